/*
 * Seeds a fresh worker with one job and two appointments straight into the back office database,
 * then checks that a start at 02:30 on the changeover day is printed unshifted in both places. The
 * second appointment serves only as the way into the job tab, where the first must be listed too.
 */
import { randomUUID } from 'node:crypto';

import { addTestUser, seedAppointments, seedJobs } from '../testSupport/backOffice';

import { backOffice, expect, test } from './harness';

// Berlin's clocks go from 02:00 to 03:00 on 29 March 2026; the back office holds wall times.
test('a start in the hour that summer time skips shows as held, on the card and in the job tab history', async ({ app }) => {
  const username = `summer-${randomUUID().slice(0, 8)}`;
  const password = 'Termin#2024';
  const account = addTestUser(backOffice.db, { username, password, firstName: 'Sven', lastName: 'Sommer' });
  const [jobId] = seedJobs(backOffice.db, { companyId: account.companyId, count: 1, idPrefix: `${username}-job-` });
  const [early, later] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 2,
    idPrefix: `${username}-a`,
    firstDate: '2026-03-29',
    jobIds: [jobId],
  });
  // No instant in Berlin has this wall time, so a round trip through one would print 01:30 or
  // 03:30.
  backOffice.db
    .prepare("UPDATE appointments SET start_time = '02:30', end_time = '04:00', name = 'Nachtmessung' WHERE id = ?")
    .run(early);

  await app.signIn({ username, password });
  await expect(app.byTestId(`appointment-${early}`)).toContainText('So, 29. März 02:30 - 04:00');
  await app.byTestId(`appointment-${early}`).scrollIntoViewIfNeeded();
  await app.screenshot('card in the skipped hour');

  await app.byTestId(`appointment-${later}`).click();
  const job = app.byTestId('job-tab');
  await app.byTestId('tab-job').last().click();
  await expect(job.getByTestId(`appointment-${early}`)).toContainText('So, 29. März 02:30 - 04:00');
  await job.getByTestId(`appointment-${early}`).scrollIntoViewIfNeeded();
  // Waits until the tab sits at the left edge, so the screenshot does not catch it part-way.
  await expect.poll(async () => (await job.boundingBox())?.x).toBe(0);
  await app.screenshot('job tab history');
  await app.expectAccessible();
});
