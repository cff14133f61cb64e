/** What the platform says of one permission; "blocked" means asking again shows no prompt. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** Reads and asks for the permissions the photo screen needs, and opens the app's settings page. */
export interface Permissions {
  checkCamera(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  checkLibrary(): Promise<PermissionStatus>;
  requestLibrary(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

/** A platform answer as a status: denied without a further prompt is blocked. */
export function toPermissionStatus(answer: { readonly status: string; readonly canAskAgain: boolean }): PermissionStatus {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'blocked';
  return 'undetermined';
}
