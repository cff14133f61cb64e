import {
  addOrientationChangeListener,
  getOrientationAsync,
  lockAsync,
  Orientation,
  OrientationLock,
  removeOrientationChangeListener,
  unlockAsync,
} from 'expo-screen-orientation';

const isPortrait = (orientation: Orientation) =>
  orientation === Orientation.PORTRAIT_UP || orientation === Orientation.PORTRAIT_DOWN || orientation === Orientation.UNKNOWN;

/**
 * Lets the device turn while a screen is open and reports each orientation (the current one
 * first); answers the end, which locks to portrait again.
 */
export function freeOrientation(onPortrait: (portrait: boolean) => void, onFailure: (error: unknown) => void): () => void {
  unlockAsync().catch(onFailure);
  const subscription = addOrientationChangeListener((event) => onPortrait(isPortrait(event.orientationInfo.orientation)));
  getOrientationAsync().then((orientation) => onPortrait(isPortrait(orientation)), onFailure);
  return () => {
    removeOrientationChangeListener(subscription);
    lockAsync(OrientationLock.PORTRAIT_UP).catch(onFailure);
  };
}

/** Keeps the orientation the device has now. */
export function lockOrientation(portrait: boolean, onFailure: (error: unknown) => void): void {
  lockAsync(portrait ? OrientationLock.PORTRAIT_UP : OrientationLock.LANDSCAPE).catch(onFailure);
}
