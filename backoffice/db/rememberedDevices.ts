// Devices a user confirmed after sign-in, and whether they asked for them to be remembered.
import type { DatabaseHandle } from '../contracts';

export interface RememberedDevice {
  /**
   * Unique across all users, not per user: the upsert in `confirmDevice` uses it alone as its
   * conflict key.
   */
  readonly deviceKey: string;
  readonly userId: string;
  readonly deviceGroupKey: string | null;
  readonly deviceName: string | null;
  readonly passwordVerifier: string | null;
  readonly salt: string | null;
  readonly remembered: boolean;
  readonly createdAt: string;
  readonly lastAuthenticatedAt: string | null;
}

/**
 * What one confirmation supplies. An optional field left out is written as null, and on a repeated
 * confirmation that null replaces the stored value, so callers pass every value they want kept.
 */
export interface DeviceConfirmation {
  readonly deviceKey: string;
  readonly userId: string;
  readonly deviceGroupKey?: string | null;
  readonly deviceName?: string | null;
  readonly passwordVerifier?: string | null;
  readonly salt?: string | null;
  readonly now: Date;
}

/**
 * A row as SQLite returns it: column names in snake case and the flag as an integer, which
 * `toDevice` turns into a boolean.
 */
interface DeviceRow {
  device_key: string;
  user_id: string;
  device_group_key: string | null;
  device_name: string | null;
  password_verifier: string | null;
  salt: string | null;
  remembered: number;
  created_at: string;
  last_authenticated_at: string | null;
}

function toDevice(row: DeviceRow): RememberedDevice {
  return {
    deviceKey: row.device_key,
    userId: row.user_id,
    deviceGroupKey: row.device_group_key,
    deviceName: row.device_name,
    passwordVerifier: row.password_verifier,
    salt: row.salt,
    remembered: row.remembered === 1,
    createdAt: row.created_at,
    lastAuthenticatedAt: row.last_authenticated_at,
  };
}

/** Stores a confirmed device; confirming it again replaces its verifier and keeps its state. */
export function confirmDevice(db: DatabaseHandle, device: DeviceConfirmation): void {
  // A new row gets `now` in both time columns, and `remembered` takes the column's default. On
  // conflict, `created_at` and `remembered` are left out of the update and so survive. The closing
  // WHERE limits the update to the same owner: if the key is stored for another user, nothing
  // changes and no error is raised.
  db.prepare(
    `INSERT INTO remembered_devices (device_key, user_id, device_group_key, device_name, password_verifier, salt,
       created_at, last_authenticated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (device_key) DO UPDATE SET device_group_key = excluded.device_group_key,
       device_name = excluded.device_name, password_verifier = excluded.password_verifier,
       salt = excluded.salt, last_authenticated_at = excluded.last_authenticated_at
     WHERE remembered_devices.user_id = excluded.user_id`,
  ).run(
    device.deviceKey,
    device.userId,
    device.deviceGroupKey ?? null,
    device.deviceName ?? null,
    device.passwordVerifier ?? null,
    device.salt ?? null,
    device.now.toISOString(),
    device.now.toISOString(),
  );
}

/** Only the user's own device is found. */
export function findDevice(db: DatabaseHandle, userId: string, deviceKey: string): RememberedDevice | undefined {
  const row = db
    .prepare('SELECT * FROM remembered_devices WHERE device_key = ? AND user_id = ?')
    .get(deviceKey, userId) as DeviceRow | undefined;
  return row === undefined ? undefined : toDevice(row);
}

export function listDevices(db: DatabaseHandle, userId: string): RememberedDevice[] {
  // The device key breaks ties between equal creation times, so the order is the same on every
  // call.
  return (
    db.prepare('SELECT * FROM remembered_devices WHERE user_id = ? ORDER BY created_at, device_key').all(userId) as DeviceRow[]
  ).map(toDevice);
}

/** False when the user has no such device. */
export function setDeviceRemembered(db: DatabaseHandle, userId: string, deviceKey: string, remembered: boolean): boolean {
  // SQLite counts matched rows, not altered values, so setting a flag to the value it already has
  // still returns true.
  return (
    db
      .prepare('UPDATE remembered_devices SET remembered = ? WHERE device_key = ? AND user_id = ?')
      .run(remembered ? 1 : 0, deviceKey, userId).changes === 1
  );
}

/** False when the user has no such device. */
export function forgetDevice(db: DatabaseHandle, userId: string, deviceKey: string): boolean {
  // The row is removed outright, so a second call for the same device returns false.
  return (
    db.prepare('DELETE FROM remembered_devices WHERE device_key = ? AND user_id = ?').run(deviceKey, userId).changes === 1
  );
}
