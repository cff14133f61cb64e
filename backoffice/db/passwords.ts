import { randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt base64>$<key base64>", so parameters can rise later
// without invalidating existing hashes.
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const MAX_COST = 1 << 20;
const OPTIONS: ScryptOptions = { N: COST, r: BLOCK_SIZE, p: PARALLELISM };

/** scrypt of the NFC form of a password; one derivation takes tens of milliseconds. */
export type DeriveKey = (password: string, salt: Buffer, length: number, options: ScryptOptions) => Promise<Buffer>;

const stored = (salt: Buffer, key: Buffer) =>
  ['scrypt', COST, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$');

export async function hashPassword(password: string, derive: DeriveKey): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return stored(salt, await derive(password, salt, KEY_LENGTH, OPTIONS));
}

/** For accounts created at start-up and in tests, where no request waits behind it. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return stored(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, OPTIONS));
}

/** False for a wrong password and for a hash that is not in the stored form. */
export async function verifyPassword(hash: string, password: string, derive: DeriveKey): Promise<boolean> {
  const parts = hash.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every(Number.isSafeInteger) || n < 2 || n > MAX_COST || r < 1 || r > 32 || p < 1 || p > 16) {
    return false;
  }
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || expected.length === 0) return false;
  let actual: Buffer;
  try {
    actual = await derive(password, salt, expected.length, { N: n, r, p, maxmem: 256 * n * r * p + 1024 * 1024 });
  } catch {
    return false;
  }
  return timingSafeEqual(actual, expected);
}
