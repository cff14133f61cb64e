// What one worker's query may cost the server: answers that grow with the data are refused by their
// estimated size before they run, and an answer that still grows too large is ended.
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  parse,
  typeFromAST,
  type GraphQLInputType,
  type OperationDefinitionNode,
} from 'graphql';

import { seedAppointments, seedJobs } from '../seed/seedAppointments';
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { linkPhotos, nestedDocumentsQuery } from '../testing/photoHeavyJob';
import { signInForTest } from '../testing/signInForTest';
import type { UserAccount } from '../db/userAccounts';
import { appDocuments } from './appDocuments.fixture';
import { createGraphQLHandler } from './createGraphQLHandler';
import { createCostEstimate, MAX_QUERY_COST } from './limitQueryCost';
import { viewerOf } from './testApi.fixture';
import { buildBackOfficeSchema } from './typeDefs';

interface Answer {
  readonly data?: unknown;
  readonly errors?: readonly { readonly message: string; readonly extensions?: { readonly code?: string } }[];
}

/**
 * The id must match the appointment that beforeAll seeds: the prefix 'attack-' with count 1 yields
 * 'attack-00000'.
 */
const nestedDocuments = (levels: number, leaf: string) => nestedDocumentsQuery('attack-00000', levels, leaf);

// The tests share one server, worker and appointment, set up once; none of them changes that data,
// so their order does not matter.
describe('a worker whose appointment holds 50 photos', () => {
  let backOffice: RunningBackOffice;
  let post: (query: string, variables?: object) => Promise<Answer>;
  let worker: UserAccount;

  beforeAll(async () => {
    backOffice = await startBackOffice({ memory: true, faults: true });
    worker = addTestUser(backOffice.db, { username: 'neugierig', password: 'Richtig#123' });
    const [jobId] = seedJobs(backOffice.db, { companyId: worker.companyId, count: 1, idPrefix: 'attack-job-' });
    // Passing jobId ties the appointment to the job seeded just before, which gives the nested
    // queries a job to walk through.
    seedAppointments(backOffice.db, { companyId: worker.companyId, assigneeIds: [worker.id], count: 1, jobIds: [jobId], idPrefix: 'attack-' });
    const { idToken } = await signInForTest(backOffice, 'neugierig', 'Richtig#123');
    // Returns the parsed body whatever the HTTP status, so a test can read the error codes of a
    // refused query.
    post = async (query, variables) => {
      const response = await fetch(backOffice.endpoints.graphql, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ query, variables }),
      });
      return (await response.json()) as Answer;
    };
    // Linking goes through post, so it has to wait until the worker is signed in and post is
    // assigned.
    await linkPhotos(post, worker.identityId, 'attack-00000', 50);
  });

  afterAll(() => backOffice.stop());

  it('has a query of 250 bytes and depth 10 that walks its job and photos three times refused before it runs', async () => {
    const query = nestedDocuments(3, 'timestamp');
    // Keeps the query short, so that its refusal cannot be put down to the length of its text.
    expect(query.length).toBeLessThan(250);
    const answer = await post(query);
    // Accepts a missing data field as well as an explicit null.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.map((error) => error.extensions?.code)).toEqual(['QUERY_TOO_EXPENSIVE']);
    // An ordinary query by the same worker still succeeds, so the refusal is tied to the one query
    // and not to the session.
    expect(await post('{ user { id } }')).toEqual({ data: { user: { id: expect.any(String) } } });
  });

  // Each of the 50 photos leads back to its appointment and lists all 50 photos again, giving 50 ×
  // 50 = 2,500 inner entries.
  const photosOfEachPhoto = nestedDocuments(1, 'appointment { files { id } }');

  it('gets answers that stay below both limits in full', async () => {
    const answer = await post(photosOfEachPhoto);
    expect(answer.errors).toBeUndefined();
    // Counts ids in the raw JSON; the total is exact only because the outer photos add no "photo-"
    // text of their own.
    expect(JSON.stringify(answer.data).match(/photo-/g)).toHaveLength(50 * 50);
  });

  it('has an answer that grows past the entry limit ended with one error and no data', async () => {
    // The estimate counts from the data as it stands; the limit on the answer holds even if it misses.
    const api = createGraphQLHandler({
      db: backOffice.db,
      addresses: { baseUrl: backOffice.url, bucket: 'werkova-files' },
      fileUrl: (key) => key,
      limits: { queryCost: MAX_QUERY_COST, answerEntries: 2_000 },
    });
    // Calls the handler directly with a ready viewer, hence no authorization header. The cost
    // limit stays at its usual value while the answer may hold 2,000 entries, fewer than the 2,500
    // this query produces, so the second limit is the one that trips.
    const response = await api.fetch(
      new Request('http://127.0.0.1/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: photosOfEachPhoto }),
      }),
      { viewer: viewerOf(worker) },
    );
    expect(await response.json()).toEqual({ data: null, errors: [expect.objectContaining({ extensions: { code: 'ANSWER_TOO_LARGE' } })] });
  });
});

/** A value of every variable a document declares, as the app could send it. */
function sampleValue(type: GraphQLInputType): unknown {
  // Unwraps non-null first because the wrapper hides what is inside: [Int!]! becomes [0].
  if (isNonNullType(type)) return sampleValue(type.ofType);
  if (isListType(type)) return [sampleValue(type.ofType)];
  if (isEnumType(type)) return type.getValues()[0].value;
  if (isInputObjectType(type)) {
    // Fills optional fields too. The recursion has no other stop, so it relies on no input type
    // containing itself.
    return Object.fromEntries(Object.values(type.getFields()).map((field) => [field.name, sampleValue(field.type)]));
  }
  // The ?? keeps the 0 for Int, which || would replace with 'sample'; every scalar not named here
  // gets the string.
  return { Int: 0, Boolean: true }[getNamedType(type).name] ?? 'sample';
}

test('every document of the app is estimated at less than half the limit on the demo company with 1,000 appointments', async () => {
  const backOffice = await startBackOffice({ memory: true, seed: true });
  try {
    const { db } = backOffice;
    const worker = db.prepare("SELECT id, company_id AS companyId FROM users WHERE username = 'monteur'").get() as { id: string; companyId: string };
    const jobIds = seedJobs(db, { companyId: worker.companyId, count: 200 });
    // Seeding comes before any estimate because the costs depend on the rows in the database.
    seedAppointments(db, { companyId: worker.companyId, assigneeIds: [worker.id], jobIds, positionsEach: 5, count: 1000, firstDate: '2026-03-02' });
    const schema = buildBackOfficeSchema();
    const estimate = createCostEstimate(schema, db);

    const costs = Object.entries(appDocuments).map(([name, text]) => {
      const document = parse(text);
      // Searches by kind because a document may also hold fragments, which can stand before the
      // operation.
      const operation = document.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition');
      const variables = Object.fromEntries(
        (operation?.variableDefinitions ?? []).map((definition) => [
          definition.variable.name.value,
          sampleValue(typeFromAST(schema, definition.type) as GraphQLInputType),
        ]),
      );
      return [name, estimate(worker.companyId, { document, variables })] as const;
    });

    // Comparing the filtered list with an empty one makes a failure show the name and cost of each
    // document over the line.
    expect(costs.filter(([, cost]) => cost > MAX_QUERY_COST / 2)).toEqual([]);
    // The job page, the largest, is counted with the company's real lists: one job's appointments, not all.
    expect(Object.fromEntries(costs).GET_OPEN_JOB_APPOINTMENTS).toBeGreaterThan(10_000);
  } finally {
    await backOffice.stop();
  }
});
