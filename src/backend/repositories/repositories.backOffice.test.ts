/*
 * Runs the search, user and stored-appointment repositories against a test back office that is
 * started once, seeded with 64 appointments of one worker and signed in before the first test.
 * Each test builds its client through `onBackOffice`, and the requests go through the setup's own
 * fetch, so a test can count them or make the next one fail. The back office, its data and the
 * request log are shared by the tests, so the log is emptied before each one. The last test swaps
 * in a fetch that always throws, to prove that a list is read from stored values alone.
 */
import { seedAppointments } from '../../../testSupport/backOffice';
import { startBackOfficeForTest, type BackOfficeSetup } from '../../../testSupport/startBackOfficeForTest';
import { classifyFailure } from '../client/classifyFailure';
import { createGraphQLClient } from '../client/createGraphQLClient';
import { FetchPolicy } from '../client/FetchPolicy';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import type { AppointmentSummary } from '../model';
import { AppointmentSearchRepository } from './AppointmentSearchRepository';
import { MyAppointmentsRepository } from './MyAppointmentsRepository';
import { UserRepository } from './UserRepository';

const PASSWORD = 'Geheim#2024';
const DAY = 24 * 3600_000;
let setup: BackOfficeSetup;

// The order matters: the user must exist before the seeding, because her id becomes the assignee
// of the seeded appointments, and the sign-in needs the user and her password.
beforeAll(async () => {
  setup = await startBackOfficeForTest();
  const anna = setup.addUser({ username: 'anna', password: PASSWORD, companyId: 'firma-a' });
  const seed = { companyId: 'firma-a', assigneeIds: [anna.id] };
  seedAppointments(setup.backOffice.db, { ...seed, count: 60, firstDate: '2026-03-01' });
  // Counted back from the current time because the 14-day window moves with the clock; a fixed
  // date would drop out of it some day. Two days ago lies inside the window, thirty days ago
  // outside.
  const closedDaysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  seedAppointments(setup.backOffice.db, { ...seed, count: 3, status: 'CLOSED', idPrefix: 'recent-', closedAt: closedDaysAgo(2) });
  seedAppointments(setup.backOffice.db, { ...seed, count: 1, status: 'CLOSED', idPrefix: 'old-', closedAt: closedDaysAgo(30) });
  await setup.auth.signIn('anna', PASSWORD);
});

afterAll(() => setup.stop());

beforeEach(() => {
  // Truncated in place, so that the array object stays the same one, and a test that compares the
  // whole log sees only its own requests.
  setup.requests.length = 0;
});

/**
 * The overrides are spread last, so a test can replace the stored values or the fetch and keep the
 * rest of the wiring.
 */
function onBackOffice(overrides: Parameters<typeof testClientDeps>[0] = {}) {
  const deps = testClientDeps({
    api: setup.backOffice.endpoints.graphql,
    getIdToken: setup.getIdToken,
    fetch: setup.fetch,
    ...overrides,
  });
  const client = createGraphQLClient(deps);
  return { deps, client, search: new AppointmentSearchRepository(client) };
}

const ids = (appointments: readonly AppointmentSummary[]) => appointments.map((appointment) => appointment.id);

describe('AppointmentSearchRepository', () => {
  test('pages of 50 give each open appointment once, with the size of the whole result', async () => {
    const { search } = onBackOffice();

    const first = await search.getMyOpenAppointments(0, FetchPolicy.NetworkOnly);
    const second = await search.getMyOpenAppointments(50, FetchPolicy.NetworkOnly);

    // The total counts the whole result, not the page: with 60 open appointments, offset 0 fills a
    // page of 50 and offset 50 leaves 10.
    expect([first.totalAppointments, first.appointments.length, second.appointments.length]).toEqual([60, 50, 10]);
    // A set drops repeated ids, so an overlap between the two pages would give fewer than 60.
    expect(new Set([...ids(first.appointments), ...ids(second.appointments)]).size).toBe(60);
    expect(first.appointments[0]).toMatchObject({ status: 'OPEN', startDate: expect.any(Date) });
  });

  test('the recently closed appointments reach back 14 days; all appointments are open and closed ones', async () => {
    const { search } = onBackOffice();

    const recent = await search.getMyRecentClosedAppointments(0, FetchPolicy.NetworkOnly);
    const all = await search.getMyAppointments(0, FetchPolicy.NetworkOnly);

    // Sorted so that the check does not depend on the order of the answer; the appointment with
    // the prefix `old-` must be missing.
    expect(ids(recent.appointments).sort()).toEqual(['recent-00000', 'recent-00001', 'recent-00002']);
    // 60 open, 3 recently closed and 1 closed long ago.
    expect(all.totalAppointments).toBe(64);
  });

  test('an answer with GraphQL errors is an empty page, not a failure', async () => {
    const { search, deps } = onBackOffice();
    setup.backOffice.faults.set({ reject: { name: 'GetMyAppointments', times: 1 } });

    expect(await search.getMyOpenAppointments(0, FetchPolicy.NetworkOnly)).toEqual({ totalAppointments: 0, appointments: [] });
    // The caller sees only an empty page, so the report is the one trace that the query failed.
    expect(deps.reported).toHaveLength(1);
  });

  test('a network failure reaches the caller as one', async () => {
    const { search } = onBackOffice();
    setup.backOffice.faults.set({ unavailableNext: 1 });

    // The rejection is turned into a value here, so that it can be classified below.
    const failure = await search.getMyOpenAppointments(0, FetchPolicy.NetworkOnly).catch((error: unknown) => error);

    expect(classifyFailure(failure)).toBe('network');
  });
});

test('the current user comes from the back office once, then from the cache', async () => {
  const { client } = onBackOffice();
  const users = new UserRepository(client);

  const first = await users.getCurrentUser();
  const second = await users.getCurrentUser();

  expect(first.data?.user?.lastName).toBe('anna');
  expect(second.data).toEqual(first.data);
  expect(setup.requests.map((request) => request.operationName)).toEqual(['User']);
});

test("the worker's appointments survive a restart and are shown without a connection", async () => {
  const online = onBackOffice();
  const page = await online.search.getMyOpenAppointments(0, FetchPolicy.NetworkOnly);
  await new MyAppointmentsRepository(online.client).saveAppointments(page.appointments);
  await online.client.flush();

  const attempts: string[] = [];
  // A second client on the first one's stored values stands for the restarted app; its fetch
  // records each attempt before it fails.
  const offline = onBackOffice({
    values: online.deps.store.values,
    fetch: async (input) => {
      attempts.push(String(input));
      throw new TypeError('Network request failed');
    },
  });
  const delivered = await new Promise<AppointmentSummary[]>((resolve) => {
    const stop = new MyAppointmentsRepository(offline.client).watchAppointments((list) => {
      // The callback uses `stop`, so the first list has to arrive after `watchAppointments` has
      // returned; a synchronous call would reach the constant before it is assigned.
      stop();
      resolve(list);
    });
  });

  expect(delivered).toEqual(page.appointments);
  expect(attempts).toEqual([]);
});
