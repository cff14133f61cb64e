import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { appVersion } from './appVersion';
import type { DeviceInfo, GetDeviceInfo } from './DeviceInfo';
import { readableVersion } from './readableVersion';

// Phones with a cut-out have a taller screen (19.5:9 and up) on iOS and a status bar taller than
// the classic 24 points on Android.
function hasNotch(): boolean {
  if (Platform.OS === 'ios') {
    const { width, height } = Dimensions.get('screen');
    return Math.max(width, height) / Math.min(width, height) >= 2;
  }
  return (StatusBar.currentHeight ?? 0) > 24;
}

let info: DeviceInfo | undefined;

export const getDeviceInfo: GetDeviceInfo = () => {
  if (info === undefined) {
    const { version, buildNumber } = appVersion;
    info = {
      applicationName: Application.applicationName ?? '',
      version,
      buildNumber,
      readableVersion: readableVersion(version, buildNumber),
      systemName: Platform.OS,
      systemVersion: Device.osVersion ?? String(Platform.Version),
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      isEmulator: !Device.isDevice,
      hasNotch: hasNotch(),
    };
  }
  return info;
};
