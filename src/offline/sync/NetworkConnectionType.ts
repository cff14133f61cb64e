/** The kind of connection the device reports. */
export enum NetworkConnectionType {
  WIFI = 'WIFI',
  OTHER = 'OTHER',
}
