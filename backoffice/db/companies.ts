/*
 * Inserts a company row under the caller's id, or under a fresh random UUID when none is given.
 */
import { randomUUID } from 'node:crypto';

import type { DatabaseHandle } from '../contracts';

/** Creates a company and answers its id. */
export function createCompany(db: DatabaseHandle, company: { readonly id?: string; readonly name: string }): string {
  const id = company.id ?? randomUUID();
  db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)').run(id, company.name);
  return id;
}
