/*
 * Pins the User-Agent format: one full literal fixes the order of fields and separators, while the
 * second case checks only the device kind and the character replacement.
 */
import { fakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import { buildUserAgent } from './buildUserAgent';

test('an Android emulator names "android" first and ends its second group with "/Emulator"', () => {
  const agent = buildUserAgent(
    fakeDeviceInfo({
      applicationName: 'Werkova',
      systemName: 'android',
      systemVersion: '14',
      readableVersion: '2.3.0.57',
      version: '2.3.0',
      buildNumber: '57',
      isEmulator: true,
      brand: 'google',
      manufacturer: 'Google',
      model: 'sdk_gphone64_x86_64',
    }),
  );

  expect(agent).toBe('Werkova/android/14---2.3.0.57/2.3.0/57/Emulator---google/Google/sdk_gphone64_x86_64');
});

test('a real device says "Device", and characters a header cannot carry are replaced', () => {
  const agent = buildUserAgent(fakeDeviceInfo({ systemName: 'ios', isEmulator: false, model: 'Tëst\nPhone' }));

  // Index 1 is the middle group, whose last field is the device kind. In the model, ë and the
  // newline each become one underscore.
  expect(agent.split('---')[1]).toMatch(/\/Device$/);
  expect(agent).toMatch(/\/T_st_Phone$/);
});
