// What keeps passwords and codes from being guessed and user names from being tried out: wrong
// passwords and wrong sign-in codes lock a user out for a growing time, codes are issued only so
// often, and a user name that does not exist is answered as a wrong password.
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';

// Every password check runs scrypt; dozens of them take seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * Posts raw user pool requests to one in-memory back office and compares the answers as text made
 * of error type and message. The server reads its time from a clock that the tests move by hand,
 * so lock times and hourly limits are checked to the millisecond without waiting. Server and clock
 * are shared and the clock only moves forward, which is why each test adds users of its own: their
 * counters start at zero. The last test needs another setting and starts a second server.
 */
let backOffice: RunningBackOffice;
let clock = new Date('2026-05-04T08:00:00Z').getTime();
const advance = (ms: number) => (clock += ms);

beforeAll(async () => {
  // The function reads the variable at each call, so a later advance reaches the server that is
  // already running.
  backOffice = await startBackOffice({ memory: true, faults: true, now: () => new Date(clock) });
});

afterAll(() => backOffice.stop());

interface PoolAnswer {
  /** "OK", or the error's type and message. */
  readonly outcome: string;
  /**
   * Kept beside the outcome for tests that need the session, the tokens or the delivery details.
   */
  readonly body: Record<string, unknown>;
}

/**
 * The operation travels in the x-amz-target header, not in the address. Errors carry a JSON body
 * as well, so it is parsed before the status is looked at.
 */
async function callPool(operation: string, input: object, pool: RunningBackOffice = backOffice): Promise<PoolAnswer> {
  const response = await fetch(pool.endpoints.cognito, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: pool.settings.clientId, ...input }),
  });
  const body = (await response.json()) as Record<string, unknown>;
  // The message is part of the outcome because the type alone can't tell a wrong password from a
  // lockout: both are NotAuthorizedException.
  return { outcome: response.ok ? 'OK' : `${String(body.__type)}: ${String(body.message)}`, body };
}

const userPool = async (operation: string, input: object) => (await callPool(operation, input)).outcome;

const signIn = (username: string, password: string) =>
  userPool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: password } });

const WRONG = 'NotAuthorizedException: Incorrect username or password.';
const LOCKED = 'NotAuthorizedException: Password attempts exceeded';

/**
 * Waits for each answer before sending the next password, so the position in the result is the
 * number of the attempt.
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
    // The fifth failure sets the lock but is itself still answered as a wrong password.
    expect(await signIns('vergesslich', Array(5).fill('falsch'))).toEqual(Array(5).fill(WRONG));
    // While the lock holds, the right password is refused too. The wrong one sent here is not
    // counted, or the next lock would be longer than the two seconds checked below.
    expect(await signIns('vergesslich', ['Richtig#123', 'falsch'])).toEqual([LOCKED, LOCKED]);
    // The lock belongs to one user; others sign in as before.
    expect(await signIn('nebenan', 'Richtig#123')).toBe('OK');

    advance(1000);
    // The first lock lasts 1 second and is over exactly now. The sixth failure is checked again
    // and sets a lock of 2 seconds.
    expect(await signIns('vergesslich', ['falsch', 'Richtig#123'])).toEqual([WRONG, LOCKED]);
    // After 1999 ms the lock still holds, and at 2000 ms it is gone.
    advance(1999);
    expect(await signIn('vergesslich', 'Richtig#123')).toBe(LOCKED);
    advance(1);
    // The success clears the count, so the wrong password after it is a first failure and locks
    // nothing. Without the reset it would be the seventh, and the last sign-in would be refused.
    expect(await signIns('vergesslich', ['Richtig#123', 'falsch', 'Richtig#123'])).toEqual(['OK', WRONG, 'OK']);
  });

  it('are locked out for at most 15 minutes', async () => {
    addTestUser(backOffice.db, { username: 'hartnaeckig', password: 'Richtig#123' });
    // Doubling from 1 second at the fifth failure would give 1024 seconds at the fifteenth, more
    // than the 900 that pass between attempts. The sixteenth is answered as wrong rather than
    // locked only because the time is capped.
    for (let failure = 0; failure < 16; failure += 1) {
      expect(await signIn('hartnaeckig', 'falsch')).toBe(WRONG);
      advance(15 * 60_000);
    }
    expect(await signIn('hartnaeckig', 'Richtig#123')).toBe('OK');
  });

  it('sent all at once get no more than five answers; right ones sent at once all get in', async () => {
    addTestUser(backOffice.db, { username: 'ungeduldig', password: 'Richtig#123' });
    addTestUser(backOffice.db, { username: 'auf-vielen-geraeten', password: 'Richtig#123' });
    // All requests are under way before the first hash is finished, so the limit must also hold
    // for checks still running. Only the numbers are compared, as the order of arrival is not
    // fixed.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn('ungeduldig', 'falsch')));
    expect(answers.filter((answer) => answer === WRONG)).toHaveLength(5);
    expect(answers.filter((answer) => answer === LOCKED)).toHaveLength(15);
    // Eight is more than the five failures allowed, so attempts still being checked must not be
    // refused as if they had already failed.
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
    // The clock stands still here, so all five requests fall on the same instant and the hour
    // starts for them together.
    expect(await Promise.all(Array.from({ length: 5 }, () => forgot('zuruecksetzen')))).toEqual(Array(5).fill('OK'));
    advance(59 * 60_000);
    expect(await forgot('zuruecksetzen')).toBe(LIMIT);
    expect(await forgot('auch-vergessen')).toBe('OK');

    const codes = backOffice.dev.codes().filter((code) => code.username === 'zuruecksetzen');
    // The refused sixth request left no code behind. The list runs from oldest to newest, which
    // the two indexes below rely on.
    expect(codes).toHaveLength(5);
    const [first, latest] = [codes[0].code, codes[4].code];
    // Two random codes can happen to be equal, and then the first would rightly be accepted, so
    // the check is skipped.
    if (first !== latest) expect(await confirm('zuruecksetzen', first)).toMatch(/^CodeMismatchException/);
    expect(await confirm('zuruecksetzen', latest)).toBe('OK');

    // With the 59 minutes from before this makes a full hour, and the old requests stop counting.
    advance(60_000);
    expect(await forgot('zuruecksetzen')).toBe('OK');
  });
});

describe('SMS sign-in codes', () => {
  // Returns the whole answer, since the next step needs the session token from its body.
  const startSignIn = (username: string) =>
    callPool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: 'Richtig#123' } });
  const answerCode = (username: string, session: unknown, code: string) =>
    userPool('RespondToAuthChallenge', {
      ChallengeName: 'SMS_MFA',
      Session: session,
      ChallengeResponses: { USERNAME: username, SMS_MFA_CODE: code },
    });
  const CODE_LOCKED =
    'NotAuthorizedException: Too many invalid credentials attempts. User temporarily locked. Please try again after few seconds.';
  const MISMATCH = 'CodeMismatchException: Invalid code or auth state for the user.';

  it('count wrong codes across sign-ins and lock the code step after five, as wrong passwords do', async () => {
    addTestUser(backOffice.db, { username: 'rater', password: 'Richtig#123', challenge: 'SMS_MFA', phoneNumber: '+4915112345611' });
    const first = await startSignIn('rater');
    const firstCode = backOffice.dev.latestCode('rater')!;
    // Yields a code that is sure to differ from the real one, even if that happens to be the first
    // choice.
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    expect(await answerCode('rater', first.body.Session, wrongFor(firstCode))).toBe(MISMATCH);
    expect(await answerCode('rater', first.body.Session, wrongFor(firstCode))).toBe(MISMATCH);
    // The third wrong code ends this session, so the answer no longer invites another try. It
    // still counts for the user.
    expect(await answerCode('rater', first.body.Session, wrongFor(firstCode))).toMatch(/^NotAuthorizedException: Invalid session/);

    // A new sign-in sends a new code, but no fresh tries.
    const second = await startSignIn('rater');
    const code = backOffice.dev.latestCode('rater')!;
    // These are failures four and five of the user but only the first two of this session, so the
    // session stays open.
    expect(await answerCode('rater', second.body.Session, wrongFor(code))).toBe(MISMATCH);
    expect(await answerCode('rater', second.body.Session, wrongFor(code))).toBe(MISMATCH);
    // The correct code is refused because the user is locked, and it is not used up: the same code
    // and session succeed one second later.
    expect(await answerCode('rater', second.body.Session, code)).toBe(CODE_LOCKED);
    advance(1000);
    expect(await answerCode('rater', second.body.Session, code)).toBe('OK');
  });

  it('and e-mail verification codes are sent five times an hour per user', async () => {
    addTestUser(backOffice.db, { username: 'sms-oft', password: 'Richtig#123', challenge: 'SMS_MFA', phoneNumber: '+4915112345612' });
    addTestUser(backOffice.db, { username: 'mail-oft', password: 'Richtig#123', emailVerified: false });
    const LIMIT = 'LimitExceededException: Attempt limit exceeded, please try after some time.';
    const signIns = [];
    // The password is right each time; the sixth sign-in fails because no further SMS code may be
    // sent.
    for (let i = 0; i < 6; i += 1) signIns.push((await startSignIn('sms-oft')).outcome);
    expect(signIns).toEqual([...Array(5).fill('OK'), LIMIT]);

    // This user has no challenge set, so the first answer already holds the access token needed to
    // ask for e-mail codes.
    const { body } = await startSignIn('mail-oft');
    const accessToken = (body.AuthenticationResult as { AccessToken: string }).AccessToken;
    const mails = [];
    for (let i = 0; i < 6; i += 1) mails.push(await userPool('GetUserAttributeVerificationCode', { AccessToken: accessToken, AttributeName: 'email' }));
    expect(mails).toEqual([...Array(5).fill('OK'), LIMIT]);

    advance(60 * 60_000);
    expect((await startSignIn('sms-oft')).outcome).toBe('OK');
  });
});

describe('a user name that does not exist', () => {
  it('is answered as a wrong password, and locked out alike', async () => {
    addTestUser(backOffice.db, { username: 'vorhanden', password: 'Richtig#123' });
    const known = await signIns('vorhanden', Array(6).fill('falsch'));
    const unknown = await signIns('ausgedacht', Array(6).fill('falsch'));
    expect(unknown).toEqual(known);
    // Equal answers alone would also pass if neither name were ever locked, so the expected
    // sequence is spelled out.
    expect(unknown).toEqual([...Array(5).fill(WRONG), LOCKED]);
  });

  it('is sent a reset code as far as the answer tells, as often as a real user, and no code fits', async () => {
    addTestUser(backOffice.db, { username: 'echt', password: 'Richtig#123' });
    const forgot = (username: string) => callPool('ForgotPassword', { Username: username });
    const real = [];
    const madeUp = [];
    for (let i = 0; i < 6; i += 1) {
      real.push((await forgot('echt')).outcome);
      madeUp.push((await forgot('erfunden')).outcome);
    }
    expect(madeUp).toEqual(real);
    // The user above has used up the hourly requests, so comparing the delivery details takes a
    // new one.
    addTestUser(backOffice.db, { username: 'auch-echt', password: 'Richtig#123' });
    const realDelivery = (await forgot('auch-echt')).body.CodeDeliveryDetails as object;
    expect((await forgot('anders-erfunden')).body.CodeDeliveryDetails).toEqual({
      ...realDelivery,
      Destination: expect.stringMatching(/^.\*\*\*@.\*\*\*$/),
    });
    expect(await userPool('ConfirmForgotPassword', { Username: 'erfunden', ConfirmationCode: '123456', Password: 'Neu#12345' })).toBe(
      'CodeMismatchException: Invalid verification code provided, please try again.',
    );
    // The search text is part of both invented names, so this covers the two of them.
    expect(backOffice.dev.codes().filter((code) => code.username.includes('erfunden'))).toEqual([]);
  });

  it('is named as such when the setting for development turns that on', async () => {
    // The setting is given at the start, hence a server of its own, which is passed to each call
    // and stopped here.
    const revealing = await startBackOffice({ memory: true, settings: { revealUnknownUsers: true } });
    try {
      const signIn = await callPool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'niemand', PASSWORD: 'x' } }, revealing);
      expect(signIn.outcome).toBe('UserNotFoundException: User does not exist.');
      expect((await callPool('ForgotPassword', { Username: 'niemand' }, revealing)).outcome).toMatch(/^UserNotFoundException/);
    } finally {
      await revealing.stop();
    }
  });
});
