import { expect, test, workerWithAppointment, type App } from './harness';

/** Whether the focused element holds the element with that automation id. */
const focusHolds = (app: App, id: string) =>
  app.page.evaluate((testId) => document.activeElement?.querySelector(`[data-testid="${testId}"]`) != null, id);

/** Whether a control has the focus that does not lie in the element with that automation id. */
const focusOutside = (app: App, id: string) =>
  app.page.evaluate((testId) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && focused.closest(`[data-testid="${testId}"]`) === null;
  }, id);

test('on the web the sign-in is a form a keyboard works: one Tab stop a field, Enter signs in, and the focus follows each screen', async ({ app }) => {
  const worker = workerWithAppointment('keyboard');
  await app.open('/');
  await expect(app.byTestId('username')).toBeVisible();
  // In a form, with the kinds of entry named, so password managers fill in both.
  await expect(app.page.locator('form input[autocomplete="username"]')).toHaveCount(1);
  await expect(app.page.locator('form input[type="password"][autocomplete="current-password"]')).toHaveCount(1);

  await app.input('username').click();
  await app.page.keyboard.type(worker.username);
  await app.page.keyboard.press('Tab');
  await expect(app.input('password')).toBeFocused();
  await app.page.keyboard.press('Shift+Tab');
  await expect(app.input('username')).toBeFocused();
  // Enter in the user name goes on to the password; Enter there signs in.
  await app.page.keyboard.press('Enter');
  await expect(app.input('password')).toBeFocused();
  await app.page.keyboard.type(worker.password);
  await app.screenshot('sign-in by keyboard');
  await app.expectAccessible();
  await app.page.keyboard.press('Enter');
  await expect(app.byTestId('home-screen')).toBeVisible();

  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
  await expect.poll(() => focusHolds(app, 'appointment-details-view')).toBe(true);
  // The next Tab reaches a control of the screen shown, not one of the screen left behind.
  await app.page.keyboard.press('Tab');
  await expect.poll(() => focusOutside(app, 'home-screen')).toBe(true);
  await app.page.goBack();
  await expect(app.byTestId('appointment-details-view')).toHaveCount(0);
  await expect.poll(() => focusHolds(app, 'home-screen')).toBe(true);
});
