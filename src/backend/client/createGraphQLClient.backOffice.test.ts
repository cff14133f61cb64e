/*
 * Runs the client against a back office started once for the whole run, with the app's sign-in and
 * a recorded list of sent requests around it. Tests sign in, send an operation through a fresh
 * client, and then compare what was sent, what the caller got, and what went to the log or the
 * error handler. Session, request list and mocks are shared state, so they are put back between
 * tests; failures are produced by setting faults on the back office before the operation.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { decodeJwt } from 'jose';

import { fakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import { GET_USER, UPSERT_PUSH_BINDING } from '../documents';
import { startBackOfficeForTest, type BackOfficeSetup } from '../../../testSupport/startBackOfficeForTest';
import { buildUserAgent } from './buildUserAgent';
import { classifyFailure } from './classifyFailure';
import { createGraphQLClient } from './createGraphQLClient';
import { FetchPolicy } from './FetchPolicy';
import { testClientDeps } from '../../../testSupport/testClientDeps';

const PASSWORD = 'Geheim#2024';
let setup: BackOfficeSetup;

beforeAll(async () => {
  setup = await startBackOfficeForTest();
  setup.addUser({ username: 'anna', password: PASSWORD });
  setup.addUser({ username: 'ben', password: PASSWORD });
});

afterAll(() => setup.stop());

// Users and back office live on through all tests, so the session and the recorded requests of the
// previous test have to go; otherwise the exact comparisons with `setup.requests` would see its
// entries.
beforeEach(async () => {
  await setup.auth.signOut();
  setup.requests.length = 0;
});

afterEach(() => jest.restoreAllMocks());

function clientOnBackOffice() {
  // The same device info goes into the client and into `buildUserAgent`, so the expected header is
  // computed from the input the client had.
  const deviceInfo = fakeDeviceInfo({ systemName: 'android', isEmulator: true });
  const deps = testClientDeps({
    api: setup.backOffice.endpoints.graphql,
    getIdToken: setup.getIdToken,
    fetch: setup.fetch,
    deviceInfo,
  });
  return { client: createGraphQLClient(deps), deps, userAgent: buildUserAgent(deviceInfo) };
}

const currentIdToken = async () => (await setup.auth.currentSession()).idToken;

describe('requests to the back office', () => {
  test('a signed-in worker reads their user with the session token, the User-Agent and same-origin credentials', async () => {
    const { client, userAgent } = clientOnBackOffice();
    // The blanks around the name are deliberate: the sign-in has to find `anna` all the same.
    await setup.auth.signIn('  anna ', PASSWORD);

    const answer = await client.query({ query: GET_USER });

    expect(answer.data?.user).toMatchObject({ lastName: 'anna', company: { id: expect.any(String) } });
    expect(setup.requests).toMatchObject([
      { authorization: `Bearer ${await currentIdToken()}`, userAgent, credentials: 'same-origin', operationName: 'User' },
    ]);
  });

  test('each request carries the token of its own time, so a new sign-in is used at once', async () => {
    const { client } = clientOnBackOffice();
    await setup.auth.signIn('anna', PASSWORD);
    // Network-only matters here: the client is the same for both sign-ins, and a cached user from
    // the first query could otherwise answer the second without a request.
    await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });
    await setup.auth.signOut();
    await setup.auth.signIn('ben', PASSWORD);

    const answer = await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });

    expect(answer.data?.user?.lastName).toBe('ben');
    const [first, second] = setup.requests.map((request) => request.authorization);
    expect(second).toBe(`Bearer ${await currentIdToken()}`);
    expect(second).not.toBe(first);
  });

  test('an expired ID token is renewed before the request is sent', async () => {
    const { client } = clientOnBackOffice();
    await setup.auth.signIn('anna', PASSWORD);
    // Taken before the clock moves, as the token the sent one must differ from.
    const signInToken = await currentIdToken();
    // Read before the spy replaces `Date.now`. The mocked clock stands still at this value plus
    // 7,200,000 ms.
    const realNow = Date.now();
    // Two hours on, for the back office as for the app: the sign-in's token is an hour past its end.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow + 2 * 3600_000);

    const answer = await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });

    expect(answer.data?.user?.lastName).toBe('anna');
    const sent = setup.requests[0].authorization?.replace('Bearer ', '') ?? '';
    expect(sent).not.toBe(signInToken);
    // `exp` is in seconds and the clock in milliseconds, hence the factor 1000. The clock is still
    // the moved one, so the sign-in's token would not pass.
    expect(decodeJwt(sent).exp! * 1000).toBeGreaterThan(Date.now());
  });

  test('without a session nothing is sent, and the failure counts as a network failure that is only logged', async () => {
    const { client, deps } = clientOnBackOffice();

    // Turns the rejection into a value that can be classified; the client throws errors that are
    // not GraphQL errors instead of putting them into the answer.
    const failure = await client.query({ query: GET_USER }).catch((error: unknown) => error);

    expect(classifyFailure(failure)).toBe('network');
    expect(setup.requests).toEqual([]);
    expect(deps.logged).toEqual([expect.stringMatching(/^\[Network error\]: NoSessionError/)]);
    expect(deps.reported).toEqual([]);
  });
});

describe('failures', () => {
  // Runs after the outer `beforeEach`, which signs out, so these tests start with a fresh session
  // for `anna`.
  beforeEach(() => setup.auth.signIn('anna', PASSWORD));

  test('a GraphQL error is reported to the error handler with its message, and the caller still gets it', async () => {
    const { client, deps } = clientOnBackOffice();
    setup.backOffice.faults.set({ reject: { name: 'User', times: 1, message: 'Kein Zugriff' } });

    const answer = await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });

    // Queries run with the error policy `all`, so a GraphQL error resolves into `errors` and does
    // not reject.
    expect(answer.errors.map((error) => error.message)).toEqual(['Kein Zugriff']);
    expect((deps.reported as Error[]).map((error) => error.message)).toEqual([
      expect.stringMatching(/^\[GraphQL error\]: Message: Kein Zugriff, Location: [\d:,]*, Path: [\w,]*$/),
    ]);
    expect(deps.logged).toEqual([]);
  });

  test('a rejected mutation fails towards its caller as a rejection', async () => {
    const { client } = clientOnBackOffice();
    setup.backOffice.faults.set({ reject: { name: 'UpsertPushBinding', times: 1 } });

    // Unlike a query, a mutation is sent without an error policy; Apollo's default then rejects on
    // a GraphQL error.
    const failure = await client
      .mutate({ mutation: UPSERT_PUSH_BINDING, variables: { pushService: 'FCM', pushToken: 'token-1' } })
      .catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(classifyFailure(failure)).toBe('rejection');
  });

  test.each([
    ['a dropped connection', { dropNext: 1 }],
    ['HTTP 503', { unavailableNext: 1 }],
  ])('%s is logged, not reported, and fails as a network failure', async (_case, fault) => {
    const { client, deps } = clientOnBackOffice();
    setup.backOffice.faults.set(fault);

    const failure = await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly }).catch((error: unknown) => error);

    // A 503 does bring an HTTP response, but no GraphQL errors, so it has to end in the same class
    // as a connection that broke.
    expect(classifyFailure(failure)).toBe('network');
    expect(deps.logged).toEqual([expect.stringMatching(/^\[Network error\]: /)]);
    expect(deps.reported).toEqual([]);
  });
});
