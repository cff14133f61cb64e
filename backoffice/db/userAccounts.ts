// The sign-in view of a user: what the authentication endpoints read and change.
import { randomUUID } from 'node:crypto';

import type { DatabaseHandle } from '../contracts';
import { hashPasswordSync } from './passwords';

/**
 * NONE is the default for new users. Setting a password ends NEW_PASSWORD_REQUIRED but leaves
 * SMS_MFA in place.
 */
export type SignInChallenge = 'NONE' | 'NEW_PASSWORD_REQUIRED' | 'SMS_MFA';
export type VerifiableAttribute = 'email' | 'phone_number';
export type UserRoleName = 'ADMIN' | 'CUSTOMER_SUCCESS' | 'FIELD' | 'OFFICE';

/**
 * A snapshot of the row at reading time: after a password or attribute change, look the account up
 * again to see the new values.
 */
export interface UserAccount {
  readonly id: string;
  readonly username: string;
  readonly companyId: string;
  /** Identity-pool id, "<region>:<uuid>", fixed when the user is created. */
  readonly identityId: string;
  readonly passwordHash: string;
  readonly challenge: SignInChallenge;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  /**
   * Joined from first and last name at creation and stored, not derived on reading.
   */
  readonly displayName: string;
}

/**
 * Omitted fields get their defaults in createUserAccount.
 */
export interface NewUserAccount {
  readonly id?: string;
  readonly companyId: string;
  readonly username: string;
  /**
   * Still required by the type when passwordHash is given, but then not used.
   */
  readonly password: string;
  /** Region part of the identity id, e.g. "eu-central-1". */
  readonly region: string;
  /** A ready identity id, for records that must name it before the user is stored. */
  readonly identityId?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly intraCompanyId?: string | null;
  /**
   * ['FIELD'] when omitted; an empty list creates a user without roles.
   */
  readonly roles?: readonly UserRoleName[];
  readonly challenge?: SignInChallenge;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly emailVerified?: boolean;
  readonly phoneVerified?: boolean;
  /** A ready hash, to skip the deliberately slow key derivation when many users are made. */
  readonly passwordHash?: string;
  /**
   * Stored as the creation time in ISO form, UTC; the current time when omitted.
   */
  readonly now?: Date;
}

/**
 * The raw row as SQLite returns it, with flags as 0 or 1 instead of booleans.
 */
interface UserRow {
  id: string;
  username: string;
  company_id: string;
  identity_id: string;
  password_hash: string;
  challenge: SignInChallenge;
  email: string | null;
  phone_number: string | null;
  email_verified: number;
  phone_verified: number;
  display_name: string;
}

/**
 * Has to list the same columns as UserRow: the lookups cast their result to that type, so the
 * compiler notices no difference.
 */
const COLUMNS = `id, username, company_id, identity_id, password_hash, challenge, email, phone_number,
  email_verified, phone_verified, display_name`;

/**
 * Passes undefined through, so each lookup reports a missing user as undefined without a check of
 * its own.
 */
function toAccount(row: UserRow | undefined): UserAccount | undefined {
  if (row === undefined) return undefined;
  return {
    id: row.id,
    username: row.username,
    companyId: row.company_id,
    identityId: row.identity_id,
    passwordHash: row.password_hash,
    challenge: row.challenge,
    email: row.email,
    phoneNumber: row.phone_number,
    emailVerified: row.email_verified === 1,
    phoneVerified: row.phone_verified === 1,
    displayName: row.display_name,
  };
}

/** User names match without regard to case, as the user pool does. */
export function findAccountByUsername(db: DatabaseHandle, username: string): UserAccount | undefined {
  // NOCASE folds ASCII letters only: 'max.MUSTER' finds 'Max.Muster', but 'Ä' and 'ä' stay
  // different.
  return toAccount(
    db.prepare(`SELECT ${COLUMNS} FROM users WHERE username = ? COLLATE NOCASE`).get(username) as UserRow | undefined,
  );
}

export function findAccountById(db: DatabaseHandle, id: string): UserAccount | undefined {
  return toAccount(db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined);
}

export function findAccountByIdentityId(db: DatabaseHandle, identityId: string): UserAccount | undefined {
  return toAccount(
    db.prepare(`SELECT ${COLUMNS} FROM users WHERE identity_id = ?`).get(identityId) as UserRow | undefined,
  );
}

/** Stores the hash of a new password; a pending new-password challenge is then met. False when no such user. */
export function setAccountPassword(db: DatabaseHandle, userId: string, hash: string): boolean {
  // Hash and challenge change in one statement, so no reader sees the new password with the old
  // challenge still pending. The CASE returns any other challenge as it was.
  const result = db
    .prepare(
      `UPDATE users SET password_hash = ?,
         challenge = CASE challenge WHEN 'NEW_PASSWORD_REQUIRED' THEN 'NONE' ELSE challenge END
       WHERE id = ?`,
    )
    .run(hash, userId);
  // SQLite counts matched rows even when the values stay the same, so storing an identical hash
  // still gives true; an unknown id matches 0 rows and gives false.
  return result.changes === 1;
}

/** False when no such user. */
export function setAttributeVerified(
  db: DatabaseHandle,
  userId: string,
  attribute: VerifiableAttribute,
  verified = true,
): boolean {
  // A column name cannot be bound as a parameter, so it is chosen from two fixed names, and the
  // attribute's own text never enters the SQL.
  const column = attribute === 'email' ? 'email_verified' : 'phone_verified';
  // better-sqlite3 does not bind booleans, hence 1 or 0.
  return db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(verified ? 1 : 0, userId).changes === 1;
}

/**
 * Stores the user and their roles together and returns the account as read back. A name already
 * taken, in whatever case, makes it throw with nothing stored.
 */
export function createUserAccount(db: DatabaseHandle, input: NewUserAccount): UserAccount {
  // Settled before the inserts, because the user row, the role rows and the final lookup all need
  // the same id.
  const id = input.id ?? randomUUID();
  // If a role insert fails, the user row is rolled back with it. better-sqlite3 transactions must
  // be synchronous, so the password is hashed with the blocking variant here; pass passwordHash to
  // avoid that cost for many users.
  const insert = db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, company_id, username, identity_id, password_hash, challenge, email, phone_number,
         email_verified, phone_verified, first_name, last_name, display_name, intra_company_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      input.companyId,
      input.username,
      input.identityId ?? `${input.region}:${randomUUID()}`,
      input.passwordHash ?? hashPasswordSync(input.password),
      input.challenge ?? 'NONE',
      input.email ?? null,
      input.phoneNumber ?? null,
      input.emailVerified ? 1 : 0,
      input.phoneVerified ? 1 : 0,
      input.firstName,
      input.lastName,
      `${input.firstName} ${input.lastName}`,
      input.intraCompanyId ?? null,
      (input.now ?? new Date()).toISOString(),
    );
    // Prepared once and run for each role, after the user row that the roles refer to.
    const addRole = db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)');
    for (const role of input.roles ?? ['FIELD']) addRole.run(id, role);
  });
  // Wrapping the function ran nothing yet; this call begins the transaction and commits it, or
  // rethrows after a rollback.
  insert();
  // Reading back gives the caller the stored values, including defaults and the generated identity
  // id, in the same form as the lookups.
  const account = findAccountById(db, id);
  if (account === undefined) throw new Error(`User ${id} was not stored`);
  return account;
}
