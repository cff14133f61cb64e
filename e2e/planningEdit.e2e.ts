/*
 * Puts one all-day appointment straight into the back office's database, gives it times through
 * the edit form, and follows the change to the details screen, the list card and the stored row.
 */
import { randomUUID } from 'node:crypto';

import dayjs from 'dayjs';

import { seedAppointments } from '../testSupport/backOffice';
import { backOffice, expect, test } from './harness';

const PASSWORD = 'Planung-123';

test('an all-day appointment edited to one with times changes its list card and the back office', async ({ app }) => {
  const username = `planning-edit-${randomUUID().slice(0, 8)}`;
  const account = backOffice.db;
  // No company is passed here, so the one the user ended up with is read back from the database;
  // the seeded appointment must belong to it.
  backOffice.addUser({ id: `${username}-id`, username, password: PASSWORD, firstName: 'Erika', lastName: 'Edit', intraCompanyId: '5' });
  const companyId = (account.prepare('SELECT company_id AS companyId FROM users WHERE username = ?').get(username) as { companyId: string }).companyId;
  const [id] = seedAppointments(account, { companyId, assigneeIds: [`${username}-id`], count: 1, idPrefix: `${username}-a`, firstDate: dayjs().format('YYYY-MM-DD') });
  // Clearing both times makes the seeded appointment an all-day one. It has to happen before
  // sign-in, so that the app loads it in this state.
  account.prepare('UPDATE appointments SET start_time = NULL, end_time = NULL WHERE id = ?').run(id);

  await app.signIn({ username, password: PASSWORD });
  const card = app.byTestId(`appointment-${id}`);
  await expect(card).toContainText('Termin 1');
  // Rules out that the time was there from the start, which would make the later check for 10:00 -
  // 11:00 meaningless.
  await expect(card).not.toContainText('10:00');
  await card.click();
  await app.byTestId('details-appointment-action').click();
  const form = app.byTestId('werkova.EditAppointmentScreen');
  await expect(form).toBeVisible();
  await expect(app.input('appointment-title')).toHaveValue('Termin 1');
  await expect(app.byTestId('appointment-all-day')).toHaveAttribute('aria-checked', 'true');
  await expect(app.byTestId('appointment-startTime')).toHaveCount(0);
  await app.screenshot('edit all-day');
  await app.expectAccessible();

  await app.byTestId('appointment-all-day').click();
  await app.byTestId('appointment-startTime').click();
  await app.byTestId('picker-hour-10').click();
  await app.byTestId('picker-minute-00').click();
  await app.byTestId('picker-done').click();
  await expect(app.byTestId('picker-startTime')).toHaveCount(0);
  // The end follows the picked start by an hour: 10:00 gives 11:00.
  await expect(app.byTestId('appointment-endTime-value')).toHaveText('11:00');
  await app.screenshot('edit with times');
  await app.byTestId('appointment-save').click();

  // Saved, the form closes onto the appointment it was opened from, which shows the change; back
  // from there goes home, not into the form again.
  await expect(form).toHaveCount(0);
  // The same text may be in the page more than once, and Playwright rejects an expectation on
  // several matches; last() settles on one.
  await expect(app.page.getByText('10:00 - 11:00').last()).toBeVisible();
  await app.page.goBack();
  await expect(app.byTestId('werkova.AppointmentV2DetailsScreen')).toHaveCount(0);
  await expect(card).toContainText('10:00 - 11:00');
  await app.screenshot('home changed');
  await expect
    .poll(() => account.prepare('SELECT start_time AS startTime, end_time AS endTime FROM appointments WHERE id = ?').get(id))
    .toEqual({ startTime: '10:00', endTime: '11:00' });
});
