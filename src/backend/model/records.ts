// The back office's records as the app holds them in its normalised cache. Fields a document
// may leave out are optional; "absent" on the wire is null.
import type {
  AppointmentStatus,
  FileExtension,
  FileStatus,
  FileType,
  JobStatus,
  PositionType,
  UnitType,
  UserRole,
  VersionStatus,
  Wire,
} from './enums';

/**
 * Combined with `?` a field has two empty states, undefined and null, so readers test for both at
 * once, as `fullName` does with `filter(Boolean)`.
 */
type Maybe<T> = T | null;

export interface Person {
  readonly __typename?: 'Person';
  readonly firstName?: Maybe<string>;
  readonly lastName?: Maybe<string>;
  /**
   * `getContactInfo` prefers this to `mobile`, while `getCustomerPhoneNumber` tries `mobile`
   * first: with both filled, one person can show different numbers in different places.
   */
  readonly phone?: Maybe<string>;
  readonly mobile?: Maybe<string>;
}

export interface Address {
  readonly __typename?: 'Address';
  readonly addressLine1?: Maybe<string>;
  readonly addressLine2?: Maybe<string>;
  /**
   * `getAddressContent` puts zip and city on one line; with either missing, the other stands there
   * alone, without a stray blank.
   */
  readonly zip?: Maybe<string>;
  readonly city?: Maybe<string>;
}

export interface LocationV2 {
  readonly __typename?: 'LocationV2';
  readonly companyName?: Maybe<string>;
  readonly contact?: Maybe<Person>;
  readonly address?: Maybe<Address>;
}

/**
 * Has no `name` of its own: `getCustomerName` builds one from `contact`, and gives the empty text
 * when there is no contact.
 */
export interface PrivateCustomer {
  readonly __typename: 'PrivateCustomer';
  readonly id: string;
  readonly contact?: Maybe<Person>;
  readonly address?: Maybe<Address>;
}

export interface CompanyCustomer {
  /**
   * Must stay equal to `CustomerType.COMPANY_CUSTOMER`, which `isCompanyCustomer` compares it
   * with. That predicate returns a plain boolean and does not narrow the type, hence the cast in
   * `getCustomerName`.
   */
  readonly __typename: 'CompanyCustomer';
  readonly id: string;
  readonly name?: Maybe<string>;
  readonly contact?: Maybe<Person>;
  readonly address?: Maybe<Address>;
}

/**
 * Told apart by the required `__typename`. A further member would also have to be listed in
 * `possibleTypes.Customer`, and `getCustomerName` would treat it like a private customer.
 */
export type Customer = PrivateCustomer | CompanyCustomer;

export interface Company {
  readonly __typename?: 'Company';
  readonly id: string;
  readonly name?: Maybe<string>;
  /**
   * Users and companies refer to each other; as both sides are optional, a document can stop at
   * either one.
   */
  readonly users?: readonly User[];
}

/** A user; each document selects the subset it needs. */
export interface User {
  readonly __typename?: 'User';
  readonly id: string;
  readonly displayName?: Maybe<string>;
  readonly firstName?: Maybe<string>;
  readonly lastName?: Maybe<string>;
  readonly roles?: readonly Wire<UserRole>[];
  readonly intraCompanyId?: Maybe<string>;
  readonly company?: Maybe<Company>;
}

/**
 * Shares its name with the platform's global `File`, so code that uses it without importing it
 * from the model may be checked against the wrong type.
 */
export interface File {
  readonly __typename?: 'File';
  readonly id: string;
  readonly url?: Maybe<string>;
  readonly type?: Wire<FileType>;
  readonly extension?: Wire<FileExtension>;
  readonly status?: Wire<FileStatus>;
  readonly description?: Maybe<string>;
  readonly uploadUrl?: Maybe<string>;
}

export interface SignatureV2 {
  readonly __typename?: 'SignatureV2';
  readonly name?: Maybe<string>;
  readonly file?: Maybe<File>;
}

export interface AppointmentPosition {
  readonly __typename?: 'AppointmentPosition';
  readonly id: string;
  readonly type: Wire<PositionType>;
  /**
   * Without a unit `formatPositionDetails` shows the bare amount. A unit unknown to this build is
   * still a text and leads to a catalogue key, not to an error.
   */
  readonly unit?: Maybe<Wire<UnitType>>;
  /**
   * Whole thousandths: "2,5" typed becomes 2500 in `toAmountThousands`, and dividing by 1000 gives
   * back 2.5 as the count for the unit's name. `formatPositionDetails` takes no null, so callers
   * settle that case first.
   */
  readonly amountThousands?: Maybe<number>;
  readonly description: string;
}

/** The job as an appointment refers to it. */
export interface AppointmentJob {
  /**
   * The same type name as the full `Job`, of which this is a narrower view.
   */
  readonly __typename?: 'Job';
  readonly id: string;
  readonly locationV2?: Maybe<LocationV2>;
  /**
   * Enough for `isCompanyCustomer`, but not for `getCustomerName`, which needs the name or the
   * contact.
   */
  readonly customerV2?: Maybe<Pick<Customer, '__typename' | 'id'>>;
}

/** Fields both appointment types share. */
interface AppointmentFields {
  readonly id: string;
  readonly name?: Maybe<string>;
  readonly description?: Maybe<string>;
  /**
   * A value unknown to this build equals neither 'OPEN' nor 'CLOSED', so "not open" must not be
   * read as "closed".
   */
  readonly status: Wire<AppointmentStatus>;
  readonly workReport?: Maybe<string>;
  /**
   * Kept apart from the date. A summary has a `startTime` only when this and the start date are
   * both there, and is full-day when both times are absent.
   */
  readonly startTimeV2?: Maybe<string>;
  readonly endTimeV2?: Maybe<string>;
  readonly closedAt?: Maybe<string>;
  readonly creator?: Maybe<User>;
  readonly files?: readonly File[];
  readonly positions?: readonly AppointmentPosition[];
  readonly signatureV2?: Maybe<SignatureV2>;
}

/** The current appointment type. */
export interface AppointmentV2 extends AppointmentFields {
  readonly __typename?: 'AppointmentV2';
  /**
   * Text here, but a `Date` in `AppointmentSummary`; the conversion happens on the way through
   * `toAppointmentSummary`.
   */
  readonly startDate?: Maybe<string>;
  readonly endDate?: Maybe<string>;
  readonly assignees?: readonly User[];
  readonly job?: Maybe<AppointmentJob>;
}

/** The older appointment type, still delivered inside jobs; its assignees carry only `id`. */
export interface Appointment extends AppointmentFields {
  readonly __typename?: 'Appointment';
  readonly assignees?: readonly Pick<User, '__typename' | 'id'>[];
}

/**
 * A narrower view of `User` under the same type name, without roles and company.
 */
export interface DocumentCreator {
  readonly __typename?: 'User';
  readonly id: string;
  readonly firstName?: Maybe<string>;
  readonly lastName?: Maybe<string>;
  readonly displayName?: Maybe<string>;
  readonly intraCompanyId?: Maybe<string>;
}

export interface DocumentAttachment {
  readonly __typename: 'DocumentAttachment';
  readonly id: string;
  readonly timestamp?: Maybe<string>;
  readonly file?: Maybe<{
    readonly __typename?: string;
    readonly filename?: Maybe<string>;
    readonly url?: Maybe<string>;
    /**
     * Attachments tell their kind of file by media type, appointment files by `extension`; code
     * that shows both has to handle each.
     */
    readonly mediaType?: Maybe<string>;
    readonly creator?: Maybe<DocumentCreator>;
  }>;
}

export interface AppointmentFile {
  readonly __typename: 'AppointmentFile';
  readonly timestamp?: Maybe<string>;
  readonly appointment?: Maybe<{ readonly __typename?: string; readonly name?: Maybe<string> }>;
  readonly file?: Maybe<{
    readonly __typename?: string;
    /**
     * The only id an appointment file has. When `file` is null there is none, so a list needs
     * another key for that entry.
     */
    readonly id: string;
    readonly url?: Maybe<string>;
    readonly filename?: Maybe<string>;
    readonly extension?: Maybe<Wire<FileExtension>>;
    readonly creator?: Maybe<DocumentCreator>;
  }>;
}

/**
 * Narrow by `__typename` before reading more than `timestamp` and `file`: only an attachment has
 * its own `id`, only an appointment file names its `appointment`.
 */
export type JobDocument = DocumentAttachment | AppointmentFile;

export interface Job {
  readonly __typename?: 'Job';
  readonly id: string;
  readonly title?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly status?: Wire<JobStatus>;
  readonly customerV2?: Maybe<Customer>;
  readonly locationV2?: Maybe<LocationV2>;
  readonly documentsV2?: readonly JobDocument[];
  /**
   * Entries here lack dates and job, so they cannot stand in for those of `appointmentsV2`.
   */
  readonly appointments?: readonly Appointment[];
  readonly appointmentsV2?: readonly AppointmentV2[];
}

/** One queued change, local only; the text format of `mutationData` belongs to the queue. */
export interface OfflineQueueEntry {
  readonly __typename?: 'OfflineQueueEntry';
  readonly objectId: string;
  readonly mutationData: string;
}

/** Local only; the list starts empty and nothing fills it. */
export interface Channel {
  readonly __typename?: 'Channel';
  readonly id: string;
  readonly unreadCount: number;
}

export interface VersionCheck {
  readonly __typename?: string;
  readonly latestKnownVersion?: Maybe<string>;
  readonly oldestSupportedVersion?: Maybe<string>;
  /**
   * Present even when both version texts are absent, and possibly a value beyond the three known
   * ones.
   */
  readonly status: Wire<VersionStatus>;
}

export interface AppointmentSearchResult {
  readonly __typename?: string;
  /**
   * Counts all pages, while `appointments` holds one: 120 hits at 50 a page take the offsets 0, 50
   * and 100, the last giving 20.
   */
  readonly totalHits: number;
  readonly appointments: readonly AppointmentV2[];
}

export interface JobSearchResult {
  readonly __typename?: string;
  readonly totalHits: number;
  readonly jobs: readonly Job[];
}
