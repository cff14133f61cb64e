/*
 * Gives the browser a fake camera whose permission is refused and checks that the photo screen
 * then shows its permission view with the link.
 */
import { expect, test, workerWithAppointment } from './harness';
import { CHROMIUM_PATH } from './harnessSettings';

// A camera is there, but every permission prompt is answered "no".
test.use({ launchOptions: { executablePath: CHROMIUM_PATH, args: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'] } });

test('a denied camera shows the permission view with its link', async ({ app }) => {
  await app.openAppointment(workerWithAppointment('photo-denied'));
  await app.openEditor('PHOTO');

  await expect(app.byTestId('photo-permission-camera')).toBeVisible();
  await expect(app.page.getByText('Zugriff auf Ihre Kamera')).toBeVisible();
  await expect(app.byTestId('photo-permission-link')).toHaveText('Zugriff erlauben');
  // Without a picture there is nothing to finish, so the button has to be absent and not merely
  // disabled.
  await expect(app.byTestId('DONE_BUTTON')).toHaveCount(0);
  await app.screenshot('camera refused');
  await app.expectAccessible();
});
