/*
 * Creates a company and its accounts as one unit, so an account that fails leaves no half-filled
 * company behind.
 */
import type { DatabaseHandle } from '../contracts';
import { createCompany } from '../db/companies';
import { createUserAccount, type NewUserAccount, type UserAccount } from '../db/userAccounts';

/**
 * The company supplies both omitted fields, so a caller cannot place a user in another company or
 * region.
 */
export type SeedUser = Omit<NewUserAccount, 'companyId' | 'region'>;

export interface SeededCompany {
  readonly companyId: string;
  readonly users: readonly UserAccount[];
}

/** A company with its users, in one transaction. */
export function seedCompany(
  db: DatabaseHandle,
  company: { readonly id?: string; readonly name: string; readonly region: string; readonly users: readonly SeedUser[] },
): SeededCompany {
  return db.transaction(() => {
    const companyId = createCompany(db, { id: company.id, name: company.name });
    // Accounts come back in input order.
    const users = company.users.map((user) => createUserAccount(db, { ...user, companyId, region: company.region }));
    return { companyId, users };
  })();
}
