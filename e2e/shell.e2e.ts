/*
 * Checks that opening the app leads to the home screen, with the title "Werkova" shown as exact
 * text.
 */
import { expect, test } from './harness';

test('the app opens on the home screen under the top bar "Werkova"', async ({ app }) => {
  await app.open();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(app.page.getByText('Werkova', { exact: true })).toBeVisible();
  await app.screenshot('home');
});
