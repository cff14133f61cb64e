import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';

import { addTestUser, seedAppointments, seedJobs } from '../testSupport/backOffice';
import { backOffice, expect, test } from './harness';

const APPOINTMENTS = 1000;
const JOBS = 50;
const PASSWORD = 'Grosser#Tag1';

// Notes, from the start of each page load, the first paint, when the first card of the seeded
// list is in the page, and every long task. Given as text: a function would be serialised with
// the helpers of the runner's own compiler.
const WATCH_START = `
  window.startFigures = { firstCard: undefined, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.startFigures.longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
  const cardShown = () => document.querySelector('[data-testid^="appointment-bigday-"]') !== null;
  const observer = new MutationObserver(() => {
    if (!cardShown()) return;
    window.startFigures.firstCard = performance.now();
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
`;

interface StartFigures {
  readonly firstCard: number | undefined;
  readonly longTasks: number[];
}

test('a big day restored from the stored cache after a reload offline: the first card, and its appointment', async ({ app }) => {
  const username = `bigday-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD });
  const jobIds = seedJobs(backOffice.db, { companyId: account.companyId, count: JOBS });
  seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: APPOINTMENTS,
    idPrefix: 'bigday-',
    firstDate: dayjs().format('YYYY-MM-DD'),
    jobIds,
    positionsEach: 2,
  });
  await app.page.addInitScript(WATCH_START);
  const figures = () => app.page.evaluate(() => (window as unknown as { startFigures: StartFigures }).startFigures);

  // The sign-in screen as a returning worker's phone opens it: the app taken in by the service worker.
  await app.open();
  await app.waitForOfflineShell();
  await app.page.reload();
  await expect(app.input('username')).toBeVisible();
  const signInPaint = await app.page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );

  await app.submitSignIn({ username, password: PASSWORD });
  await expect(app.byTestId('appointment-bigday-00000')).toBeVisible({ timeout: 45_000 });
  // Until the synchronisation has cached the jobs too and the snapshot holding them is stored.
  await expect.poll(async () => (await app.storedSnapshot()).includes('"searchJobsV2'), { timeout: 45_000 }).toBe(true);

  // A worker's reload in a cellar: the list comes from the stored cache alone.
  await app.reloadOffline();
  const card = app.byTestId('appointment-bigday-00000');
  await expect(card).toBeVisible();
  await app.screenshot('first card after reload');
  await card.click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
  const details = app.byTestId('appointment-details-view');
  await expect(details.getByText('Beschreibung 1', { exact: true })).toBeVisible();
  await expect(details.getByText('Position 2', { exact: true })).toBeVisible();
  await app.screenshot('appointment from the restored cache');
  const { firstCard, longTasks } = await figures();
  // Timings are no test's to assert (a test passes on a busy machine too); noted for the record.
  test.info().annotations.push({
    type: 'start figures',
    description: `sign-in first paint ${signInPaint.toFixed(0)} ms, first card ${firstCard?.toFixed(0)} ms, long tasks ${longTasks.join(', ') || 'none'}`,
  });
});
