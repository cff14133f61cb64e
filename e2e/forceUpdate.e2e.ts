import { setVersionPolicy } from '../testSupport/backOffice';
import { backOffice, DEMO, expect, test } from './harness';

test('an unsupported version stops a signed-in worker at the update screen, and back does not leave it', async ({ app }) => {
  const own = await backOffice.startPrivate();
  try {
    // The web build reports itself as the Android app.
    setVersionPolicy(own.db, 'ANDROID', { oldestSupported: '999.0.0', latest: '999.0.0' });
    await app.open('/', own.url);
    await app.submitSignIn(DEMO.worker);
    // The home screen pushes one more instance on every check; the top one is what the worker sees.
    const gate = app.byTestId('werkova.ForceUpdate').last();
    await expect(gate).toBeVisible();
    await expect(app.page.getByRole('heading', { name: 'Update notwendig' }).last()).toBeVisible();
    await expect(gate.getByText('Eine neue Version von Werkova ist erschienen.')).toBeVisible();
    await expect(gate.getByTestId('forceUpdate-update')).toHaveText('UPDATE WERKOVA');
    await app.screenshot('update needed');

    // More presses than instances: every press is kept, none reaches the home screen or leaves the app.
    for (let press = 0; press < 4; press += 1) {
      await app.page.goBack();
      await expect(gate).toBeVisible();
    }
    await expect(app.byTestId('home-screen')).not.toBeInViewport();
    await app.screenshot('after back');
    await app.expectAccessible();
  } finally {
    await own.stop();
  }
});
