import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';

import { addTestUser, seedAppointments } from '../testSupport/backOffice';

import { backOffice, expect, test } from './harness';
import { CHROMIUM_PATH } from './harnessSettings';

// A camera is there, but every permission prompt is answered "no".
test.use({ launchOptions: { executablePath: CHROMIUM_PATH, args: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'] } });

test('a denied camera shows the permission view with its link', async ({ app }) => {
  const username = `photo-denied-${randomUUID().slice(0, 8)}`;
  const password = 'Kamera#2024';
  const account = addTestUser(backOffice.db, { username, password, firstName: 'Fritz', lastName: 'Foto' });
  const [appointmentId] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
  });
  await app.signIn({ username, password });
  await app.byTestId(`appointment-${appointmentId}`).click();
  const details = app.byTestId('appointment-details-view');
  await details.getByTestId('FAB').click();
  await app.byTestId('PHOTO').click();

  await expect(app.byTestId('photo-permission-camera')).toBeVisible();
  await expect(app.page.getByText('Zugriff auf Ihre Kamera')).toBeVisible();
  await expect(app.byTestId('photo-permission-link')).toHaveText('Zugriff erlauben');
  await expect(app.byTestId('DONE_BUTTON')).toHaveCount(0);
  await app.screenshot('camera refused');
  await app.expectAccessible();
});
