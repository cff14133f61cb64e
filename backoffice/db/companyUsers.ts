// Companies and their users as the API delivers them.
import type { DatabaseHandle } from '../contracts';
import { preparedStatement } from './preparedStatement';
import type { UserRoleName } from './userAccounts';

/**
 * Holds exactly the two columns that `findCompany` selects, so the raw row can be cast without
 * mapping.
 */
export interface CompanyRow {
  readonly id: string;
  readonly name: string;
}

export interface UserRow {
  readonly id: string;
  readonly companyId: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string;
  readonly intraCompanyId: string | null;
}

/**
 * The aliases produce the field names of `UserRow`, because rows are cast and not mapped. Each
 * query using this list must name the users table `u`.
 */
const USER_COLUMNS = `u.id, u.company_id AS companyId, u.first_name AS firstName, u.last_name AS lastName,
  u.display_name AS displayName, u.intra_company_id AS intraCompanyId`;

export function findCompany(db: DatabaseHandle, companyId: string): CompanyRow | undefined {
  return preparedStatement(db, 'SELECT id, name FROM companies WHERE id = ?').get(companyId) as CompanyRow | undefined;
}

/**
 * Both ids must match, so a user of another company gives undefined, just like an unknown id.
 */
export function findCompanyUser(db: DatabaseHandle, companyId: string, userId: string): UserRow | undefined {
  return preparedStatement(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ? AND u.company_id = ?`).get(
    userId,
    companyId,
  ) as UserRow | undefined;
}

/**
 * SQLite sorts NULL names first; the id settles equal names, which keeps the order stable between
 * calls.
 */
export function usersOfCompany(db: DatabaseHandle, companyId: string): UserRow[] {
  return preparedStatement(
    db,
    `SELECT ${USER_COLUMNS} FROM users u WHERE u.company_id = ? ORDER BY u.last_name, u.first_name, u.id`,
  ).all(companyId) as UserRow[];
}

/**
 * Sorted as text, so ADMIN comes before FIELD. A user without roles gives an empty array.
 */
export function rolesOf(db: DatabaseHandle, userId: string): UserRoleName[] {
  return (
    preparedStatement(db, 'SELECT role FROM user_roles WHERE user_id = ? ORDER BY role').all(userId) as {
      role: UserRoleName;
    }[]
  ).map((row) => row.role);
}

/** The assigned users of an appointment, in the order they were assigned. */
export function assigneesOf(db: DatabaseHandle, appointmentId: string): UserRow[] {
  // `sort_order` belongs to the assignment row, so one user can hold different places in different
  // appointments.
  return preparedStatement(
    db,
    `SELECT ${USER_COLUMNS} FROM appointment_assignees aa JOIN users u ON u.id = aa.user_id
     WHERE aa.appointment_id = ? ORDER BY aa.sort_order`,
  ).all(appointmentId) as UserRow[];
}
