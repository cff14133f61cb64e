import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Keeps every screen upright; a refusal of the system changes nothing for the app. */
export function lockPortrait(onFailure: (error: unknown) => void): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch(onFailure);
}
