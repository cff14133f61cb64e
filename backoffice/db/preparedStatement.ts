/*
 * Compiles each distinct SQL text once per database handle and gives later calls the same
 * statement.
 */
import type { Statement } from 'better-sqlite3';

import type { DatabaseHandle } from '../contracts';

/**
 * Handles are weak keys, so the cache alone does not keep a database alive.
 */
const cache = new WeakMap<DatabaseHandle, Map<string, Statement>>();

/** The statement for `sql`, compiled once per database. */
export function preparedStatement(db: DatabaseHandle, sql: string): Statement {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
