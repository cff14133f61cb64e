/** The app's own version, kept apart from the device details so the sign-in screen needs no device parser. */
export interface AppVersion {
  /** e.g. "1.4.0" */
  readonly version: string;
  /** e.g. "112" */
  readonly buildNumber: string;
}
