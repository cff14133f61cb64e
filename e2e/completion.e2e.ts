import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';

import { addTestUser, seedAppointments, seedJobs } from '../testSupport/backOffice';
import { backOffice, type App, type Credentials, expect, test } from './harness';

const PASSWORD = 'Abnahme#2024';

interface OwnWorker extends Credentials {
  readonly appointmentId: string;
}

/** A worker of their own with one open appointment of today in a job, with three positions. */
function ownWorker(name: string): OwnWorker {
  const username = `abnahme-${name}-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Paula', lastName: 'Probe' });
  const [jobId] = seedJobs(backOffice.db, { companyId: account.companyId, count: 1, idPrefix: `${username}-job-` });
  const [appointmentId] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
    jobIds: [jobId],
    positionsEach: 3,
  });
  return { username, password: PASSWORD, appointmentId };
}

const top = (app: App, id: string) => app.byTestId(id).last();
const backButton = (app: App) => app.byTestId('BACK_BUTTON').filter({ visible: true });
const checkBox = (app: App, appointmentId: string, index: number) => top(app, `check-${appointmentId}-p${index}`);
const warning = (app: App) => top(app, 'werkova.CompleteAppointmentScreen').getByTestId('positionUncheckedWarning');

async function openCompletion(app: App, appointmentId: string): Promise<void> {
  await app.byTestId(`appointment-${appointmentId}`).click();
  await top(app, 'toComplete').click();
  await expect(top(app, 'werkova.CompleteAppointmentScreen')).toBeVisible();
}

test('offline: every position ticked before the signature; the ticks stay behind the signature screen and go with the appointment', async ({ app }) => {
  const worker = ownWorker('haken');
  await app.signIn(worker);
  await app.setOnline(false);
  await openCompletion(app, worker.appointmentId);

  const screen = top(app, 'werkova.CompleteAppointmentScreen');
  await expect(screen.getByTestId('summary-location')).toContainText('Hauptstraße 1');
  await expect(screen.getByTestId(`summary-position-${worker.appointmentId}-p1`)).toContainText('2 Stück Position 2');
  await expect(screen.getByTestId('summary-workReport')).toHaveText('Kein Arbeitsbericht erfasst.');
  const toSignature = top(app, 'toSignature');
  await expect(toSignature).toBeDisabled();
  await expect(warning(app)).toBeVisible();
  await app.screenshot('nothing ticked');
  await app.expectAccessible();

  await checkBox(app, worker.appointmentId, 0).click();
  await checkBox(app, worker.appointmentId, 1).click();
  await expect(checkBox(app, worker.appointmentId, 1)).toHaveAttribute('aria-checked', 'true');
  await expect(toSignature).toBeDisabled();
  await expect(warning(app)).toBeVisible();
  await checkBox(app, worker.appointmentId, 2).click();
  await expect(toSignature).toBeEnabled();
  await expect(warning(app)).toHaveCount(0);
  await app.screenshot('all ticked');
  await app.expectAccessible();

  await toSignature.click();
  await expect(top(app, 'werkova.AddSignature')).toBeVisible();
  await backButton(app).click();
  await expect(top(app, 'werkova.AddSignature')).toHaveCount(0);
  for (const index of [0, 1, 2]) await expect(checkBox(app, worker.appointmentId, index)).toHaveAttribute('aria-checked', 'true');
  await expect(toSignature).toBeEnabled();

  // Back on the appointment the ticks are gone: completing starts again from the beginning.
  await backButton(app).click();
  await expect(app.byTestId('werkova.CompleteAppointmentScreen')).toHaveCount(0);
  await top(app, 'toComplete').click();
  await expect(checkBox(app, worker.appointmentId, 0)).toHaveAttribute('aria-checked', 'false');
  await expect(top(app, 'toSignature')).toBeDisabled();
});
