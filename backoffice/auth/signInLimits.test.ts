// What keeps passwords and reset codes from being guessed: wrong passwords lock a user out for a
// growing time, and reset codes are issued only so often.
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';

// Every password check runs scrypt; dozens of them take seconds on a busy machine.
jest.setTimeout(30_000);

let backOffice: RunningBackOffice;
/**
 * Milliseconds on a clock that moves only through advance, so lock times can be tested to the
 * millisecond without waiting. The tests share it and it runs on from one to the next.
 */
let clock = new Date('2026-05-04T08:00:00Z').getTime();
const advance = (ms: number) => (clock += ms);

beforeAll(async () => {
  // The function reads the variable on each call; handing over a fixed Date would make advance
  // useless.
  backOffice = await startBackOffice({ memory: true, faults: true, now: () => new Date(clock) });
});

afterAll(() => backOffice.stop());

/**
 * Talks to the endpoint without the authentication client and boils the answer down to OK or the
 * error type with its message.
 */
async function userPool(operation: string, input: object): Promise<string> {
  const response = await fetch(backOffice.endpoints.cognito, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: backOffice.settings.clientId, ...input }),
  });
  const body = (await response.json()) as { __type?: string; message?: string };
  return response.ok ? 'OK' : `${body.__type}: ${body.message}`;
}

const signIn = (username: string, password: string) =>
  userPool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: password } });

const WRONG = 'NotAuthorizedException: Incorrect username or password.';
/**
 * Has the same error type as WRONG, so only the message tells a checked password from one refused
 * during a lock.
 */
const LOCKED = 'NotAuthorizedException: Password attempts exceeded';

/**
 * Waits for each answer before sending the next, because the result of a try depends on the
 * failures before it.
 */
async function signIns(username: string, passwords: readonly string[]): Promise<string[]> {
  const answers: string[] = [];
  for (const password of passwords) answers.push(await signIn(username, password));
  return answers;
}

describe('wrong passwords', () => {
  it('lock the user out after five, for a time that doubles with each further one; the right password ends it', async () => {
    addTestUser(backOffice.db, { username: 'vergesslich', password: 'Richtig#123' });
    addTestUser(backOffice.db, { username: 'nebenan', password: 'Richtig#123' });
    // The fifth failure is still answered as a wrong password and starts the lock. From then on
    // even the right password is refused, while another user gets in.
    expect(await signIns('vergesslich', Array(5).fill('falsch'))).toEqual(Array(5).fill(WRONG));
    expect(await signIns('vergesslich', ['Richtig#123', 'falsch'])).toEqual([LOCKED, LOCKED]);
    expect(await signIn('nebenan', 'Richtig#123')).toBe('OK');

    advance(1000);
    // The first lock lasts 1 second. The wrong try made during it did not count, or this one would
    // not be checked yet. It is the sixth failure and starts a lock of 2 seconds.
    expect(await signIns('vergesslich', ['falsch', 'Richtig#123'])).toEqual([WRONG, LOCKED]);
    // Checks the edge of the 2 seconds: still locked after 1999 ms, open at 2000.
    advance(1999);
    expect(await signIn('vergesslich', 'Richtig#123')).toBe(LOCKED);
    advance(1);
    // The success resets the count. Otherwise the wrong try after it would lock the user again and
    // the last one would be refused.
    expect(await signIns('vergesslich', ['Richtig#123', 'falsch', 'Richtig#123'])).toEqual(['OK', WRONG, 'OK']);
  });

  it('are locked out for at most 15 minutes', async () => {
    addTestUser(backOffice.db, { username: 'hartnaeckig', password: 'Richtig#123' });
    // Doubling from 1 second at the fifth failure gives 512 at the fourteenth and 1024 at the
    // fifteenth, which is more than the 900 seconds advanced here. The sixteenth try is checked
    // only because the lock is capped.
    for (let failure = 0; failure < 16; failure += 1) {
      expect(await signIn('hartnaeckig', 'falsch')).toBe(WRONG);
      advance(15 * 60_000);
    }
    expect(await signIn('hartnaeckig', 'Richtig#123')).toBe('OK');
  });

  it('sent all at once get no more than five answers; right ones sent at once all get in', async () => {
    addTestUser(backOffice.db, { username: 'ungeduldig', password: 'Richtig#123' });
    addTestUser(backOffice.db, { username: 'auf-vielen-geraeten', password: 'Richtig#123' });
    // Tries in flight have to count against the limit as well. If failures were counted only after
    // the slow password check, all 20 could be checked before the lock began.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn('ungeduldig', 'falsch')));
    expect(answers.filter((answer) => answer === WRONG)).toHaveLength(5);
    expect(answers.filter((answer) => answer === LOCKED)).toHaveLength(15);
    // Eight is more than the five failures allowed, so right passwords sent together must not be
    // refused for the tries still running.
    expect(await Promise.all(Array.from({ length: 8 }, () => signIn('auf-vielen-geraeten', 'Richtig#123')))).toEqual(Array(8).fill('OK'));
  });
});

describe('password reset codes', () => {
  const forgot = (username: string) => userPool('ForgotPassword', { Username: username });
  const confirm = (username: string, code: string) =>
    userPool('ConfirmForgotPassword', { Username: username, ConfirmationCode: code, Password: 'Wieder#Da2026' });
  const LIMIT = 'LimitExceededException: Attempt limit exceeded, please try after some time.';

  it('are issued five times an hour per user, and each new one voids the one before', async () => {
    addTestUser(backOffice.db, { username: 'zuruecksetzen', password: 'Richtig#123' });
    addTestUser(backOffice.db, { username: 'auch-vergessen', password: 'Richtig#123' });
    // All five are requested at the same clock time, so the hour ends for all of them at once.
    expect(await Promise.all(Array.from({ length: 5 }, () => forgot('zuruecksetzen')))).toEqual(Array(5).fill('OK'));
    advance(59 * 60_000);
    // Still refused at 59 minutes, while the other user's own allowance is untouched.
    expect(await forgot('zuruecksetzen')).toBe(LIMIT);
    expect(await forgot('auch-vergessen')).toBe('OK');

    const codes = backOffice.dev.codes().filter((code) => code.username === 'zuruecksetzen');
    expect(codes).toHaveLength(5);
    // Relies on codes() listing the oldest first, so index 4 is the one still valid.
    const [first, latest] = [codes[0].code, codes[4].code];
    // Two random codes can be equal by chance; the first would then rightly be accepted, so the
    // check is skipped.
    if (first !== latest) expect(await confirm('zuruecksetzen', first)).toMatch(/^CodeMismatchException/);
    expect(await confirm('zuruecksetzen', latest)).toBe('OK');

    // Brings the total to 60 minutes, when the five requests no longer count.
    advance(60_000);
    expect(await forgot('zuruecksetzen')).toBe('OK');
  });
});
