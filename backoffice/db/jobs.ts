// Jobs with their customers, places of work and attached documents.
import type { DatabaseHandle } from '../contracts';
import type { Page, PageRequest } from './page';
import { preparedStatement } from './preparedStatement';

/**
 * The CHECK on `jobs.status` lists the same values; adding one here without a migration makes the
 * insert throw.
 */
export type JobStatusValue =
  | 'APPOINTMENT_CLOSED'
  | 'APPOINTMENT_CREATED'
  | 'INVOICE_CREATED'
  | 'JOB_CANCELLED'
  | 'JOB_CLOSED'
  | 'JOB_CREATED'
  | 'OFFER_CREATED';

/**
 * For writing, a missing field and null mean the same: `personAndAddressValues` stores both as
 * NULL.
 */
export interface PersonValues {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phone?: string | null;
  readonly mobile?: string | null;
}

/**
 * The required fields match the columns declared NOT NULL; only the second address line may be
 * absent.
 */
export interface AddressValues {
  readonly addressLine1: string;
  readonly addressLine2?: string | null;
  readonly zip: string;
  readonly city: string;
}

export interface JobRow {
  readonly id: string;
  readonly companyId: string;
  readonly title: string;
  readonly description: string | null;
  readonly status: JobStatusValue;
  readonly customerId: string | null;
}

/**
 * Carries no company id, which is why `insertCustomer` takes it as a separate argument.
 */
export interface CustomerRow {
  readonly id: string;
  readonly kind: 'PrivateCustomer' | 'CompanyCustomer';
  readonly name: string | null;
  readonly contact: PersonValues;
  readonly address: AddressValues;
}

/**
 * Has no id of its own, because the table is keyed by job id and holds at most one place per job.
 */
export interface PlaceOfWorkRow {
  readonly companyName: string | null;
  readonly contact: PersonValues;
  readonly address: AddressValues;
}

export interface JobDocumentRow {
  readonly id: string;
  readonly jobId: string;
  readonly filename: string;
  readonly mediaType: string;
  readonly objectKey: string;
  readonly creatorId: string | null;
  readonly createdAt: string;
}

export interface NewJob {
  readonly id: string;
  readonly companyId: string;
  readonly title: string;
  readonly description?: string | null;
  readonly status: JobStatusValue;
  readonly customerId?: string | null;
  readonly placeOfWork: PlaceOfWorkRow;
  readonly createdAt: string;
}

/**
 * Queries using this list must name the jobs table `j`; the aliases give the field names of
 * `JobRow`.
 */
const JOB_COLUMNS = `j.id, j.company_id AS companyId, j.title, j.description, j.status, j.customer_id AS customerId`;
/**
 * Serves both reading and inserting. Its eight names must stay in the order in which
 * `personAndAddressValues` returns its values, or data would land in the wrong columns without an
 * error where both are text.
 */
const PERSON_AND_ADDRESS = `contact_first_name, contact_last_name, contact_phone, contact_mobile,
  address_line1, address_line2, zip, city`;

/**
 * The shared column list has no aliases, so rows arrive with the database's own names and need
 * `personAndAddress` to reshape them.
 */
interface PersonAndAddressColumns {
  contact_first_name: string | null;
  contact_last_name: string | null;
  contact_phone: string | null;
  contact_mobile: string | null;
  address_line1: string;
  address_line2: string | null;
  zip: string;
  city: string;
}

function personAndAddress(row: PersonAndAddressColumns): { contact: PersonValues; address: AddressValues } {
  return {
    contact: {
      firstName: row.contact_first_name,
      lastName: row.contact_last_name,
      phone: row.contact_phone,
      mobile: row.contact_mobile,
    },
    address: { addressLine1: row.address_line1, addressLine2: row.address_line2, zip: row.zip, city: row.city },
  };
}

/**
 * Returns eight values by position, matching `PERSON_AND_ADDRESS`. A new column has to be added to
 * both, and to the placeholders of both inserts that use them.
 */
function personAndAddressValues(contact: PersonValues, address: AddressValues): (string | null)[] {
  return [
    contact.firstName ?? null,
    contact.lastName ?? null,
    contact.phone ?? null,
    contact.mobile ?? null,
    address.addressLine1,
    address.addressLine2 ?? null,
    address.zip,
    address.city,
  ];
}

/** The company's jobs with one of the statuses (all when `statuses` is null), oldest first. */
export function searchJobs(
  db: DatabaseHandle,
  query: PageRequest & { companyId: string; statuses: readonly JobStatusValue[] | null },
): Page<JobRow> {
  // The count and the page share this text, so they can't drift apart in what they filter.
  const from = `FROM jobs j WHERE j.company_id = ? AND (? IS NULL OR j.status IN (SELECT value FROM json_each(?)))`;
  // The list travels as one JSON text, which keeps the SQL the same for any number of statuses.
  // Null switches the filter off, while an empty array becomes '[]' and matches no job.
  const statuses = query.statuses === null ? null : JSON.stringify(query.statuses);
  // One value per placeholder of `from`: company, null test, list. For `['JOB_CLOSED']` the last
  // two are both '["JOB_CLOSED"]'; for null they are null and '[]'.
  const params = [query.companyId, statuses, statuses ?? '[]'];
  // `totalHits` ignores the page limits: with 25 matches, offset 20 and amount 10 it is 25 while
  // `items` holds 5. The id in the sort order separates jobs created at the same time, so pages
  // neither repeat nor skip them while the data is unchanged.
  return {
    totalHits: (preparedStatement(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n,
    items: preparedStatement(db, `SELECT ${JOB_COLUMNS} ${from} ORDER BY j.created_at, j.id LIMIT ? OFFSET ?`).all(
      ...params,
      query.amount,
      query.offset,
    ) as JobRow[],
  };
}

/**
 * A job of another company gives undefined, the same answer as for an id that does not exist.
 */
export function findJob(db: DatabaseHandle, companyId: string, id: string): JobRow | undefined {
  return preparedStatement(db, `SELECT ${JOB_COLUMNS} FROM jobs j WHERE j.id = ? AND j.company_id = ?`).get(
    id,
    companyId,
  ) as JobRow | undefined;
}

export function findCustomer(db: DatabaseHandle, companyId: string, id: string): CustomerRow | undefined {
  const row = preparedStatement(
    db,
    `SELECT id, kind, name, ${PERSON_AND_ADDRESS} FROM customers WHERE id = ? AND company_id = ?`,
  ).get(id, companyId) as (PersonAndAddressColumns & Pick<CustomerRow, 'id' | 'kind' | 'name'>) | undefined;
  // Names the fields one by one so that the flat contact and address columns don't end up in the
  // result beside their nested form.
  return row === undefined ? undefined : { id: row.id, kind: row.kind, name: row.name, ...personAndAddress(row) };
}

/**
 * Undefined means the job has no place-of-work row; `insertJob` writes one with each job, even if
 * its contact is empty.
 */
export function placeOfWorkOf(db: DatabaseHandle, jobId: string): PlaceOfWorkRow | undefined {
  const row = preparedStatement(
    db,
    `SELECT company_name, ${PERSON_AND_ADDRESS} FROM places_of_work WHERE job_id = ?`,
  ).get(jobId) as (PersonAndAddressColumns & { company_name: string | null }) | undefined;
  return row === undefined ? undefined : { companyName: row.company_name, ...personAndAddress(row) };
}

/**
 * The sort order follows the index on job, creation time and id, and the id settles equal times.
 */
export function documentsOfJob(db: DatabaseHandle, jobId: string): JobDocumentRow[] {
  return preparedStatement(
    db,
    `SELECT id, job_id AS jobId, filename, media_type AS mediaType, object_key AS objectKey, creator_id AS creatorId,
       created_at AS createdAt
     FROM job_documents WHERE job_id = ? ORDER BY created_at, id`,
  ).all(jobId) as JobDocumentRow[];
}

export function insertCustomer(db: DatabaseHandle, companyId: string, customer: CustomerRow): void {
  // Twelve placeholders: four for the customer's own columns and eight for the shared contact and
  // address list.
  preparedStatement(
    db,
    `INSERT INTO customers (id, company_id, kind, name, ${PERSON_AND_ADDRESS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customer.id,
    companyId,
    customer.kind,
    customer.name,
    ...personAndAddressValues(customer.contact, customer.address),
  );
}

export function insertJob(db: DatabaseHandle, job: NewJob): void {
  preparedStatement(
    db,
    `INSERT INTO jobs (id, company_id, title, description, status, customer_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(job.id, job.companyId, job.title, job.description ?? null, job.status, job.customerId ?? null, job.createdAt);
  // Must follow the job insert, because `job_id` refers to the jobs table and foreign keys are
  // checked as each statement runs. The ten placeholders are the job id, the company name and the
  // eight shared values.
  preparedStatement(
    db,
    `INSERT INTO places_of_work (job_id, company_name, ${PERSON_AND_ADDRESS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    job.id,
    job.placeOfWork.companyName,
    ...personAndAddressValues(job.placeOfWork.contact, job.placeOfWork.address),
  );
}

/**
 * The job must exist already, and the creator must be null or an existing user, or a foreign key
 * makes the insert throw.
 */
export function insertJobDocument(db: DatabaseHandle, document: JobDocumentRow): void {
  preparedStatement(
    db,
    `INSERT INTO job_documents (id, job_id, filename, media_type, object_key, creator_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    document.id,
    document.jobId,
    document.filename,
    document.mediaType,
    document.objectKey,
    document.creatorId,
    document.createdAt,
  );
}
