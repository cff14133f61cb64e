// A user to sign in with in tests, in a company of its own unless one is named.
import { randomUUID } from 'node:crypto';

import type { DatabaseHandle } from '../contracts';
import { createCompany } from '../db/companies';
import { findCompany } from '../db/companyUsers';
import { createUserAccount, type NewUserAccount, type UserAccount } from '../db/userAccounts';

export type TestUser = Partial<Omit<NewUserAccount, 'username' | 'password'>> & {
  readonly username: string;
  readonly password: string;
};

export function addTestUser(db: DatabaseHandle, user: TestUser): UserAccount {
  const companyId = user.companyId ?? `company-${randomUUID()}`;
  if (findCompany(db, companyId) === undefined) createCompany(db, { id: companyId, name: `Firma ${companyId}` });
  return createUserAccount(db, {
    region: 'eu-central-1',
    firstName: 'Test',
    lastName: user.username,
    email: `${user.username}@example.org`,
    emailVerified: true,
    ...user,
    companyId,
  });
}
