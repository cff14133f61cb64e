import type { VersionPolicy } from '../db/versionPolicy';
import { Rejection } from './Rejection';

export type VersionStatusValue = 'UNSUPPORTED' | 'UPDATE_AVAILABLE' | 'UP_TO_DATE';

/** The numeric parts of a version such as "1.4.2" or "1.4.2-beta"; anything after the numbers is ignored. */
function versionParts(version: string): number[] {
  const match = /^\s*v?(\d+(?:\.\d+)*)/.exec(version);
  if (match === null) throw new Rejection(`"${version.slice(0, 40)}" is not a version number`, 'BAD_USER_INPUT');
  return match[1].split('.').map(Number);
}

function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The verdict on an installed version; without a policy every version is up to date. */
export function versionStatus(versionNumber: string, policy: VersionPolicy | undefined): VersionStatusValue {
  versionParts(versionNumber);
  if (policy === undefined) return 'UP_TO_DATE';
  if (compareVersions(versionNumber, policy.oldestSupported) < 0) return 'UNSUPPORTED';
  if (compareVersions(versionNumber, policy.latest) < 0) return 'UPDATE_AVAILABLE';
  return 'UP_TO_DATE';
}
