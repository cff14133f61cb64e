// The objects resolvers hand to graphql-js. Scalars carry their API names; the ids of related
// records ride along so nested fields load only when a document asks for them. Every model names
// its type, so union and interface members resolve.
import type { AppointmentRow } from '../db/appointments';
import type { CompanyRow, UserRow } from '../db/companyUsers';
import type { FileRow } from '../db/files';
import type { AddressValues, CustomerRow, JobDocumentRow, JobRow, PersonValues, PlaceOfWorkRow } from '../db/jobs';
import type { PositionRow } from '../db/positions';

/**
 * toUserModel copies a UserRow into this as it is, so a field renamed on either side has to be
 * renamed on the other.
 */
export interface UserModel {
  readonly __typename: 'User';
  readonly id: string;
  readonly displayName: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly intraCompanyId: string | null;
  readonly companyId: string;
}

export interface CompanyModel {
  readonly __typename: 'Company';
  readonly id: string;
  readonly name: string;
}

/**
 * One shape serves both appointment types of the schema, and `__typename` alone tells which of
 * them is being answered. `jobId` and `creatorId` are null when there is no such record to load.
 */
export interface AppointmentModel {
  readonly __typename: 'AppointmentV2' | 'Appointment';
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly status: string;
  readonly workReport: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly startTimeV2: string | null;
  readonly endTimeV2: string | null;
  readonly closedAt: string | null;
  readonly companyId: string;
  readonly jobId: string | null;
  readonly creatorId: string | null;
}

export interface FileModel {
  readonly __typename: 'File';
  readonly id: string;
  readonly type: string;
  readonly extension: string;
  readonly status: string;
  readonly description: string | null;
  readonly filename: string | null;
  readonly mediaType: string | null;
  readonly objectKey: string;
  readonly companyId: string;
  readonly creatorId: string | null;
  /** True for files the app uploads itself (photos, signatures), which have an upload address. */
  readonly uploadable: boolean;
}

export interface PositionModel extends PositionRow {
  readonly __typename: 'AppointmentPosition';
}

/**
 * A signature has no id of its own. Name and image are set by separate changes, so either can be
 * null while the other is filled.
 */
export interface SignatureModel {
  readonly __typename: 'SignatureV2';
  readonly name: string | null;
  readonly fileId: string | null;
  readonly companyId: string;
}

export interface JobModel {
  readonly __typename: 'Job';
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly status: string;
  readonly customerId: string | null;
  readonly companyId: string;
}

export interface PersonModel extends PersonValues {
  readonly __typename: 'Person';
}

export interface AddressModel extends AddressValues {
  readonly __typename: 'Address';
}

export interface CustomerModel {
  readonly __typename: 'PrivateCustomer' | 'CompanyCustomer';
  readonly id: string;
  readonly name: string | null;
  readonly contact: PersonModel;
  readonly address: AddressModel;
}

/**
 * `contact` and `address` are objects even when a job has no place of work; toLocationModel then
 * fills them from NO_PLACE.
 */
export interface LocationModel {
  readonly __typename: 'LocationV2';
  readonly companyName: string | null;
  readonly contact: PersonModel;
  readonly address: AddressModel;
}

export interface DocumentAttachmentModel {
  readonly __typename: 'DocumentAttachment';
  readonly id: string;
  readonly timestamp: string;
  readonly file: FileModel;
}

export interface AppointmentFileModel {
  readonly __typename: 'AppointmentFile';
  readonly timestamp: string;
  readonly appointment: AppointmentModel;
  readonly file: FileModel;
}

/**
 * Both members have `timestamp` and `file`, so these can be read without looking at `__typename`;
 * `appointment` needs that check first.
 */
export type JobDocumentModel = DocumentAttachmentModel | AppointmentFileModel;

export function toUserModel(row: UserRow): UserModel {
  return { __typename: 'User', ...row };
}

/**
 * Picks its fields by hand, unlike toUserModel, so a column added to the row does not travel along
 * until it is named here.
 */
export function toCompanyModel(row: CompanyRow): CompanyModel {
  return { __typename: 'Company', id: row.id, name: row.name };
}

/**
 * The caller chooses the type name because one row can be answered as either appointment type.
 * Only the two times change names on the way: a row's `startTime` of "07:30" becomes
 * `startTimeV2`.
 */
export function toAppointmentModel(row: AppointmentRow, typename: AppointmentModel['__typename']): AppointmentModel {
  return {
    __typename: typename,
    id: row.id,
    name: row.name,
    description: row.description,
    status: row.status,
    workReport: row.workReport,
    startDate: row.startDate,
    endDate: row.endDate,
    startTimeV2: row.startTime,
    endTimeV2: row.endTime,
    closedAt: row.closedAt,
    companyId: row.companyId,
    jobId: row.jobId,
    creatorId: row.creatorId,
  };
}

/**
 * Keyed by the stored extension of a file. A new extension needs its entry here, because looking
 * up a missing key yields undefined, not the `UNKNOWN` type.
 */
const MEDIA_TYPES: Record<string, string> = {
  JPG: 'image/jpeg',
  PNG: 'image/png',
  M4A: 'audio/mp4',
  MP3: 'audio/mpeg',
  UNKNOWN: 'application/octet-stream',
};

/**
 * The row's owner becomes the model's creator, and the media type is derived from the extension
 * rather than read from the row.
 */
export function toFileModel(row: FileRow): FileModel {
  return {
    __typename: 'File',
    id: row.id,
    type: row.type,
    extension: row.extension,
    status: row.status,
    description: row.description,
    filename: row.filename,
    mediaType: MEDIA_TYPES[row.extension],
    objectKey: row.objectKey,
    companyId: row.companyId,
    creatorId: row.ownerId,
    uploadable: true,
  };
}

/** A document attached in the back office, as a file that is already stored. */
export function toDocumentFileModel(row: JobDocumentRow, companyId: string): FileModel {
  // Takes what follows the last dot, so "plan.final.JPEG" gives "jpeg". The check for a dot
  // matters: without one lastIndexOf returns -1, the slice would start at 0, and a file named just
  // "png" would pass as a PNG.
  const suffix = row.filename.includes('.') ? row.filename.slice(row.filename.lastIndexOf('.') + 1).toLowerCase() : '';
  // Two spellings fold into JPG, "png" becomes PNG, and a suffix outside the list, such as "pdf"
  // or the empty one, becomes UNKNOWN.
  const extension = suffix === 'jpg' || suffix === 'jpeg' ? 'JPG' : (['png', 'm4a', 'mp3'].includes(suffix) ? suffix.toUpperCase() : 'UNKNOWN');
  // Decided by the media type, not the name, so the two can differ: a file "scan" stored as
  // image/png has type IMAGE and extension UNKNOWN.
  const type = row.mediaType.startsWith('image/') ? 'IMAGE' : row.mediaType.startsWith('audio/') ? 'AUDIO' : 'UNKNOWN';
  return {
    __typename: 'File',
    id: row.id,
    type,
    extension,
    status: 'UPLOADED',
    description: null,
    filename: row.filename,
    mediaType: row.mediaType,
    objectKey: row.objectKey,
    companyId,
    creatorId: row.creatorId,
    uploadable: false,
  };
}

export function toPositionModel(row: PositionRow): PositionModel {
  return { __typename: 'AppointmentPosition', ...row };
}

/**
 * The parts of a person may be absent from the stored values; each absent one becomes an explicit
 * null. An empty string is kept, since `??` replaces only null and undefined.
 */
function toPersonModel(person: PersonValues): PersonModel {
  return {
    __typename: 'Person',
    firstName: person.firstName ?? null,
    lastName: person.lastName ?? null,
    phone: person.phone ?? null,
    mobile: person.mobile ?? null,
  };
}

/**
 * The second address line is set after the spread so that its null wins over an undefined value in
 * the row.
 */
function toAddressModel(address: AddressValues): AddressModel {
  return { __typename: 'Address', ...address, addressLine2: address.addressLine2 ?? null };
}

/**
 * The stored `kind` doubles as the type name, so it must be one of the two customer types of the
 * schema.
 */
export function toCustomerModel(row: CustomerRow): CustomerModel {
  return {
    __typename: row.kind,
    id: row.id,
    name: row.name,
    contact: toPersonModel(row.contact),
    address: toAddressModel(row.address),
  };
}

/**
 * With no contact values toPersonModel yields four nulls, while the required address lines become
 * empty strings.
 */
const NO_PLACE: PlaceOfWorkRow = { companyName: null, contact: {}, address: { addressLine1: '', zip: '', city: '' } };

/**
 * Accepts undefined for a job without a place of work and still returns a complete location. The
 * shared NO_PLACE is never handed out itself, as contact and address are built anew on each call.
 */
export function toLocationModel(row: PlaceOfWorkRow | undefined): LocationModel {
  const place = row ?? NO_PLACE;
  return {
    __typename: 'LocationV2',
    companyName: place.companyName,
    contact: toPersonModel(place.contact),
    address: toAddressModel(place.address),
  };
}

export function toJobModel(row: JobRow): JobModel {
  return { __typename: 'Job', ...row };
}
