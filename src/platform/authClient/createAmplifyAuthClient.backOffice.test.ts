/*
 * Exercises the Amplify-backed authentication client end to end against a test back office that is
 * started once and shared by the tests below. Accounts are created up front, each test signs in
 * through `setup.auth` or a client of its own, and results are checked against the back office's
 * database, its issued codes or the decoded ID token. Password changes persist between tests, so
 * the accounts whose password changes are each used by a single test.
 */
import { decodeJwt } from 'jose';

import { listDevices, findAccountByUsername } from '../../../testSupport/backOffice';
import { cognitoSettingsOf } from '../../../testSupport/testAuthClient';
import { startBackOfficeForTest, type BackOfficeSetup } from '../../../testSupport/startBackOfficeForTest';
import { AuthFailure } from './AuthClient';
import { createAmplifyAuthClient } from './createAmplifyAuthClient';

const PASSWORD = 'Geheim#2024';
let setup: BackOfficeSetup;

// The accounts outlive each test; only the session is cleared in between. `setup` is unassigned
// until this hook runs, so code evaluated while tests are being registered, such as the
// `test.each` table, cannot use it.
beforeAll(async () => {
  setup = await startBackOfficeForTest();
  setup.addUser({ username: 'anna', password: PASSWORD, phoneNumber: '+4917012345678', phoneVerified: false });
  setup.addUser({ username: 'sms', password: PASSWORD, challenge: 'SMS_MFA', phoneNumber: '+4917000000001', phoneVerified: true });
  setup.addUser({ username: 'neu', password: PASSWORD, challenge: 'NEW_PASSWORD_REQUIRED' });
  setup.addUser({ username: 'vergesslich', password: PASSWORD });
});

afterAll(() => setup.stop());

// Also runs after tests that end with nobody signed in, such as the wrong-password cases, so
// `signOut` has to resolve without a session.
afterEach(() => setup.auth.signOut());

const userId = (username: string) => findAccountByUsername(setup.backOffice.db, username)!.id;
/**
 * Turns a rejection into a comparable value: an `AuthFailure` gives its code, another error comes
 * back whole and so shows up in the failed assertion. Success gives undefined, which matches no
 * expected code.
 */
const failureOf = (operation: Promise<unknown>) =>
  operation.then(
    () => undefined,
    (error: unknown) => (error instanceof AuthFailure ? error.code : error),
  );

test('signs in with the trimmed user name; session, user and identity credentials follow', async () => {
  const user = await setup.auth.signIn('  anna  ', PASSWORD);

  // `toEqual` ignores undefined properties, but a pending `challengeName` would fail here.
  expect(user).toEqual({ username: 'anna', userId: userId('anna') });
  expect(await setup.auth.currentAuthenticatedUser()).toEqual(user);
  expect(decodeJwt((await setup.auth.currentSession()).idToken).sub).toBe(userId('anna'));
  expect((await setup.auth.currentCredentials()).IdentityId).toMatch(/^eu-central-1:/);
  expect(await setup.auth.contactAttributes()).toEqual({
    verified: { email: 'anna@example.org' },
    unverified: { phone_number: '+4917012345678' },
  });
});

test.each([
  ['a wrong password', 'NotAuthorizedException', 'anna', 'falsch'],
  ['an unknown user, answered as a wrong password', 'NotAuthorizedException', 'niemand', PASSWORD],
])('%s fails with %s', async (_case, code, username, password) => {
  expect(await failureOf(setup.auth.signIn(username, password))).toBe(code);
});

test('an unreachable user pool fails with NetworkError', async () => {
  // The overrides must follow the spread, or the working endpoints would win.
  const unreachable = createAmplifyAuthClient({
    ...cognitoSettingsOf(setup.backOffice),
    userPoolEndpoint: 'http://127.0.0.1:9/cognito/',
    identityPoolEndpoint: 'http://127.0.0.1:9/identity/',
  });
  try {
    expect(await failureOf(unreachable.signIn('anna', PASSWORD))).toBe('NetworkError');
  } finally {
    // In `finally`, because later tests and the sign-out hook use `setup.auth` even when the
    // assertion fails.
    setup.reconnectAuth();
  }
});

test('the session token needs no identity pool: with it out of reach only the credentials fail', async () => {
  const noIdentityPool = createAmplifyAuthClient({
    ...cognitoSettingsOf(setup.backOffice),
    identityPoolEndpoint: 'http://127.0.0.1:9/identity/',
  });
  try {
    await noIdentityPool.signIn('anna', PASSWORD);
    expect(decodeJwt((await noIdentityPool.currentSession()).idToken).sub).toBe(userId('anna'));
    expect(await failureOf(noIdentityPool.currentCredentials())).toBe('NetworkError');
  } finally {
    setup.reconnectAuth();
  }
});

test('the SMS challenge is answered with the code that was sent', async () => {
  const pending = await setup.auth.signIn('sms', PASSWORD);
  expect(pending).toMatchObject({ username: 'sms', challengeName: 'SMS_MFA' });

  // The code exists only once the sign-in has raised the challenge, so it is read afterwards.
  const user = await setup.auth.confirmSignIn(setup.backOffice.dev.latestCode('sms', 'SMS_MFA')!);

  expect(user).toEqual({ username: 'sms', userId: userId('sms') });
});

test('a required new password completes the sign-in and replaces the old one', async () => {
  expect(await setup.auth.signIn('neu', PASSWORD)).toMatchObject({ challengeName: 'NEW_PASSWORD_REQUIRED' });

  expect(await setup.auth.confirmSignIn('Neues#Passwort1')).toEqual({ username: 'neu', userId: userId('neu') });
  await setup.auth.signOut();
  // No `challengeName` is expected now: the new password alone completes the sign-in.
  expect(await setup.auth.signIn('neu', 'Neues#Passwort1')).toEqual({ username: 'neu', userId: userId('neu') });
});

test('the device is remembered after sign-in and forgotten again', async () => {
  await setup.auth.signIn('anna', PASSWORD);

  await setup.auth.rememberDevice();
  // Filtering on `remembered` keeps devices that are merely known out of the count.
  expect(listDevices(setup.backOffice.db, userId('anna')).filter((device) => device.remembered)).toHaveLength(1);

  await setup.auth.forgetDevice();
  expect(listDevices(setup.backOffice.db, userId('anna')).filter((device) => device.remembered)).toHaveLength(0);
});

test('a forgotten password is replaced with the code sent for it', async () => {
  await setup.auth.forgotPassword(' vergesslich ');
  // Looked up under the trimmed name, although the request was padded with spaces.
  const code = setup.backOffice.dev.latestCode('vergesslich', 'FORGOT_PASSWORD')!;

  await setup.auth.forgotPasswordSubmit('vergesslich', code, 'Wieder#Da2024');

  expect(await setup.auth.signIn('vergesslich', 'Wieder#Da2024')).toMatchObject({ username: 'vergesslich' });
});

test('after sign-out there is no user and no session', async () => {
  await setup.auth.signIn('anna', PASSWORD);

  await setup.auth.signOut();

  expect(await failureOf(setup.auth.currentAuthenticatedUser())).toBe('NoSessionException');
  expect(await failureOf(setup.auth.currentSession())).toBe('NoSessionException');
});
