import { Camera } from 'expo-camera';

import { requestCameraAccess } from '../camera/cameraStreams.web';
import { toPermissionStatus, type PermissionStatus, type Permissions } from './Permissions';

/** The camera asked for once: refused (or missing) is denied, a prompt closed without an answer undetermined. */
async function requestCamera(): Promise<PermissionStatus> {
  try {
    await requestCameraAccess();
    return 'granted';
  } catch (error) {
    return error instanceof Error && error.message === 'Permission dismissed' ? 'undetermined' : 'denied';
  }
}

// The browser's file picker needs no permission; its settings page is the browser's own.
export const permissions: Permissions = {
  checkCamera: async () => toPermissionStatus(await Camera.getCameraPermissionsAsync()),
  requestCamera,
  checkLibrary: () => Promise.resolve('granted'),
  requestLibrary: () => Promise.resolve('granted'),
  openSettings: () => Promise.resolve(),
};
