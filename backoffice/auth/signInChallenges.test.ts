// The further steps the user pool may demand, answered with the app's authentication client:
// an SMS code, a new password, and the forgotten-password flow.
import {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  confirmUserAttribute,
  fetchAuthSession,
  fetchUserAttributes,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn,
  signOut,
} from 'aws-amplify/auth';

import { findAccountByUsername } from '../db/userAccounts';
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { configureAmplifyFor } from '../testing/configureAmplifyFor';

let backOffice: RunningBackOffice;
/**
 * Names the flow because the client would otherwise use SRP, which does not send the password
 * itself.
 */
const passwordSignIn = (username: string, password: string) =>
  signIn({ username, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } });

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backOffice = await startBackOffice({ memory: true, faults: true });
  // Each account is prepared for one situation, so a test can change its password or challenge
  // without disturbing the tests of the others. Only vergesslich is used by two tests.
  addTestUser(backOffice.db, { username: 'sms', password: 'Richtig#123', challenge: 'SMS_MFA', phoneNumber: '+4915112345602' });
  addTestUser(backOffice.db, { username: 'neu', password: 'Start#1234', challenge: 'NEW_PASSWORD_REQUIRED' });
  addTestUser(backOffice.db, { username: 'vergesslich', password: 'Alt#12345' });
  addTestUser(backOffice.db, { username: 'unbestaetigt', password: 'Richtig#123', emailVerified: false });
  configureAmplifyFor(backOffice);
});

// The client refuses a new sign-in while a user is signed in, so each test has to leave it signed
// out.
afterEach(() => signOut());
afterAll(() => backOffice.stop());

describe('sign-in challenges', () => {
  it('asks for the SMS code, refuses a wrong one and signs in with the right one', async () => {
    const result = await passwordSignIn('sms', 'Richtig#123');
    // The masked number follows from its length: +4915112345602 has 14 characters, so 14 - 5 = 9
    // stars stand between the plus sign and the last four digits.
    expect(result.nextStep).toMatchObject({
      signInStep: 'CONFIRM_SIGN_IN_WITH_SMS_CODE',
      codeDeliveryDetails: { deliveryMedium: 'SMS', destination: '+*********5602' },
    });
    // Reads the code from the running back office, in place of a phone that would receive it.
    const code = backOffice.dev.latestCode('sms', 'SMS_MFA');
    expect(code).toMatch(/^\d{6}$/);

    // The code is random and could itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code does not end the challenge: the next line answers the same sign-in with the
    // right one.
    await expect(confirmSignIn({ challengeResponse: wrong })).rejects.toMatchObject({ name: 'CodeMismatchException' });
    expect(await confirmSignIn({ challengeResponse: code ?? '' })).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    expect((await fetchAuthSession()).tokens?.idToken?.payload.phone_number).toBe('+4915112345602');
  });

  it('asks a new user for a new password, keeps the policy, and signs in with it', async () => {
    const result = await passwordSignIn('neu', 'Start#1234');
    expect(result.nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED');
    // A password that breaks the policy is refused without closing the challenge, so a better one
    // can follow at once.
    await expect(confirmSignIn({ challengeResponse: 'kurz' })).rejects.toMatchObject({ name: 'InvalidPasswordException' });
    expect((await confirmSignIn({ challengeResponse: 'Neu#56789' })).isSignedIn).toBe(true);
    // With the challenge cleared, the next sign-in goes straight through, as the last line of this
    // test shows.
    expect(findAccountByUsername(backOffice.db, 'neu')?.challenge).toBe('NONE');

    await signOut();
    // Signing in again proves that the new password was stored and replaced the old one, not just
    // accepted for one session.
    await expect(passwordSignIn('neu', 'Start#1234')).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    expect((await passwordSignIn('neu', 'Neu#56789')).isSignedIn).toBe(true);
  });

  it('resets a forgotten password with the code sent by e-mail', async () => {
    const started = await resetPassword({ username: 'vergesslich' });
    expect(started.nextStep).toMatchObject({
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: { deliveryMedium: 'EMAIL', attributeName: 'email' },
    });
    const code = backOffice.dev.latestCode('vergesslich', 'FORGOT_PASSWORD') ?? '';
    // One wrong try leaves the code usable; the call after it succeeds with the right one.
    await expect(
      confirmResetPassword({ username: 'vergesslich', confirmationCode: code === '000000' ? '111111' : '000000', newPassword: 'Neu#98765' }),
    ).rejects.toMatchObject({ name: 'CodeMismatchException' });
    await confirmResetPassword({ username: 'vergesslich', confirmationCode: code, newPassword: 'Neu#98765' });
    // Repeats the successful call exactly. The code has been used up, so it is answered as expired
    // rather than accepted twice.
    await expect(
      confirmResetPassword({ username: 'vergesslich', confirmationCode: code, newPassword: 'Neu#98765' }),
    ).rejects.toMatchObject({ name: 'ExpiredCodeException' });

    expect((await passwordSignIn('vergesslich', 'Neu#98765')).isSignedIn).toBe(true);
  });

  it('voids a reset code after five wrong tries, so it cannot be guessed', async () => {
    // Asks for a fresh code, since the test before used up its own. latestCode then gives the new
    // one.
    await resetPassword({ username: 'vergesslich' });
    const code = backOffice.dev.latestCode('vergesslich', 'FORGOT_PASSWORD') ?? '';
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five tries is still answered as a mismatch. The right code then fails as the
    // sixth try, and with another error name, which tells a voided code from a wrong one.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await expect(
        confirmResetPassword({ username: 'vergesslich', confirmationCode: wrong, newPassword: 'Geraten#1' }),
      ).rejects.toMatchObject({ name: 'CodeMismatchException' });
    }
    await expect(
      confirmResetPassword({ username: 'vergesslich', confirmationCode: code, newPassword: 'Geraten#1' }),
    ).rejects.toMatchObject({ name: 'ExpiredCodeException' });
    // Confirms from the outside that none of the refused calls changed the password.
    await expect(passwordSignIn('vergesslich', 'Geraten#1')).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });

  it('verifies an e-mail address with the code sent to it', async () => {
    await passwordSignIn('unbestaetigt', 'Richtig#123');
    // Attribute values reach the client as text, hence 'false' and not a boolean. The sign-in
    // above also shows that an unverified address does not block it.
    expect((await fetchUserAttributes()).email_verified).toBe('false');
    await sendUserAttributeVerificationCode({ userAttributeKey: 'email' });
    const code = backOffice.dev.latestCode('unbestaetigt', 'VERIFY_EMAIL') ?? '';
    await confirmUserAttribute({ userAttributeKey: 'email', confirmationCode: code });
    // Fetches the attributes again without a new sign-in, so the change has to be visible within
    // the running session.
    expect((await fetchUserAttributes()).email_verified).toBe('true');
  });

  it('answers a sign-up confirmation for a user the office created with the pool\'s error', async () => {
    // The account exists already, so there is no sign-up to confirm. The code is an arbitrary one
    // that the test never requested.
    await expect(confirmSignUp({ username: 'unbestaetigt', confirmationCode: '123456' })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
  });
});
