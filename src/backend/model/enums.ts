// Schema enumerations: the values are wire texts, listed in the schema's order.

/** A value a newer back office may send that this build does not know yet. */
export type UnknownEnumValue = string & { readonly unknownEnumValue?: never };

/** An enumeration value as it arrives from the wire: known, or not yet known to this build. */
export type Wire<T extends string> = T | UnknownEnumValue;

export const APPOINTMENT_ORIGINS = ['MOBILE', 'WEB'] as const;
export type AppointmentOrigin = (typeof APPOINTMENT_ORIGINS)[number];

export const APPOINTMENT_STATUSES = ['CLOSED', 'OPEN'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export const FILE_EXTENSIONS = ['JPG', 'M4A', 'MP3', 'PNG', 'UNKNOWN'] as const;
export type FileExtension = (typeof FILE_EXTENSIONS)[number];

export const FILE_STATUSES = ['NEW', 'UPLOADED'] as const;
export type FileStatus = (typeof FILE_STATUSES)[number];

export const FILE_TYPES = ['AUDIO', 'IMAGE', 'UNKNOWN'] as const;
export type FileType = (typeof FILE_TYPES)[number];

export const JOB_STATUSES = [
  'APPOINTMENT_CLOSED',
  'APPOINTMENT_CREATED',
  'INVOICE_CREATED',
  'JOB_CANCELLED',
  'JOB_CLOSED',
  'JOB_CREATED',
  'OFFER_CREATED',
] as const;
export type JobStatus = (typeof JOB_STATUSES)[number];

export const PLATFORMS = ['ANDROID', 'IOS'] as const;
export type Platform = (typeof PLATFORMS)[number];
/** The app's other name for the schema's platform enumeration. */
export type GQLPlatform = Platform;

export const POSITION_TYPES = ['LABOR', 'MATERIAL', 'OTHER'] as const;
export type PositionType = (typeof POSITION_TYPES)[number];

export const PUSH_SERVICES = ['APN', 'FCM'] as const;
export type PushService = (typeof PUSH_SERVICES)[number];

export const UNIT_TYPES = [
  'BAG',
  'BARREL',
  'BATCH',
  'BOTTLE',
  'BOX',
  'BUCKET',
  'BUNCH',
  'BUNDLE',
  'CAN',
  'CANISTER',
  'CARTON',
  'CARTRIDGE',
  'CASE',
  'CENTIMETER',
  'CUBIC_METER',
  'DAY',
  'DROP',
  'FLAT',
  'GRAM',
  'HOUR',
  'KILOGRAM',
  'KILOMETER',
  'KILOWATT_PEAK',
  'LINK',
  'LITER',
  'METER',
  'METRIC_TON',
  'MINUTE',
  'PACKAGE',
  'PACKAGING_UNIT',
  'PACKET',
  'PAIR',
  'PANEL',
  'PARCEL',
  'PIECE',
  'RING',
  'ROLL',
  'RUNNING_METER',
  'SACK',
  'SERIES',
  'SET',
  'SQUARE_METER',
  'STILLAGE',
  'TUBE',
  'UNKNOWN',
] as const;
export type UnitType = (typeof UNIT_TYPES)[number];

export const USER_ROLES = ['ADMIN', 'CUSTOMER_SUCCESS', 'FIELD', 'OFFICE'] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const VERSION_STATUSES = ['UNSUPPORTED', 'UPDATE_AVAILABLE', 'UP_TO_DATE'] as const;
export type VersionStatus = (typeof VERSION_STATUSES)[number];

/** App-side names of the two customer type names. */
export const CustomerType = {
  COMPANY_CUSTOMER: 'CompanyCustomer',
  PRIVATE_CUSTOMER: 'PrivateCustomer',
} as const;
