/*
 * Signs users in through the real screens and follows the further steps a sign-in can take: a code
 * by SMS, a new password, a verified address, a forgotten password and a session restored offline.
 * Tests that change an account add their own user, so the demo accounts keep their state. Codes
 * are fetched from the back office and typed into the page as a user would. Some tests count the
 * page's requests through listeners, which see only what is sent after they are attached.
 */
import { findAccountByUsername, listDevices } from '../testSupport/backOffice';
import { backOffice, DEMO, expect, test, workerWithAppointment, type App, type AppointmentWorker } from './harness';

const SIGN_IN_PIECES = ['title', 'username', 'password', 'signIn'];

/**
 * Waits for each piece in turn, then checks the title text, which tells this screen from another
 * that also has a title.
 */
async function expectSignInScreen(app: App): Promise<void> {
  for (const id of SIGN_IN_PIECES) await expect(app.byTestId(id)).toBeVisible();
  await expect(app.byTestId('title')).toHaveText('Anmeldung');
}

/** Counts the password sign-ins the page sends to the user pool. */
function countSignInRequests(app: App): () => number {
  // The count lives in this closure and is handed out through a function; a plain number returned
  // here would stay at 0.
  let count = 0;
  app.page.on('request', (request) => {
    // Only the end of the header is compared, so the service prefix does not matter. Requests
    // without the header count as empty text and are passed over.
    if ((request.headers()['x-amz-target'] ?? '').endsWith('.InitiateAuth')) count += 1;
  });
  return () => count;
}

/** Counts what the page asks the identity pool, and the user pool's look-ups of the user's attributes. */
function countIdentityRequests(app: App): () => { identityPool: number; userLookUps: number } {
  const counts = { identityPool: 0, userLookUps: 0 };
  app.page.on('request', (request) => {
    // Only the path decides, whatever the host: /identity/x counts, /identity without the closing
    // slash does not.
    if (new URL(request.url()).pathname.startsWith('/identity/')) counts.identityPool += 1;
    if ((request.headers()['x-amz-target'] ?? '').endsWith('.GetUser')) counts.userLookUps += 1;
  });
  // Hands out a copy, so a result taken earlier does not change when more requests follow.
  return () => ({ ...counts });
}

const visibleBack = (app: App) => app.byTestId('BACK_BUTTON').filter({ visible: true });

/** From the home screen into the appointment and back again. */
async function visitAppointment(app: App, worker: AppointmentWorker): Promise<void> {
  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
  await visibleBack(app).click();
  // Waits until the details view has left the page, not merely been hidden, so a following visit
  // opens it anew.
  await expect(app.byTestId('appointment-details-view')).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('before sign-in the app shows the sign-in pieces, with nothing serious for axe', async ({ app }) => {
    await app.open();
    await expectSignInScreen(app);
    await expect(app.byTestId('home-screen')).toHaveCount(0);
    await expect(app.byTestId('signIn')).toHaveText('EINLOGGEN');
    // With exact set to false the text matches in any case and as part of a longer one, so the
    // link written in capitals is found.
    await expect(app.page.getByText('Passwort vergessen', { exact: false })).toBeVisible();
    // Matches the whole text, for example "Version: 1.4.2 (87)"; a missing build number in
    // brackets would fail.
    await expect(app.page.getByText(/^Version: \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
    await app.screenshot('sign-in');
    await app.expectAccessible();
  });

  test('a wrong password shows its text and reports the user name as typed', async ({ app }) => {
    await app.open();
    // Blanks around the name: the sign-in trims them (the user exists), analytics keeps them.
    await app.submitSignIn({ username: '  monteur ', password: 'falsch' });
    await expect(app.byTestId('signInError')).toHaveText('Falscher Benutzername oder Passwort');
    await app.screenshot('wrong password');
    await app.expectAccessible();
    // Filtering by the name with its blanks keeps failed sign-ins of other tests out of the
    // result.
    const events = await backOffice.waitForAnalyticsEvents('login_mobile_failed', (event) => event.user_name === '  monteur ');
    // The list must hold exactly one event, so a failure reported twice would fail here. Further
    // fields of the event are allowed.
    expect(events).toEqual([expect.objectContaining({ login_fail_reason: 'NotAuthorizedException', user_name: '  monteur ' })]);
  });

  test('with the back office stopped the error box names the support number', async ({ app }) => {
    const own = await backOffice.startPrivate();
    try {
      // The page has to load from this server before it is stopped; only the sign-in itself then
      // meets the dead connection.
      await app.open('/', own.url);
      await expectSignInScreen(app);
    } finally {
      await own.stop();
    }
    await app.submitSignIn(DEMO.worker);
    await expect(app.byTestId('signInError')).toHaveText(
      'Verbindungsfehler. Bitte prüfen Sie Ihre Internetverbindung oder kontaktieren Sie uns: +49 30 000000',
    );
    // The button shows its normal text again, so the failed attempt has not left it in a busy
    // state.
    await expect(app.byTestId('signIn')).toHaveText('EINLOGGEN');
    await app.screenshot('network error');
  });

  test('the demo worker reaches the home screen and stays signed in across a reload', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await expect(app.byTestId('DRAWER_BUTTON')).toBeVisible();
    await app.page.reload();
    await expect(app.byTestId('home-screen')).toBeVisible();
    // The home screen alone would not rule out a sign-in form still in the page; this does.
    await expect(app.byTestId('username')).toHaveCount(0);
    await app.screenshot('after reload');
  });

  test('a sign-in marks the device as remembered in the user pool', async ({ app }) => {
    const user = backOffice.addUser({ username: 'e2e-geraet', password: 'Start#2024x' });
    await app.signIn(user);
    const userId = findAccountByUsername(backOffice.db, user.username)?.id ?? '';
    // Polled, as the device may be marked only after the home screen is up. A length of 1 also
    // fails if one sign-in leaves two remembered devices.
    await expect.poll(() => listDevices(backOffice.db, userId).filter((device) => device.remembered)).toHaveLength(1);
  });

  test('two quick presses on "Einloggen" start one sign-in', async ({ app }) => {
    // Attached before the page opens, so no sign-in request can slip past the count.
    const signIns = countSignInRequests(app);
    await app.open();
    // The fields are filled by hand here because the button needs a double click in place of the
    // usual submit.
    await app.input('username').fill(DEMO.office.username);
    await app.input('password').fill(DEMO.office.password);
    await app.byTestId('signIn').dblclick();
    await expect(app.byTestId('home-screen')).toBeVisible();
    expect(signIns()).toBe(1);
  });
});

test.describe('sign-in steps', () => {
  test('the SMS user gets the code step and the code from the back office completes it', async ({ app }) => {
    // The demo user is shared, so codes from earlier sign-ins may already be listed. The number is
    // taken before submitting and handed to waitForCode, to tell the new code from the old ones.
    const before = (await backOffice.codes(DEMO.smsWorker.username)).length;
    await app.open();
    await app.submitSignIn(DEMO.smsWorker);
    await expect(app.byTestId('confirmSignIn')).toBeVisible();
    // The password alone must not let the user in while the code is still open.
    await expect(app.byTestId('home-screen')).toHaveCount(0);
    await app.screenshot('sms code step');
    await app.expectAccessible();
    const code = await backOffice.waitForCode(DEMO.smsWorker.username, 'SMS_MFA', before);
    await app.input('code').fill(code);
    await app.byTestId('confirm').click();
    await expect(app.byTestId('home-screen')).toBeVisible();
  });

  test('a user who must set a new password gets that step and then the app', async ({ app }) => {
    const user = backOffice.addUser({ username: 'e2e-neues-passwort', password: 'Start#2024x', challenge: 'NEW_PASSWORD_REQUIRED' });
    await app.open();
    await app.submitSignIn(user);
    await expect(app.byTestId('requireNewPassword')).toBeVisible();
    await app.screenshot('new password step');
    await app.expectAccessible();
    await app.input('newPassword').fill('Eigenes#2024x');
    await app.byTestId('changePassword').click();
    await expect(app.byTestId('home-screen')).toBeVisible();
  });

  test('a user without a verified address verifies it with the e-mailed code', async ({ app }) => {
    const user = backOffice.addUser({ username: 'e2e-unbestaetigt', password: 'Start#2024x', emailVerified: false });
    await app.open();
    await app.submitSignIn(user);
    await expect(app.byTestId('verifyContact')).toBeVisible();
    await app.screenshot('verify contact step');
    await app.expectAccessible();
    // This press asks for the e-mail, so waiting for the code has to come after it. The user is
    // new, which is why no earlier count is needed.
    await app.byTestId('verify').click();
    const code = await backOffice.waitForCode(user.username, 'VERIFY_EMAIL');
    await app.input('code').fill(code);
    await app.screenshot('verify contact code');
    await app.byTestId('submit').click();
    await expect(app.byTestId('home-screen')).toBeVisible();
    // Checks the account in the database, as reaching the home screen would not by itself show
    // that the address was marked verified.
    expect(findAccountByUsername(backOffice.db, user.username)?.emailVerified).toBe(true);
  });

  test('a forgotten password is set anew with the e-mailed code', async ({ app }) => {
    const user = backOffice.addUser({ username: 'e2e-vergessen', password: 'Alt#2024xx' });
    await app.open();
    await app.page.getByText('PASSWORT VERGESSEN').click();
    await expect(app.byTestId('forgotPassword')).toBeVisible();
    await app.screenshot('forgot password step');
    await app.expectAccessible();
    await app.input('forgotUsername').fill(user.username);
    await app.byTestId('sendCode').click();
    const code = await backOffice.waitForCode(user.username, 'FORGOT_PASSWORD');
    await app.input('code').fill(code);
    await app.input('newPassword').fill('Neu#2024xxx');
    await app.screenshot('forgot password code');
    await app.byTestId('submit').click();
    // Setting the password does not sign the user in: the app returns to the sign-in screen, and
    // the sign-in that follows proves the new password works.
    await expectSignInScreen(app);
    await app.submitSignIn({ username: user.username, password: 'Neu#2024xxx' });
    await expect(app.byTestId('home-screen')).toBeVisible();
  });
});

test('a restored session offline: opening screens asks no pool; back online, the next screen checks the contact once', async ({ app }) => {
  const worker = workerWithAppointment('kontakt');
  await app.signIn(worker);
  await app.waitForOfflineShell();
  // Both the kept app and the stored snapshot with this appointment must be in place before the
  // offline reload, or there would be nothing to start from or no card to open.
  await expect.poll(() => app.storedSnapshot()).toContain(worker.appointmentId);
  // Counted from the offline start on: the restored session's gate asks nothing without a connection.
  const requests = countIdentityRequests(app);
  await app.reloadOffline();
  await expect(app.byTestId('home-screen')).toBeVisible();

  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
  await app.byTestId('toComplete').filter({ visible: true }).click();
  await expect(app.byTestId('werkova.CompleteAppointmentScreen')).toBeVisible();
  // Two steps back: the first leaves the completion screen for the details, the second leads home,
  // where visitAppointment has to begin.
  await visibleBack(app).click();
  await visibleBack(app).click();
  await visitAppointment(app, worker);
  await app.screenshot('offline, after three screens');
  // Read after three screens were opened offline: the details, the completion screen and the
  // details again.
  expect(requests()).toEqual({ identityPool: 0, userLookUps: 0 });

  await app.setOnline(true);
  await visitAppointment(app, worker);
  // Polled, since the look-up may go out after the details view is already visible and closed
  // again.
  await expect.poll(() => requests().userLookUps).toBe(1);
  await visitAppointment(app, worker);
  // The count covers the whole time since before the offline start: 0 while offline, 1 after the
  // first visit online, and still 1 after the second, so the contact is not checked again on each
  // screen.
  expect(requests().userLookUps).toBe(1);
  await expect(app.byTestId('home-screen')).toBeVisible();
});
