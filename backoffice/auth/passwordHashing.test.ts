// Password hashing runs on a pool of its own: a burst of sign-ins neither holds up other requests
// nor queues without bound.
import { hashPasswordSync } from '../db/passwords';
import { startBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { signInForTest } from '../testing/signInForTest';
import { createPasswordHasher } from './createPasswordHasher';

// Dozens of scrypt derivations take seconds on a busy machine.
jest.setTimeout(60_000);

describe('the password hasher', () => {
  const hasher = createPasswordHasher({ threads: 1, queue: 2 });
  afterAll(() => hasher.close());

  it('verifies the right password only, with a fresh salt per hash, hashed either way', async () => {
    const hash = await hasher.hash('Geheim#1');
    expect(await hasher.verify(hash, 'Geheim#1')).toBe(true);
    expect(await hasher.verify(hash, 'geheim#1')).toBe(false);
    expect(await hasher.verify(hashPasswordSync('Geheim#1'), 'Geheim#1')).toBe(true);
    expect(await hasher.hash('Geheim#1')).not.toBe(hash);
    expect(hash).not.toContain('Geheim');
  });

  it.each(['', 'plain', 'scrypt$1$8$1$AAAA$AAAA', 'scrypt$16384$8$1$$', 'scrypt$16383$8$1$AAAA$AAAA'])(
    'treats the malformed hash %p as no match',
    async (hash) => expect(await hasher.verify(hash, 'x')).toBe(false),
  );

  it('refuses work past its queue as too many requests, never as a wrong password', async () => {
    const hash = hashPasswordSync('Geheim#1');
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, () =>
        hasher.verify(hash, 'Geheim#1').then(String, (error: { type?: string }) => String(error.type)),
      ),
    );
    // One on the thread and two waiting at most; the first is always taken.
    const refused = outcomes.filter((outcome) => outcome === 'TooManyRequestsException').length;
    expect(refused).toBeGreaterThanOrEqual(3);
    expect(outcomes).toEqual([...Array(6 - refused).fill('true'), ...Array(refused).fill('TooManyRequestsException')]);
    expect(await hasher.verify(hash, 'Geheim#1')).toBe(true);
  });
});

test('a request sent while 50 sign-ins hash is answered before most of them', async () => {
  const backOffice = await startBackOffice({ memory: true });
  try {
    addTestUser(backOffice.db, { username: 'viele', password: 'Richtig#123' });
    const { idToken } = await signInForTest(backOffice, 'viele', 'Richtig#123');
    const finished: string[] = [];
    let firstDone: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (firstDone = resolve));
    const signIns = Array.from({ length: 50 }, () =>
      signInForTest(backOffice, 'viele', 'Richtig#123').then(() => {
        finished.push('sign-in');
        firstDone();
      }),
    );
    // Once one sign-in is through, the others are hashing or waiting to. The token check of this
    // request needs Node's own thread pool, where the hashing ran before.
    await first;
    const user = fetch(backOffice.endpoints.graphql, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ query: '{ user { id } }' }),
    }).then(async (response) => {
      finished.push(`user ${response.status}`);
      return response.json();
    });
    await Promise.all([...signIns, user]);
    expect(await user).toEqual({ data: { user: { id: expect.any(String) } } });
    expect(finished.indexOf('user 200')).toBeLessThan(25);
  } finally {
    await backOffice.stop();
  }
});
