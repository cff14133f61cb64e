// /graphql as the app's client meets it: the ID token is required and checked, and the fault
// switches make requests fail the ways a network and a back office fail.
import { generateKeyPair, SignJWT } from 'jose';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { signInForTest } from '../testing/signInForTest';

/**
 * One server, one user and one ID token serve the whole file except the production test. Tests may
 * change switches and the clock, but must leave the account and token usable for the next one.
 */
let backOffice: RunningBackOffice;
let idToken: string;
let userId: string;
/**
 * Milliseconds added to the server's idea of now; afterEach puts it back to zero.
 */
let clockOffsetMs = 0;

const USER_QUERY = 'query GetUser { user { id } }';
/** `token` null sends no Authorization header. */
const post = (body: unknown, token: string | null = idToken) =>
  fetch(backOffice.endpoints.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
/**
 * Sends both an operation name and the root field user, so a reject switch can match it by either.
 * A default token applies only when the argument is left out: null still means no header.
 */
const getUser = (token: string | null = idToken) => post({ query: USER_QUERY, operationName: 'GetUser' }, token);

beforeAll(async () => {
  // The function reads clockOffsetMs each time it is called, so assigning the variable moves the
  // clock of the running server without a restart.
  backOffice = await startBackOffice({ memory: true, faults: true, now: () => new Date(Date.now() + clockOffsetMs) });
  // The account has to exist before the sign-in on the next line can yield a token.
  userId = addTestUser(backOffice.db, { username: 'monteur', password: 'Richtig#123' }).id;
  ({ idToken } = await signInForTest(backOffice, 'monteur', 'Richtig#123'));
});

// Runs after failed tests too, so a leftover dropNext or a moved clock cannot spill into the next
// test. The record is cleared separately because some tests compare the whole list of requests.
afterEach(() => {
  clockOffsetMs = 0;
  backOffice.faults.reset();
  backOffice.faults.clearRecord();
});

afterAll(() => backOffice.stop());

describe('the ID token', () => {
  it('opens the API when valid', async () => {
    const response = await getUser(idToken);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { user: { id: userId } } });
  });

  // Copies the claims and the kid of the real token and signs them with a fresh RS256 key. Only
  // the signature is wrong, so a 401 shows that the signature itself is checked and not just the
  // claims or the key id.
  async function forged(): Promise<string> {
    const { privateKey } = await generateKeyPair('RS256');
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
    const header = JSON.parse(Buffer.from(idToken.split('.')[0], 'base64url').toString()) as { kid: string };
    return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: header.kid }).sign(privateKey);
  }

  // Keeps the real payload under a header with alg none. The trailing dot leaves an empty third
  // part, so the token still has the three-part shape of a JWT.
  const unsigned = () => {
    const [, payload] = idToken.split('.');
    return `${Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url')}.${payload}.`;
  };

  // The tokens are given as functions because the table is built before beforeAll has run, when
  // idToken is not yet set.
  it.each([
    ['no Authorization header', async () => null],
    ['a malformed header', async () => 'not-a-jwt'],
    ['a token signed with another key', forged],
    ['an unsigned token', async () => unsigned()],
  ])('is required: %s gets 401 and no data', async (_case, token) => {
    const response = await getUser(await token());
    expect(response.status).toBe(401);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('data');
    expect(body.errors).toEqual([expect.objectContaining({ message: 'Unauthorized' })]);
  });

  it('stops working when it expires', async () => {
    // 3601 seconds is one second past an hour. The same token opened the API before, so only the
    // server's clock has changed.
    clockOffsetMs = 3601_000;
    expect((await getUser(idToken)).status).toBe(401);
  });

  it('is checked before the body: a malformed body gets 401 without it, errors and no data with it; an oversized one 413', async () => {
    // Without a token the broken JSON is never looked at, so the answer is 401 and not a parse
    // error.
    expect((await post('{ not json', null)).status).toBe(401);
    const malformed = await post('{ not json');
    expect(await malformed.json()).toEqual({ errors: [expect.objectContaining({ message: expect.any(String) })] });
    // The padding alone is 1024 * 1024 = 1,048,576 bytes, and the JSON around it adds more. The
    // token is valid here, but size is checked while the body is read, which comes before the
    // token check.
    const huge = JSON.stringify({ query: USER_QUERY, variables: { pad: 'x'.repeat(1024 * 1024) } });
    expect((await post(huge)).status).toBe(413);
  });
});

describe('a document the parser refuses', () => {
  // Both documents are well formed, so it is their size that gets them refused. The first opens 1
  // + 100,000 braces and closes 100,001; the second repeats an 11-character field 5000 times,
  // about 55,000 characters.
  it.each([
    ['nested 100 000 levels deep', `{${'a{'.repeat(100_000)}b${'}'.repeat(100_001)}`],
    ['far longer than any document the app sends', `{ ${'__typename '.repeat(5000)}}`],
  ])('%s gets a GraphQL error answer with status 400', async (_case, query) => {
    const response = await post({ query });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [expect.objectContaining({ message: expect.stringMatching(/^Syntax Error/) })] });
    // An ordinary query afterwards shows that the server survived the refused document.
    expect((await getUser()).status).toBe(200);
  });
});

describe('fault switches', () => {
  it('drops the next N requests as lost connections, then answers again', async () => {
    backOffice.faults.set({ dropNext: 2 });
    // A destroyed socket gives no HTTP status at all, so fetch rejects instead of resolving with a
    // response.
    await expect(getUser()).rejects.toThrow();
    await expect(getUser()).rejects.toThrow();
    expect((await getUser()).status).toBe(200);
    // Dropped requests are recorded too, in order of arrival, and null marks the one that passed
    // without a fault.
    expect(backOffice.faults.requests.map((r) => r.fault)).toEqual(['drop', 'drop', null]);
  });

  it('answers 503 to the next N requests', async () => {
    backOffice.faults.set({ unavailableNext: 1 });
    expect((await getUser()).status).toBe(503);
    expect((await getUser()).status).toBe(200);
  });

  it.each([['GetUser'], ['user']])('rejects requests named by operation or root field (%s) with a GraphQL error', async (name) => {
    // With times set to 1 the switch is used up by the first request, so the identical second one
    // gets its data.
    backOffice.faults.set({ reject: { name, times: 1, message: 'Abgelehnt' } });
    const rejected = await getUser();
    expect(rejected.status).toBe(200);
    expect(await rejected.json()).toEqual({ data: null, errors: [expect.objectContaining({ message: 'Abgelehnt' })] });
    expect(await (await getUser()).json()).toEqual({ data: { user: { id: userId } } });
  });

  it('delays answers, and the record shows requests that overlapped', async () => {
    backOffice.faults.set({ delayMs: 300 });
    const first = getUser();
    // The first request is held for at least 300 ms. Starting the second after 50 ms lands it well
    // inside that wait, which gives inFlightBefore 0 and then 1, and a peak of 2.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The query has no name, so the record holds null as its operation name but still lists the
    // root field.
    const second = post({ query: '{ user { id } }' });
    expect((await first).status).toBe(200);
    expect((await second).status).toBe(200);
    expect(backOffice.faults.requests).toEqual([
      expect.objectContaining({ operationName: 'GetUser', rootFields: ['user'], operationType: 'query', inFlightBefore: 0 }),
      expect.objectContaining({ operationName: null, rootFields: ['user'], inFlightBefore: 1 }),
    ]);
    expect(backOffice.faults.peakInFlight).toBe(2);
  });

  it('are set and read over HTTP in development mode', async () => {
    const response = await fetch(`${backOffice.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unavailableNext: 1 }),
    });
    expect(response.status).toBe(200);
    expect((await getUser()).status).toBe(503);
    const view = (await (await fetch(`${backOffice.url}/dev/faults`)).json()) as { requests: { operationName: string }[] };
    expect(view.requests.map((r) => r.operationName)).toEqual(['GetUser']);
    // With no header given, fetch labels a string body as text/plain. The second value merely
    // contains the text application/json while its media type is still text/plain, so a substring
    // match would wrongly accept it.
    for (const type of [undefined, 'text/plain;application/json']) {
      const headers = type === undefined ? undefined : { 'content-type': type };
      expect((await fetch(`${backOffice.url}/dev/faults`, { method: 'POST', headers, body: '{"dropNext":1}' })).status).toBe(415);
    }
    // Confirms that the refused posts changed no switch, beyond having answered 415.
    expect(backOffice.faults.state.dropNext).toBe(0);
  });

  it("cut off one user's requests, set over HTTP, until switched back on; others still pass", async () => {
    addTestUser(backOffice.db, { username: 'kollege', password: 'Richtig#123' });
    // A second signed-in user is needed to show that the cut-off goes by the token's user and does
    // not affect the whole server.
    const colleague = (await signInForTest(backOffice, 'kollege', 'Richtig#123')).idToken;
    const cutOff = (on: boolean) =>
      fetch(`${backOffice.url}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cutOff: { username: 'monteur', on } }),
      });
    expect((await cutOff(true)).status).toBe(200);
    // Mutations are cut off as well as queries, and again the connection is lost without an
    // answer.
    await expect(post({ query: 'mutation { __typename }' })).rejects.toThrow();
    await expect(getUser()).rejects.toThrow();
    expect((await getUser(colleague)).status).toBe(200);
    expect(backOffice.faults.state.cutOffUsers).toEqual(['monteur']);
    expect((await cutOff(false)).status).toBe(200);
    expect((await getUser()).status).toBe(200);
  });
});

describe('a production start', () => {
  it('has no development endpoints and no settable switches', async () => {
    // A separate server without the faults option; it is stopped in the finally block even when an
    // expectation fails.
    const production = await startBackOffice({ memory: true });
    try {
      expect(() => production.faults.set({ dropNext: 1 })).toThrow(/development/);
      for (const path of ['/dev/faults', '/dev/codes', '/dev/captured']) {
        expect((await fetch(`${production.url}${path}`)).status).toBe(404);
      }
      const post = await fetch(`${production.url}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"dropNext":1}',
      });
      expect(post.status).toBe(404);
    } finally {
      await production.stop();
    }
  });
});
