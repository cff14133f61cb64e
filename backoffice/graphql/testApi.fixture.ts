// A GraphQL API on a fresh in-memory database with two companies, driven the way the app drives it.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse, print } from 'graphql';

import type { DatabaseHandle, Viewer } from '../contracts';
import { openDatabase } from '../db/openDatabase';
import { hashPasswordSync } from '../db/passwords';
import type { UserAccount } from '../db/userAccounts';
import { seedCompany } from '../seed/seedCompany';
import { type AppDocumentName, appDocuments } from './appDocuments.fixture';
import { createGraphQLHandler, type GraphQLHandler } from './createGraphQLHandler';

/**
 * data is absent if the request was refused before execution and null if an error reached the
 * root; errors is absent on success.
 */
export interface GraphQLAnswer {
  readonly status: number;
  readonly data?: Record<string, unknown> | null;
  readonly errors?: { message: string; extensions?: { code?: string } }[];
}

export interface TestApi {
  /**
   * The same handle the API reads from, so rows a test inserts show up in the next answer.
   */
  readonly db: DatabaseHandle;
  readonly yoga: GraphQLHandler;
  readonly worker: UserAccount;
  readonly colleague: UserAccount;
  readonly outsider: UserAccount;
  readonly companyId: string;
  readonly otherCompanyId: string;
  /** Moves the API's clock. */
  setNow(date: Date): void;
  send(viewer: Viewer | undefined, document: AppDocumentName | string, variables?: Record<string, unknown>): Promise<GraphQLAnswer>;
}

/**
 * No server listens here, because requests go straight to yoga.fetch. The address only shows up in
 * file URLs, which tests spell out in full.
 */
export const BASE_URL = 'http://127.0.0.1:4000';
export const BUCKET = 'werkova-files';

/**
 * Builds the caller as if sign-in had already succeeded. Tests can alter a copy to get a viewer
 * that matches no account.
 */
export function viewerOf(account: UserAccount): Viewer {
  return {
    userId: account.id,
    username: account.username,
    companyId: account.companyId,
    identityId: account.identityId,
  };
}

export function createTestApi(start = new Date('2026-06-15T10:00:00.000Z')): TestApi {
  const db = openDatabase(':memory:');
  // The handler gets a function that reads this variable, not the date itself; that is why setNow
  // affects requests already set up to use it.
  let now = start;
  // Hashed once and shared by the three accounts. send hands over the viewer directly, so no
  // password is checked on that path.
  const passwordHash = hashPasswordSync('irrelevant');
  const own = seedCompany(db, {
    id: 'company-a',
    name: 'Malerbetrieb Alpha',
    region: 'eu-central-1',
    users: [
      { id: 'worker', username: 'worker', password: '', passwordHash, firstName: 'Wera', lastName: 'Werker', intraCompanyId: 'W1', roles: ['FIELD'] },
      { id: 'colleague', username: 'colleague', password: '', passwordHash, firstName: 'Carl', lastName: 'Kollege', intraCompanyId: 'W2', roles: ['FIELD', 'OFFICE'] },
    ],
  });
  const other = seedCompany(db, {
    id: 'company-b',
    name: 'Elektro Beta',
    region: 'eu-central-1',
    users: [{ id: 'outsider', username: 'outsider', password: '', passwordHash, firstName: 'Otto', lastName: 'Fremd', roles: ['FIELD'] }],
  });
  const yoga = createGraphQLHandler({
    db,
    addresses: { baseUrl: BASE_URL, bucket: BUCKET },
    fileUrl: (key) => `${BASE_URL}/files/${key}`,
    now: () => now,
  });
  // Accounts are picked by position, so the order of the users lists above decides who is worker
  // and who is colleague.
  return {
    db,
    yoga,
    worker: own.users[0],
    colleague: own.users[1],
    outsider: other.users[0],
    companyId: own.companyId,
    otherCompanyId: other.companyId,
    setNow(date) {
      now = date;
    },
    async send(viewer, document, variables) {
      // A known name stands for the app's own document; any other string is taken as GraphQL text.
      const text = document in appDocuments ? appDocuments[document as AppDocumentName] : document;
      // Adds __typename to nested selections as Apollo Client does, so the API meets the queries
      // in the form the app sends.
      const query = print(addTypenameToDocument(parse(text)));
      // The third argument is the server context. An empty one stands for a request without a
      // caller, which the API answers with 401.
      const response = await yoga.fetch(
        'http://x/graphql',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query, variables }) },
        viewer === undefined ? {} : { viewer },
      );
      return { status: response.status, ...((await response.json()) as Omit<GraphQLAnswer, 'status'>) };
    },
  };
}

/** Every object in an answer names its type. */
export function objectsWithoutTypename(value: unknown, path = 'data'): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => objectsWithoutTypename(item, `${path}[${index}]`));
  if (value === null || typeof value !== 'object') return [];
  // The walk goes on below an object that lacks its type, so each gap is listed: { jobs: [{ id:
  // 'a' }] } gives data and data.jobs[0]. Null and plain values end it with an empty list.
  const own = '__typename' in value ? [] : [path];
  return [
    ...own,
    ...Object.entries(value).flatMap(([key, child]) => objectsWithoutTypename(child, `${path}.${key}`)),
  ];
}
