/** What the app knows about itself and the device it runs on. */
export interface DeviceInfo {
  readonly applicationName: string;
  /** e.g. "1.4.0" */
  readonly version: string;
  /** e.g. "112" */
  readonly buildNumber: string;
  /** Version and build number as people read them, e.g. "1.4.0.112". */
  readonly readableVersion: string;
  /** "android", "ios" or "web", in lower case. */
  readonly systemName: string;
  readonly systemVersion: string;
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly isEmulator: boolean;
  /** The screen has a cut-out at the top (notch or island) that content must keep clear of. */
  readonly hasNotch: boolean;
}

/** Reads the device information once; it does not change while the app runs. */
export type GetDeviceInfo = () => DeviceInfo;
