// The database's schema history. Each entry runs once, in order; `user_version` remembers the
// last one applied. Never edit an entry that has shipped: add a new one.

export interface Migration {
  /**
   * Must be a whole number above 0, since a new database starts at `user_version` 0 and entries at
   * or below the stored version are skipped. `migrate` walks the list as it stands without
   * sorting, so versions have to ascend: with 3 listed before 2, both would run but the database
   * would be left marked as 2, and 3 would run again at the next start.
   */
  readonly version: number;
  readonly sql: string;
}

/**
 * Yields four nullable columns; the prefix 'contact_' gives `contact_first_name` and so on, the
 * names that the queries in jobs.ts expect. There is no trailing comma, so the surrounding SQL has
 * to supply the separators. The result becomes part of migration 1, so a change here alters that
 * entry for new databases only, while existing ones keep their old columns.
 */
const person = (prefix: string): string => `
  ${prefix}first_name TEXT,
  ${prefix}last_name TEXT,
  ${prefix}phone TEXT,
  ${prefix}mobile TEXT`;

/**
 * The first line, zip and city can't be NULL and default to empty text, so reading code gets a
 * string for them; the second line may be NULL. Both tables using this pass an empty prefix, which
 * leaves the plain names such as `zip`. As with `person`, editing it changes migration 1.
 */
const address = (prefix: string): string => `
  ${prefix}address_line1 TEXT NOT NULL DEFAULT '',
  ${prefix}address_line2 TEXT,
  ${prefix}zip TEXT NOT NULL DEFAULT '',
  ${prefix}city TEXT NOT NULL DEFAULT ''`;

/**
 * Deleting an appointment also removes its assignees, positions, file links and signature, and
 * deleting a job removes its place of work and documents. Other references have no cascade and
 * block the delete instead: a job can't go while an appointment refers to it, nor a file while a
 * signature does, nor a company while it has users. The CHECK lists repeat the union types in the
 * TypeScript code, so a new value needs a new migration as well as a wider type.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
CREATE TABLE companies (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  username TEXT NOT NULL COLLATE NOCASE UNIQUE,
  identity_id TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  challenge TEXT NOT NULL DEFAULT 'NONE'
    CHECK (challenge IN ('NONE', 'NEW_PASSWORD_REQUIRED', 'SMS_MFA')),
  email TEXT,
  phone_number TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  first_name TEXT,
  last_name TEXT,
  display_name TEXT NOT NULL,
  intra_company_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX users_company ON users(company_id);

CREATE TABLE user_roles (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('ADMIN', 'CUSTOMER_SUCCESS', 'FIELD', 'OFFICE')),
  PRIMARY KEY (user_id, role)
);

CREATE TABLE remembered_devices (
  device_key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_group_key TEXT,
  device_name TEXT,
  password_verifier TEXT,
  salt TEXT,
  remembered INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  last_authenticated_at TEXT
);
CREATE INDEX remembered_devices_user ON remembered_devices(user_id);

CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  kind TEXT NOT NULL CHECK (kind IN ('PrivateCustomer', 'CompanyCustomer')),
  name TEXT,${person('contact_')},${address('')}
);
CREATE INDEX customers_company ON customers(company_id);

CREATE TABLE jobs (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  title TEXT NOT NULL,
  description TEXT,
  status TEXT NOT NULL CHECK (status IN ('APPOINTMENT_CLOSED', 'APPOINTMENT_CREATED',
    'INVOICE_CREATED', 'JOB_CANCELLED', 'JOB_CLOSED', 'JOB_CREATED', 'OFFER_CREATED')),
  customer_id TEXT REFERENCES customers(id),
  created_at TEXT NOT NULL
);
CREATE INDEX jobs_company ON jobs(company_id, created_at, id);

-- The place of work of a job, with its contact on site.
CREATE TABLE places_of_work (
  job_id TEXT PRIMARY KEY REFERENCES jobs(id) ON DELETE CASCADE,
  company_name TEXT,${person('contact_')},${address('')}
);

CREATE TABLE job_documents (
  id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  media_type TEXT NOT NULL,
  object_key TEXT NOT NULL,
  creator_id TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX job_documents_job ON job_documents(job_id, created_at, id);

CREATE TABLE files (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  owner_id TEXT REFERENCES users(id),
  type TEXT NOT NULL CHECK (type IN ('AUDIO', 'IMAGE', 'UNKNOWN')),
  extension TEXT NOT NULL CHECK (extension IN ('JPG', 'M4A', 'MP3', 'PNG', 'UNKNOWN')),
  status TEXT NOT NULL DEFAULT 'NEW' CHECK (status IN ('NEW', 'UPLOADED')),
  description TEXT,
  filename TEXT,
  object_key TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX files_company ON files(company_id);

-- Appointments are stored once; the API delivers them as AppointmentV2 and, inside jobs,
-- in the older Appointment shape.
CREATE TABLE appointments (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  job_id TEXT REFERENCES jobs(id),
  name TEXT,
  description TEXT,
  status TEXT NOT NULL CHECK (status IN ('CLOSED', 'OPEN')),
  work_report TEXT,
  start_date TEXT,
  end_date TEXT,
  start_time TEXT,
  end_time TEXT,
  closed_at TEXT,
  creator_id TEXT REFERENCES users(id),
  origin TEXT NOT NULL DEFAULT 'WEB' CHECK (origin IN ('MOBILE', 'WEB')),
  notification_mobile_number TEXT,
  should_notify_mobile_number INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX appointments_company ON appointments(company_id, status);
CREATE INDEX appointments_job ON appointments(job_id);
CREATE INDEX appointments_closed ON appointments(status, closed_at);

CREATE TABLE appointment_assignees (
  appointment_id TEXT NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (appointment_id, user_id)
);
CREATE INDEX appointment_assignees_user ON appointment_assignees(user_id);

-- Deleted positions keep their row (deleted_at set) so a replayed delete still finds its
-- appointment, and a later upsert with the same id brings the position back.
CREATE TABLE positions (
  id TEXT PRIMARY KEY,
  appointment_id TEXT NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('LABOR', 'MATERIAL', 'OTHER')),
  unit TEXT,
  amount_thousands INTEGER,
  description TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  deleted_at TEXT
);
CREATE INDEX positions_appointment ON positions(appointment_id, sort_order);

CREATE TABLE appointment_files (
  appointment_id TEXT NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
  file_id TEXT NOT NULL REFERENCES files(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (appointment_id, file_id)
);
CREATE INDEX appointment_files_file ON appointment_files(file_id);

CREATE TABLE signatures (
  appointment_id TEXT PRIMARY KEY REFERENCES appointments(id) ON DELETE CASCADE,
  name TEXT,
  file_id TEXT REFERENCES files(id)
);

-- A device's push token belongs to the user who bound it last.
CREATE TABLE push_bindings (
  service TEXT NOT NULL CHECK (service IN ('APN', 'FCM')),
  token TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (service, token)
);
CREATE INDEX push_bindings_user ON push_bindings(user_id);

CREATE TABLE version_policy (
  platform TEXT PRIMARY KEY CHECK (platform IN ('ANDROID', 'IOS')),
  oldest_supported TEXT NOT NULL,
  latest TEXT NOT NULL
);
`,
  },
];
