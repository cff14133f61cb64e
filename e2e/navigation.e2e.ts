/*
 * Checks that the pushed licence screen can be left by the app's own back button and by the
 * browser history, and that neither a forward step nor a reload restores it. Both tests sign in as
 * the demo worker and go through openLicences, which returns only once the screen and its back
 * button are visible.
 */
import { DEMO, expect, test, type App } from './harness';

async function openLicences(app: App): Promise<void> {
  await app.byTestId('DRAWER_BUTTON').click();
  await app.byTestId('drawer-licenses').click();
  await expect(app.byTestId('werkova.License')).toBeVisible();
  await expect(app.byTestId('BACK_BUTTON')).toBeVisible();
}

test.describe('navigation', () => {
  test('the top-bar back button and the browser back button pop the pushed screen', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await openLicences(app);
    await app.screenshot('licences pushed');
    await app.expectAccessible();
    await app.byTestId('BACK_BUTTON').click();
    // A count of zero demands that the screen has left the DOM; toBeHidden would also accept one
    // that is still mounted.
    await expect(app.byTestId('werkova.License')).toHaveCount(0);
    await expect(app.byTestId('home-screen')).toBeVisible();

    await openLicences(app);
    await app.page.goBack();
    await expect(app.byTestId('werkova.License')).toHaveCount(0);
    await expect(app.byTestId('home-screen')).toBeVisible();
    // Forward does not bring a popped screen back.
    await app.page.goForward();
    await expect(app.byTestId('werkova.License')).toHaveCount(0);
    await expect(app.byTestId('DRAWER_BUTTON')).toBeVisible();
  });

  test('a reload deep in the stack starts again at the home screen, signed in', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await openLicences(app);
    await app.page.reload();
    await expect(app.byTestId('home-screen')).toBeVisible();
    await expect(app.byTestId('werkova.License')).toHaveCount(0);
    // No user name field means no sign-in form, so the session has outlived the reload.
    await expect(app.byTestId('username')).toHaveCount(0);
    await app.screenshot('after reload');
    // After the reload one step back leaves nothing of the old stack behind.
    await openLicences(app);
    await app.page.goBack();
    await expect(app.byTestId('home-screen')).toBeVisible();
  });
});
