// Appointments: one row each, whichever of the two API shapes delivers it.
import type { DatabaseHandle } from '../contracts';
import type { Page, PageRequest } from './page';
import { preparedStatement } from './preparedStatement';

export type AppointmentStatusValue = 'OPEN' | 'CLOSED';

/**
 * The property names match the aliases in COLUMNS, which is what lets query results be cast to
 * this type without mapping. A new field needs a change in both places.
 */
export interface AppointmentRow {
  readonly id: string;
  readonly companyId: string;
  readonly jobId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly status: AppointmentStatusValue;
  readonly workReport: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly closedAt: string | null;
  readonly creatorId: string | null;
}

/** What a new appointment is made of; ids and dates are already checked. */
export interface NewAppointment {
  readonly id: string;
  readonly companyId: string;
  readonly jobId?: string | null;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly status?: AppointmentStatusValue;
  readonly workReport?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly closedAt?: string | null;
  readonly creatorId?: string | null;
  /**
   * Stored as 'WEB' when left out.
   */
  readonly origin?: 'MOBILE' | 'WEB';
  readonly notificationMobileNumber?: string | null;
  readonly shouldNotifyMobileNumber?: boolean;
  /**
   * The position in this list is stored as the sort order of the assignee.
   */
  readonly assigneeIds?: readonly string[];
  readonly createdAt: string;
}

/** Fields an update may change; a field left out stays as it is. */
export interface AppointmentChanges {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly notificationMobileNumber?: string | null;
  readonly shouldNotifyMobileNumber?: boolean;
}

/**
 * Each query that uses this list must name the appointments table "a". The aliases produce the
 * property names of AppointmentRow.
 */
const COLUMNS = `a.id, a.company_id AS companyId, a.job_id AS jobId, a.name, a.description, a.status,
  a.work_report AS workReport, a.start_date AS startDate, a.end_date AS endDate, a.start_time AS startTime,
  a.end_time AS endTime, a.closed_at AS closedAt, a.creator_id AS creatorId`;

// Undated appointments first, then by start; the id makes the order total, so pages never overlap.
const SCHEDULE_ORDER = 'a.start_date IS NOT NULL, a.start_date, a.start_time IS NOT NULL, a.start_time, a.id';

/**
 * The Record type makes the compiler demand a column for each field of AppointmentChanges, so a
 * field added there cannot be forgotten here. Its key order also sets the order of the assignments
 * in an update.
 */
const CHANGE_COLUMNS: Record<keyof AppointmentChanges, string> = {
  name: 'name',
  description: 'description',
  startDate: 'start_date',
  endDate: 'end_date',
  startTime: 'start_time',
  endTime: 'end_time',
  notificationMobileNumber: 'notification_mobile_number',
  shouldNotifyMobileNumber: 'should_notify_mobile_number',
};

export function findAppointment(db: DatabaseHandle, companyId: string, id: string): AppointmentRow | undefined {
  // The company is part of the condition, so an id that belongs to another company gives
  // undefined, just like an id that does not exist.
  return preparedStatement(db, `SELECT ${COLUMNS} FROM appointments a WHERE a.id = ? AND a.company_id = ?`).get(
    id,
    companyId,
  ) as AppointmentRow | undefined;
}

/** The company an appointment id belongs to, whichever it is; for telling a replay from a clash. */
export function appointmentCompany(db: DatabaseHandle, id: string): string | undefined {
  const row = preparedStatement(db, 'SELECT company_id AS companyId FROM appointments WHERE id = ?').get(id) as
    | { companyId: string }
    | undefined;
  return row?.companyId;
}

/** The user's appointments with one of the statuses (all statuses when `statuses` is null). */
export function searchAssignedAppointments(
  db: DatabaseHandle,
  query: PageRequest & { companyId: string; userId: string; statuses: readonly AppointmentStatusValue[] | null },
): Page<AppointmentRow> {
  // Shared by the count and the page query, so both see the same rows. The status list is bound as
  // one JSON text and unpacked by json_each, which keeps the SQL the same for any number of
  // statuses.
  const from = `FROM appointments a JOIN appointment_assignees aa ON aa.appointment_id = a.id AND aa.user_id = ?
    WHERE a.company_id = ? AND (? IS NULL OR a.status IN (SELECT value FROM json_each(?)))`;
  // Null and an empty list differ: null turns the status condition off, while [] becomes the text
  // '[]', which holds no value and so matches no appointment.
  const statuses = query.statuses === null ? null : JSON.stringify(query.statuses);
  // The order follows the placeholders: the user id stands in the JOIN, before the company in the
  // WHERE clause. The statuses are bound twice, once for the null test and once for json_each,
  // which gets an empty array when there is no filter.
  const params = [query.userId, query.companyId, statuses, statuses ?? '[]'];
  // totalHits counts the matches before LIMIT and OFFSET. With 25 matches, an amount of 10 and an
  // offset of 20, it is 25 while items holds 5.
  return {
    totalHits: (preparedStatement(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n,
    items: preparedStatement(db, `SELECT ${COLUMNS} ${from} ORDER BY ${SCHEDULE_ORDER} LIMIT ? OFFSET ?`).all(
      ...params,
      query.amount,
      query.offset,
    ) as AppointmentRow[],
  };
}

/** The user's appointments closed at or after `closedSince` (ISO time), latest first. */
export function searchRecentlyClosedAppointments(
  db: DatabaseHandle,
  query: PageRequest & { companyId: string; userId: string; closedSince: string },
): Page<AppointmentRow> {
  // closed_at is compared as text, which agrees with time order only while both sides use the same
  // ISO format and zone. A closed appointment without a closing time never matches, since a
  // comparison with NULL is not true.
  const from = `FROM appointments a JOIN appointment_assignees aa ON aa.appointment_id = a.id AND aa.user_id = ?
    WHERE a.company_id = ? AND a.status = 'CLOSED' AND a.closed_at >= ?`;
  const params = [query.userId, query.companyId, query.closedSince];
  // Appointments closed at the same moment are ordered by id, so the page boundaries stay stable
  // between requests.
  return {
    totalHits: (preparedStatement(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n,
    items: preparedStatement(db, `SELECT ${COLUMNS} ${from} ORDER BY a.closed_at DESC, a.id LIMIT ? OFFSET ?`).all(
      ...params,
      query.amount,
      query.offset,
    ) as AppointmentRow[],
  };
}

export function appointmentsOfJob(db: DatabaseHandle, jobId: string): AppointmentRow[] {
  return preparedStatement(
    db,
    `SELECT ${COLUMNS} FROM appointments a WHERE a.job_id = ? ORDER BY ${SCHEDULE_ORDER}`,
  ).all(jobId) as AppointmentRow[];
}

export function insertAppointment(db: DatabaseHandle, appointment: NewAppointment): void {
  // Optional fields become NULL, except that the status falls back to OPEN, the origin to WEB and
  // the notification flag to 0. The flag is written as a number because better-sqlite3 does not
  // bind booleans.
  preparedStatement(
    db,
    `INSERT INTO appointments (id, company_id, job_id, name, description, status, work_report, start_date, end_date,
       start_time, end_time, closed_at, creator_id, origin, notification_mobile_number, should_notify_mobile_number,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    appointment.id,
    appointment.companyId,
    appointment.jobId ?? null,
    appointment.name ?? null,
    appointment.description ?? null,
    appointment.status ?? 'OPEN',
    appointment.workReport ?? null,
    appointment.startDate ?? null,
    appointment.endDate ?? null,
    appointment.startTime ?? null,
    appointment.endTime ?? null,
    appointment.closedAt ?? null,
    appointment.creatorId ?? null,
    appointment.origin ?? 'WEB',
    appointment.notificationMobileNumber ?? null,
    appointment.shouldNotifyMobileNumber ? 1 : 0,
    appointment.createdAt,
  );
  // Comes after the insert, so the appointment row already exists when rows that refer to it are
  // added.
  setAssignees(db, appointment.id, appointment.assigneeIds ?? []);
}

export function updateAppointment(db: DatabaseHandle, id: string, changes: AppointmentChanges): void {
  // Tests whether the key is present, not its value: { name: null } clears the name, while {}
  // leaves it alone. A key that is present with the value undefined is also written as NULL.
  const keys = (Object.keys(CHANGE_COLUMNS) as (keyof AppointmentChanges)[]).filter((key) => key in changes);
  // Without any assignment the statement would read "SET WHERE", which is not valid SQL.
  if (keys.length === 0) return;
  // Column names come from the fixed table above, never from the request.
  const assignments = keys.map((key) => `${CHANGE_COLUMNS[key]} = ?`).join(', ');
  // Built from the same keys as the assignments, so values and placeholders line up. {
  // shouldNotifyMobileNumber: true, name: 'Wartung' } gives "name = ?, should_notify_mobile_number
  // = ?" with 'Wartung' and 1.
  const values = keys.map((key) => {
    const value = changes[key];
    return typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null);
  });
  preparedStatement(db, `UPDATE appointments SET ${assignments} WHERE id = ?`).run(...values, id);
}

/** Replaces the assigned users, keeping the given order. */
export function setAssignees(db: DatabaseHandle, appointmentId: string, userIds: readonly string[]): void {
  // The old rows must go first; otherwise users no longer in the list would stay assigned. An
  // empty list therefore removes everyone.
  preparedStatement(db, 'DELETE FROM appointment_assignees WHERE appointment_id = ?').run(appointmentId);
  // OR IGNORE skips a row that would break a uniqueness constraint instead of throwing. The sort
  // order is the index in the given list, so a skipped entry leaves a gap but does not change the
  // order.
  const insert = preparedStatement(
    db,
    'INSERT OR IGNORE INTO appointment_assignees (appointment_id, user_id, sort_order) VALUES (?, ?, ?)',
  );
  userIds.forEach((userId, index) => insert.run(appointmentId, userId, index));
}

/** Closing again keeps the first closing time. */
export function closeAppointment(db: DatabaseHandle, id: string, closedAt: string): void {
  // SQLite evaluates the right-hand sides against the row as it was before the update, so the CASE
  // still sees the old status although the same statement sets it to CLOSED. Closed at 10:00 and
  // again at 11:00, the row keeps 10:00; a closed row without a time receives the new one.
  preparedStatement(
    db,
    `UPDATE appointments SET closed_at = CASE WHEN status = 'CLOSED' AND closed_at IS NOT NULL THEN closed_at ELSE ? END,
       status = 'CLOSED' WHERE id = ?`,
  ).run(closedAt, id);
}

export function setWorkReport(db: DatabaseHandle, id: string, workReport: string): void {
  // Replaces the whole text and leaves the status and closing time as they are. An unknown id
  // changes no row and raises no error.
  preparedStatement(db, 'UPDATE appointments SET work_report = ? WHERE id = ?').run(workReport, id);
}
