import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, GetDeviceInfo } from './DeviceInfo';
import { readableVersion } from './readableVersion';

// A browser has no store build number; the web build counts as build "0" of its version.
const WEB_BUILD_NUMBER = '0';

let info: DeviceInfo | undefined;

export const getDeviceInfo: GetDeviceInfo = () => {
  if (info === undefined) {
    const version = Constants.expoConfig?.version ?? '';
    info = {
      applicationName: Constants.expoConfig?.name ?? '',
      version,
      buildNumber: WEB_BUILD_NUMBER,
      readableVersion: readableVersion(version, WEB_BUILD_NUMBER),
      systemName: Platform.OS,
      systemVersion: Device.osVersion ?? '',
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      isEmulator: false,
      hasNotch: false,
    };
  }
  return info;
};
