/*
 * Exercises the SQLite layer through its real functions and schema rather than mocks. The opening
 * tests use a file in a temporary directory, because reopening is what they check; the others run
 * on in-memory databases. The account tests share one database and one user, created while the
 * describe block is collected, and refer to that user by its generated id. None of them changes
 * the id or the names, so they do not rely on their order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCompany } from './companies';
import { migrations } from './migrations';
import { openDatabase } from './openDatabase';
import { hashPasswordSync } from './passwords';
import {
  createUserAccount,
  findAccountById,
  findAccountByIdentityId,
  findAccountByUsername,
  setAccountPassword,
  setAttributeVerified,
} from './userAccounts';
import { getVersionPolicy, setVersionPolicy } from './versionPolicy';
import { confirmDevice, findDevice, forgetDevice, setDeviceRemembered } from './rememberedDevices';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh directory for each test, so no database file carries over to the next.
    dir = mkdtempSync(join(tmpdir(), 'werkova-db-'));
  });
  // WAL mode can leave companion files beside the database, so the whole directory is removed.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('migrates a new file once, in WAL mode with foreign keys enforced, and reopens it unchanged', () => {
    const path = join(dir, 'backoffice.sqlite');
    const db = openDatabase(path);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // Compares with the last entry of the migrations, so that list has to end with its highest
    // version.
    expect(db.pragma('user_version', { simple: true })).toBe(migrations[migrations.length - 1].version);
    // No company has the id 'nope', so the insert fails on its foreign key; matching the message
    // rules out another cause.
    expect(() => db.prepare("INSERT INTO jobs (id, company_id, title, status, created_at) VALUES ('j', 'nope', 't', 'JOB_CREATED', 'x')").run()).toThrow(/FOREIGN KEY/);
    createCompany(db, { id: 'c1', name: 'Firma' });
    db.close();

    // The second open finds the version already current; the single row shows that nothing was
    // recreated or lost.
    const again = openDatabase(path);
    expect(again.prepare('SELECT name FROM companies').all()).toEqual([{ name: 'Firma' }]);
    again.close();
  });

  it('refuses a database written by a newer schema', () => {
    const path = join(dir, 'newer.sqlite');
    // The version is stored in the file itself, so the next open reads 999, far above the last
    // migration.
    openDatabase(path).pragma('user_version = 999');
    expect(() => openDatabase(path)).toThrow(/newer/);
  });
});

describe('user accounts', () => {
  const db = openDatabase(':memory:');
  createCompany(db, { id: 'c1', name: 'Firma' });
  const created = createUserAccount(db, {
    companyId: 'c1',
    username: 'Max.Muster',
    password: 'Start#123',
    region: 'eu-central-1',
    firstName: 'Max',
    lastName: 'Muster',
    challenge: 'NEW_PASSWORD_REQUIRED',
    email: 'max@example.org',
  });

  it('finds a user by name regardless of case, by id and by identity id', () => {
    // A UUID in text form has 36 characters: 32 hex digits and 4 hyphens.
    expect(created.identityId).toMatch(/^eu-central-1:[0-9a-f-]{36}$/);
    expect(findAccountByUsername(db, 'max.MUSTER')?.id).toBe(created.id);
    expect(findAccountById(db, created.id)?.displayName).toBe('Max Muster');
    expect(findAccountByIdentityId(db, created.identityId)?.username).toBe('Max.Muster');
    expect(findAccountByUsername(db, 'nobody')).toBeUndefined();
    // Id and identity id are newly generated here, so only the name, differing in case alone, can
    // collide.
    expect(() =>
      createUserAccount(db, { companyId: 'c1', username: 'MAX.muster', password: 'x', region: 'r', firstName: 'a', lastName: 'b', passwordHash: 'h' }),
    ).toThrow(/UNIQUE/);
  });

  it('sets a new password, meeting the new-password challenge, and marks attributes verified', () => {
    const hash = hashPasswordSync('Neu#4567');
    expect(setAccountPassword(db, created.id, hash)).toBe(true);
    const account = findAccountById(db, created.id)!;
    // The user was created with NEW_PASSWORD_REQUIRED; storing the hash alone moved it to NONE.
    expect(account.challenge).toBe('NONE');
    expect(account.passwordHash).toBe(hash);
    expect(setAttributeVerified(db, created.id, 'email')).toBe(true);
    expect(findAccountById(db, created.id)!.emailVerified).toBe(true);
    expect(setAccountPassword(db, 'unknown', hash)).toBe(false);
  });

  it('keeps remembered devices per user', () => {
    confirmDevice(db, { deviceKey: 'eu-central-1_dev1', userId: created.id, deviceName: 'Phone', now: new Date() });
    expect(setDeviceRemembered(db, created.id, 'eu-central-1_dev1', true)).toBe(true);
    expect(findDevice(db, created.id, 'eu-central-1_dev1')?.remembered).toBe(true);
    expect(findDevice(db, 'someone-else', 'eu-central-1_dev1')).toBeUndefined();
    // Must run before the owner's call: the true that follows also proves that this one deleted
    // nothing.
    expect(forgetDevice(db, 'someone-else', 'eu-central-1_dev1')).toBe(false);
    expect(forgetDevice(db, created.id, 'eu-central-1_dev1')).toBe(true);
  });
});

describe('version policy', () => {
  it('stores one policy per platform and replaces it', () => {
    // A database of its own, so the first lookup really finds no policy.
    const db = openDatabase(':memory:');
    expect(getVersionPolicy(db, 'IOS')).toBeUndefined();
    setVersionPolicy(db, 'IOS', { oldestSupported: '1.0.0', latest: '1.2.0' });
    setVersionPolicy(db, 'IOS', { oldestSupported: '1.1.0', latest: '1.3.0' });
    expect(getVersionPolicy(db, 'IOS')).toEqual({ oldestSupported: '1.1.0', latest: '1.3.0' });
    expect(getVersionPolicy(db, 'ANDROID')).toBeUndefined();
  });
});
