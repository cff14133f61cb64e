import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus } from './Permissions';
import type { StoragePermission } from './StoragePermission';

// From Android 10 on, an app writes its own files into the photo library and its folders without
// this permission, and from Android 13 on the system refuses it without asking: only older
// versions are asked.
const NEEDS_PERMISSION = Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 29;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function toStatus(answer: string): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

export const storagePermission: StoragePermission = {
  checkWrite: async () => (!NEEDS_PERMISSION || (await PermissionsAndroid.check(WRITE)) ? 'granted' : 'denied'),
  requestWrite: async () => (NEEDS_PERMISSION ? toStatus(await PermissionsAndroid.request(WRITE)) : 'granted'),
};
