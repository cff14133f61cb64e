import type { PermissionStatus } from './Permissions';

/**
 * Android's permission to write shared storage, which older versions ask for before a file is
 * saved for the user. Where the platform has no such permission it answers "granted".
 */
export interface StoragePermission {
  checkWrite(): Promise<PermissionStatus>;
  requestWrite(): Promise<PermissionStatus>;
}

/** Checks, asks when needed, and says whether writing may go ahead. */
export async function mayWriteStorage(permission: StoragePermission): Promise<boolean> {
  if ((await permission.checkWrite()) === 'granted') return true;
  return (await permission.requestWrite()) === 'granted';
}
