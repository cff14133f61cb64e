import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';

import { addTestUser, seedAppointments } from '../testSupport/backOffice';

import { backOffice, expect, test, type App } from './harness';

const PASSWORD = 'Keller#2024';
const CHANGE = 'Leitung im Keller';

/**
 * Counts the rows that are not marked deleted, so a change stored twice gives 2, where a mere
 * check for existence would still pass.
 */
const positionsNamed = (appointmentId: string, description: string) =>
  (
    backOffice.db
      .prepare('SELECT count(*) AS n FROM positions WHERE appointment_id = ? AND description = ? AND deleted_at IS NULL')
      .get(appointmentId, description) as { n: number }
  ).n;

const isIdentityPool = (url: URL) => url.pathname.startsWith('/identity');

/**
 * A worker of their own signs in once online, queues a position offline and reloads the app
 * without a connection; answers the appointment's id once the home screen shows it waiting.
 */
async function changeQueuedBeforeOfflineStart(app: App): Promise<string> {
  const username = `keller-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Olga', lastName: 'Ohnenetz' });
  const [appointmentId] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
  });
  await app.signIn({ username, password: PASSWORD });
  // The offline start needs the whole app kept by the service worker (the editor is opened offline)
  // and the appointment in the stored cache.
  await app.waitForOfflineShell();
  await expect.poll(() => app.storedSnapshot()).toContain(appointmentId);
  await app.byTestId(`appointment-${appointmentId}`).click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();

  await app.setOnline(false);
  await app.byTestId('appointment-details-view').getByTestId('FAB').click();
  await app.byTestId('POSITION').click();
  await app.input('position-description').fill(CHANGE);
  await app.byTestId('position-save').click();
  await expect(app.byTestId('positions-section')).toContainText(CHANGE);

  await app.reloadOffline();
  await expect(app.byTestId(`appointment-${appointmentId}`)).toContainText(/Wird gesendet|Wartet auf Verbindung/);
  await app.screenshot('offline start with a waiting change');
  expect(positionsNamed(appointmentId, CHANGE)).toBe(0);
  return appointmentId;
}

async function expectSentOnce(app: App, appointmentId: string): Promise<void> {
  await expect.poll(() => positionsNamed(appointmentId, CHANGE)).toBe(1);
  await expect(app.byTestId(`appointment-${appointmentId}`)).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
  await app.screenshot('sent');
  expect(positionsNamed(appointmentId, CHANGE)).toBe(1);
}

test.describe('a change queued before an offline start', () => {
  test('is sent once when the connection comes back', async ({ app }) => {
    const appointmentId = await changeQueuedBeforeOfflineStart(app);
    await app.setOnline(true);
    await expectSentOnce(app, appointmentId);
  });

  test('goes out as soon as the connection is back, also after six minutes offline', async ({ app }) => {
    // The page's timers run on a clock the test moves: every wait begun offline runs out in it.
    await app.page.clock.install();
    const appointmentId = await changeQueuedBeforeOfflineStart(app);
    await app.page.clock.runFor('06:00');
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    await app.setOnline(true);
    // Sent within 2 s on the page's clock, however slow the machine: the clock moves on only in
    // small steps while the row is looked for, so the app's own short timers run, but no wait
    // begun offline can run out and be what sends it.
    let pageTime = 0;
    await expect
      .poll(async () => {
        const sent = positionsNamed(appointmentId, CHANGE);
        if (sent === 0 && pageTime < 2000) {
          await app.page.clock.runFor(100);
          pageTime += 100;
        }
        return sent;
      })
      .toBe(1);
    await app.page.clock.resume();
    await expectSentOnce(app, appointmentId);
  });

  test('is sent once the identity pool answers again, without another change of the connection', async ({ app }) => {
    const appointmentId = await changeQueuedBeforeOfflineStart(app);
    // The connection is back before the identity pool can be reached: its first requests fail.
    let refused = 0;
    await app.page.route(isIdentityPool, async (route) => {
      if (refused >= 6) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await app.setOnline(true);
    await expect.poll(() => refused).toBe(6);
    await expectSentOnce(app, appointmentId);
  });
});
