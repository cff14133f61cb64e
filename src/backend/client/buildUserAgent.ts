import type { DeviceInfo } from '../../platform/deviceInfo/DeviceInfo';

// A header value outside printable ASCII makes fetch refuse the request; a model name in another
// script must not cut the app off from the back office.
function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '_');
}

/**
 * The User-Agent the back office sees: app and system, then versions and kind of device, then
 * the device itself, the groups joined by "---".
 */
export function buildUserAgent(info: DeviceInfo): string {
  const groups = [
    [info.applicationName, info.systemName, info.systemVersion],
    [info.readableVersion, info.version, info.buildNumber, info.isEmulator ? 'Emulator' : 'Device'],
    [info.brand, info.manufacturer, info.model],
  ];
  return headerSafe(groups.map((group) => group.join('/')).join('---'));
}
