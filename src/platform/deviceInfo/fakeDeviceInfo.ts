import type { DeviceInfo } from './DeviceInfo';

/** A phone with plain values, for tests; override what a test is about. */
export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    applicationName: 'Werkova',
    version: '1.0.0',
    buildNumber: '1',
    readableVersion: '1.0.0.1',
    systemName: 'android',
    systemVersion: '14',
    brand: 'google',
    manufacturer: 'Google',
    model: 'Pixel 8',
    isEmulator: false,
    hasNotch: false,
    ...overrides,
  };
}
