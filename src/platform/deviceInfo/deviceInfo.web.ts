import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appVersion } from './appVersion';
import type { DeviceInfo, GetDeviceInfo } from './DeviceInfo';
import { readableVersion } from './readableVersion';

let info: DeviceInfo | undefined;

export const getDeviceInfo: GetDeviceInfo = () => {
  if (info === undefined) {
    const { version, buildNumber } = appVersion;
    info = {
      applicationName: Constants.expoConfig?.name ?? '',
      version,
      buildNumber,
      readableVersion: readableVersion(version, buildNumber),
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
