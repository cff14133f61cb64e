// Files the app registers (photos, signatures), their links to appointments, and signatures.
import type { DatabaseHandle } from '../contracts';
import { preparedStatement } from './preparedStatement';

/**
 * The CHECK on `files.status` allows the same two values, so a new one also needs a migration.
 */
export type FileStatusValue = 'NEW' | 'UPLOADED';

export interface FileRow {
  readonly id: string;
  readonly companyId: string;
  readonly ownerId: string | null;
  readonly type: 'AUDIO' | 'IMAGE' | 'UNKNOWN';
  readonly extension: 'JPG' | 'M4A' | 'MP3' | 'PNG' | 'UNKNOWN';
  readonly status: FileStatusValue;
  readonly description: string | null;
  readonly filename: string | null;
  readonly objectKey: string;
  readonly createdAt: string;
}

/**
 * The three fields loosened here are those `insertFile` can fill in itself: status becomes 'NEW',
 * the description and filename become null.
 */
export interface NewFile extends Omit<FileRow, 'status' | 'description' | 'filename'> {
  readonly status?: FileStatusValue;
  readonly description?: string | null;
  readonly filename?: string | null;
}

/**
 * `linkedAt` is when the file was attached to the appointment; the file's own creation time stays
 * in `file.createdAt`.
 */
export interface AppointmentFileLink {
  readonly appointmentId: string;
  readonly linkedAt: string;
  readonly file: FileRow;
}

export interface SignatureRow {
  readonly name: string | null;
  readonly fileId: string | null;
}

/**
 * The aliases match the fields of `FileRow`, to which rows are cast. Queries using this list must
 * name the files table `f`.
 */
const COLUMNS = `f.id, f.company_id AS companyId, f.owner_id AS ownerId, f.type, f.extension, f.status, f.description,
  f.filename, f.object_key AS objectKey, f.created_at AS createdAt`;

/** The file with this id, whatever its company; callers check the company. */
export function findFile(db: DatabaseHandle, id: string): FileRow | undefined {
  return preparedStatement(db, `SELECT ${COLUMNS} FROM files f WHERE f.id = ?`).get(id) as FileRow | undefined;
}

/**
 * Throws when the id or the object key is already taken, as both are unique in the table.
 */
export function insertFile(db: DatabaseHandle, file: NewFile): void {
  preparedStatement(
    db,
    `INSERT INTO files (id, company_id, owner_id, type, extension, status, description, filename, object_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    file.id,
    file.companyId,
    file.ownerId,
    file.type,
    file.extension,
    file.status ?? 'NEW',
    file.description ?? null,
    file.filename ?? null,
    file.objectKey,
    file.createdAt,
  );
}

/** A field left out stays as it is. */
export function updateFile(
  db: DatabaseHandle,
  id: string,
  changes: { readonly status?: FileStatusValue; readonly description?: string | null },
): void {
  if (changes.status !== undefined) {
    preparedStatement(db, 'UPDATE files SET status = ? WHERE id = ?').run(changes.status, id);
  }
  // Tests for the key, not the value: `{}` keeps the description, while `{ description: null }`
  // clears it. A key present with the value undefined clears it as well.
  if ('description' in changes) {
    preparedStatement(db, 'UPDATE files SET description = ? WHERE id = ?').run(changes.description ?? null, id);
  }
}

/**
 * Follows the numbers `linkFile` hands out, so files come in the order they were linked.
 */
export function filesOfAppointment(db: DatabaseHandle, appointmentId: string): FileRow[] {
  return preparedStatement(
    db,
    `SELECT ${COLUMNS} FROM appointment_files af JOIN files f ON f.id = af.file_id
     WHERE af.appointment_id = ? ORDER BY af.sort_order`,
  ).all(appointmentId) as FileRow[];
}

/** The photos of every appointment of a job, in the order of the appointments and their links. */
export function appointmentFilesOfJob(db: DatabaseHandle, jobId: string): AppointmentFileLink[] {
  // Link time sorts first; the appointment id and `sort_order` only decide between links made at
  // the same time. A file linked to two appointments of the job appears twice.
  const rows = preparedStatement(
    db,
    `SELECT ${COLUMNS}, af.appointment_id AS appointmentId, af.created_at AS linkedAt
     FROM appointments a JOIN appointment_files af ON af.appointment_id = a.id JOIN files f ON f.id = af.file_id
     WHERE a.job_id = ? ORDER BY af.created_at, a.id, af.sort_order`,
  ).all(jobId) as (FileRow & { appointmentId: string; linkedAt: string })[];
  // Splits each flat row: the two link fields are taken out and the remaining columns form the
  // `FileRow`.
  return rows.map(({ appointmentId, linkedAt, ...file }) => ({ appointmentId, linkedAt, file }));
}

/** Linking a file that is already linked changes nothing. */
export function linkFile(db: DatabaseHandle, appointmentId: string, fileId: string, linkedAt: string): void {
  // The subquery numbers the link one above the appointment's highest: 1 for the first, 4 when 1
  // and 3 exist. The primary key on appointment and file makes a repeat be ignored, keeping its
  // first time and place. An unknown appointment or file still throws, since OR IGNORE does not
  // cover foreign keys.
  preparedStatement(
    db,
    `INSERT OR IGNORE INTO appointment_files (appointment_id, file_id, created_at, sort_order)
     VALUES (?, ?, ?, (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM appointment_files WHERE appointment_id = ?))`,
  ).run(appointmentId, fileId, linkedAt, appointmentId);
}

/**
 * Removes only the link; the file's row stays, and the remaining links keep their numbers.
 */
export function unlinkFile(db: DatabaseHandle, appointmentId: string, fileId: string): void {
  preparedStatement(db, 'DELETE FROM appointment_files WHERE appointment_id = ? AND file_id = ?').run(
    appointmentId,
    fileId,
  );
}

export function signatureOf(db: DatabaseHandle, appointmentId: string): SignatureRow {
  const row = preparedStatement(db, 'SELECT name, file_id AS fileId FROM signatures WHERE appointment_id = ?').get(
    appointmentId,
  ) as SignatureRow | undefined;
  // An appointment without a signature row looks the same as one whose name and file are both
  // null.
  return row ?? { name: null, fileId: null };
}

/** A field left out stays as it is. */
export function setSignature(
  db: DatabaseHandle,
  appointmentId: string,
  changes: { readonly name?: string | null; readonly fileId?: string | null },
): void {
  // The upsert writes both columns, so the value of an omitted field must be read first and
  // written back. With name 'A' and file 'f1' stored, `{ fileId: null }` keeps 'A' and clears the
  // file.
  const current = signatureOf(db, appointmentId);
  preparedStatement(
    db,
    `INSERT INTO signatures (appointment_id, name, file_id) VALUES (?, ?, ?)
     ON CONFLICT (appointment_id) DO UPDATE SET name = excluded.name, file_id = excluded.file_id`,
  ).run(
    appointmentId,
    'name' in changes ? (changes.name ?? null) : current.name,
    'fileId' in changes ? (changes.fileId ?? null) : current.fileId,
  );
}
