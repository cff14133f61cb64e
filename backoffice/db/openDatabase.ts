import Database from 'better-sqlite3';

import type { DatabaseHandle } from '../contracts';
import { migrations } from './migrations';

/** Opens (or creates) the back office's database and brings its schema up to date. */
export function openDatabase(path: string): DatabaseHandle {
  const db = new Database(path);
  try {
    if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection, so it must be set at each opening.
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function migrate(db: DatabaseHandle): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  const latest = migrations.reduce((max, m) => Math.max(max, m.version), 0);
  if (current > latest) {
    throw new Error(`Database schema version ${current} is newer than this back office (${latest})`);
  }
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    // Schema change and version number commit together; a failing migration leaves neither behind
    // and is tried again at the next start.
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
  }
}
