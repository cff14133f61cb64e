// Schema enumerations: the values are wire texts, listed in the schema's order. The types are the
// generated ones; each list must name every value of its type, or it does not compile.
import type * as Schema from './generated/graphql';

/** The values given, checked to be exactly all of `T`'s. */
const allValuesOf =
  <T extends string>() =>
  <const V extends readonly T[]>(...values: V & ([T] extends [V[number]] ? unknown : never)): V =>
    values;

/** A value a newer back office may send that this build does not know yet. */
export type UnknownEnumValue = string & { readonly unknownEnumValue?: never };

/** An enumeration value as it arrives from the wire: known, or not yet known to this build. */
export type Wire<T extends string> = T | UnknownEnumValue;

export type AppointmentOrigin = Schema.AppointmentOrigin;
export const APPOINTMENT_ORIGINS = allValuesOf<AppointmentOrigin>()('MOBILE', 'WEB');

export type AppointmentStatus = Schema.AppointmentStatus;
export const APPOINTMENT_STATUSES = allValuesOf<AppointmentStatus>()('CLOSED', 'OPEN');

export type FileExtension = Schema.FileExtension;
export const FILE_EXTENSIONS = allValuesOf<FileExtension>()('JPG', 'M4A', 'MP3', 'PNG', 'UNKNOWN');

export type FileStatus = Schema.FileStatus;
export const FILE_STATUSES = allValuesOf<FileStatus>()('NEW', 'UPLOADED');

export type FileType = Schema.FileType;
export const FILE_TYPES = allValuesOf<FileType>()('AUDIO', 'IMAGE', 'UNKNOWN');

export type JobStatus = Schema.JobStatus;
export const JOB_STATUSES = allValuesOf<JobStatus>()(
  'APPOINTMENT_CLOSED',
  'APPOINTMENT_CREATED',
  'INVOICE_CREATED',
  'JOB_CANCELLED',
  'JOB_CLOSED',
  'JOB_CREATED',
  'OFFER_CREATED',
);

export type Platform = Schema.Platform;
export const PLATFORMS = allValuesOf<Platform>()('ANDROID', 'IOS');
/** The app's other name for the schema's platform enumeration. */
export type GQLPlatform = Platform;

export type PositionType = Schema.PositionType;
export const POSITION_TYPES = allValuesOf<PositionType>()('LABOR', 'MATERIAL', 'OTHER');

export type PushService = Schema.PushService;
export const PUSH_SERVICES = allValuesOf<PushService>()('APN', 'FCM');

export type UnitType = Schema.UnitType;
export const UNIT_TYPES = allValuesOf<UnitType>()(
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
);

export type UserRole = Schema.UserRole;
export const USER_ROLES = allValuesOf<UserRole>()('ADMIN', 'CUSTOMER_SUCCESS', 'FIELD', 'OFFICE');

export type VersionStatus = Schema.VersionStatus;
export const VERSION_STATUSES = allValuesOf<VersionStatus>()('UNSUPPORTED', 'UPDATE_AVAILABLE', 'UP_TO_DATE');

/** App-side names of the two customer type names. */
export const CustomerType = {
  COMPANY_CUSTOMER: 'CompanyCustomer',
  PRIVATE_CUSTOMER: 'PrivateCustomer',
} as const;
