/*
 * Reads and requests permissions through the Expo modules, camera and photo library separately,
 * and reduces each answer to the app's own status. A check only reads; a request may show the
 * system's prompt.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { toPermissionStatus, type Permissions } from './Permissions';

export const permissions: Permissions = {
  checkCamera: async () => toPermissionStatus(await Camera.getCameraPermissionsAsync()),
  requestCamera: async () => toPermissionStatus(await Camera.requestCameraPermissionsAsync()),
  checkLibrary: async () => toPermissionStatus(await ImagePicker.getMediaLibraryPermissionsAsync()),
  requestLibrary: async () => toPermissionStatus(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
};
