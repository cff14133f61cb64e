import { Camera } from 'expo-camera';

import { toPermissionStatus, type Permissions } from './Permissions';

// The browser's file picker needs no permission; its settings page is the browser's own.
export const permissions: Permissions = {
  checkCamera: async () => toPermissionStatus(await Camera.getCameraPermissionsAsync()),
  requestCamera: async () => toPermissionStatus(await Camera.requestCameraPermissionsAsync()),
  checkLibrary: () => Promise.resolve('granted'),
  requestLibrary: () => Promise.resolve('granted'),
  openSettings: () => Promise.resolve(),
};
