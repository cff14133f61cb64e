/*
 * Keeps one row per platform with its oldest supported and latest version. Both are stored as
 * given, with no check of their format or of their order.
 */
import type { DatabaseHandle } from '../contracts';

export type PolicyPlatform = 'ANDROID' | 'IOS';

export interface VersionPolicy {
  readonly oldestSupported: string;
  readonly latest: string;
}

export function setVersionPolicy(db: DatabaseHandle, platform: PolicyPlatform, policy: VersionPolicy): void {
  // The platform is the conflict key, so a second call for IOS overwrites both versions in its row
  // and leaves ANDROID untouched.
  db.prepare(
    `INSERT INTO version_policy (platform, oldest_supported, latest) VALUES (?, ?, ?)
     ON CONFLICT (platform) DO UPDATE SET oldest_supported = excluded.oldest_supported, latest = excluded.latest`,
  ).run(platform, policy.oldestSupported, policy.latest);
}

/** Undefined when no policy was set for the platform. */
export function getVersionPolicy(db: DatabaseHandle, platform: PolicyPlatform): VersionPolicy | undefined {
  const row = db
    .prepare('SELECT oldest_supported AS oldestSupported, latest FROM version_policy WHERE platform = ?')
    .get(platform) as VersionPolicy | undefined;
  return row === undefined ? undefined : { oldestSupported: row.oldestSupported, latest: row.latest };
}
