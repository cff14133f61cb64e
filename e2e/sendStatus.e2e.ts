/*
 * Drives the app in a browser and compares what it says about unsent changes with what the back
 * office has stored. Positions are saved through the screens, while a status line, the appointment
 * card, a snack bar and the drawer report how far the sending has got. The first test uses the
 * shared back office; the other two start a private one, so a fault set there or a stop does not
 * reach other tests. Database reads happen once without a retry, so each follows a wait on the
 * screen that shows the sending is over.
 */
import type { Route } from '@playwright/test';

import { pullDown } from './gestures';
import { backOffice, expect, test, workerWithAppointment, type App, type AppointmentWorker } from './harness';

// The line of the screen on top, which stays in place empty when all is sent.
const statusLine = (app: App) => app.byTestId('send-status').last();
const card = (app: App, id: string) => app.byTestId(`appointment-${id}`);

/**
 * Needs an open appointment. It returns once the description stands in the positions section,
 * which also happens offline, so it does not prove that the server has the position.
 */
async function addPosition(app: App, description: string): Promise<void> {
  await app.openEditor('POSITION');
  await app.input('position-description').fill(description);
  await app.byTestId('position-save').click();
  await expect(app.byTestId('positions-section')).toContainText(description);
}

/**
 * Reads the back office's own rows, leaving out those marked as deleted. The order by rowid lets a
 * comparison with toEqual check the sequence as well, and a position stored twice would show up as
 * an extra entry. An appointment without positions gives an empty list.
 */
function positionsNamed(db: typeof backOffice.db, appointmentId: string): string[] {
  return (
    db.prepare('SELECT description FROM positions WHERE appointment_id = ? AND deleted_at IS NULL ORDER BY rowid').all(appointmentId) as {
      description: string;
    }[]
  ).map((row) => row.description);
}

/** What the device keeps of the refused changes, as stored ("" for nothing). */
const storedRejected = (app: App) => app.storedValue('werkova.rejectedChanges');

/** Signs the worker in, lets the service worker keep the app and opens the appointment. */
async function openForOffline(app: App, worker: AppointmentWorker, origin?: string): Promise<void> {
  await app.signIn(worker, origin);
  await app.waitForOfflineShell();
  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
}

test('three changes made offline: counted while they wait, said to be sent while they go, then the line is gone', async ({ app }) => {
  const worker = workerWithAppointment('status');
  await openForOffline(app, worker);
  await expect(statusLine(app)).toHaveText('');

  await app.setOnline(false);
  await expect(statusLine(app)).toHaveText('Offline');
  // Each position is awaited before the next begins, which fixes the order the database check at
  // the end expects. Three saves make three waiting changes, one for each position.
  for (const description of ['Kabel', 'Dübel', 'Anfahrt']) await addPosition(app, description);
  await expect(statusLine(app)).toHaveText('Offline · 3 Änderungen warten');
  await app.screenshot('appointment offline, three waiting');
  await app.expectAccessible();

  // More than one screen can hold a back button at the same time, and a click on a locator with
  // several matches fails, so only the visible one is taken.
  await app.byTestId('BACK_BUTTON').filter({ visible: true }).click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(statusLine(app)).toHaveText('Offline · 3 Änderungen warten');
  await expect(statusLine(app)).toHaveAttribute('aria-live', 'polite');
  await expect(card(app, worker.appointmentId)).toContainText('Wartet auf Verbindung');
  // The line takes its own room above the tabs: it covers none of them.
  const line = await statusLine(app).boundingBox();
  const tabs = await app.byTestId('tab-open-appointments').boundingBox();
  // boundingBox gives null for an element that is not shown, which fails here too. Touching is
  // allowed: a line at y 700 with height 24 ends at 724 and passes with tabs starting at 724.
  expect(line !== null && tabs !== null && line.y + line.height <= tabs.y).toBe(true);
  await app.screenshot('home offline, three waiting');
  await app.expectAccessible();

  // The first change is held at the door, so the line can be seen saying what goes on.
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release already is the real resolve function before the
  // route below can wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  // The route has to stand before the device goes online, or the first change could be through
  // before the sending text is seen.
  await app.page.route('**/graphql', async (route: Route) => {
    // A request without a body gives null, read here as empty text, and passes straight on. Only
    // position uploads wait; other GraphQL calls continue even while holding is true.
    if (holding && (route.request().postData() ?? '').includes('"operationName":"UpsertPosition"')) await held;
    await route.continue();
  });
  await app.setOnline(true);
  // Still three, as the held upload has had no answer and so nothing is done yet.
  await expect(statusLine(app)).toHaveText('3 Änderungen werden gesendet');
  await expect(card(app, worker.appointmentId)).toContainText('Wird gesendet');
  await app.screenshot('home sending');
  holding = false;
  release();

  // This waits until the line is empty, so the single database read below comes after the last
  // change was sent.
  await expect(statusLine(app)).toHaveText('');
  await expect(card(app, worker.appointmentId)).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
  expect(positionsNamed(backOffice.db, worker.appointmentId)).toEqual(['Kabel', 'Dübel', 'Anfahrt']);
  await app.screenshot('all sent');
});

test('a change the back office refuses is told once and stays listed in the drawer, also after a restart, until dismissed', async ({ app }) => {
  const own = await backOffice.startPrivate();
  try {
    const worker = workerWithAppointment('abgelehnt', own.db);
    await openForOffline(app, worker, own.url);
    // Set only after sign-in and opening the appointment. With times at 1, a single UpsertPosition
    // is refused.
    own.faults.set({ reject: { name: 'UpsertPosition', times: 1, message: 'Leistung gesperrt' } });

    await addPosition(app, 'Gesperrte Leistung');
    const snackBar = app.byTestId('snackBar').filter({ visible: true });
    await expect(snackBar).toContainText('Der Server hat eine Änderung abgelehnt: Leistung gespeichert (Termin 1). Sie steht im Menü.');
    await app.screenshot('refused, told');
    await app.expectAccessible();
    expect(positionsNamed(own.db, worker.appointmentId)).toEqual([]);
    // The stored entry must be there before the reload, since the drawer's list after the restart
    // depends on it.
    await expect.poll(() => storedRejected(app)).toContain('UPSERT_POSITION');

    await app.page.reload();
    await expect(app.byTestId('home-screen')).toBeVisible();
    await app.byTestId('DRAWER_BUTTON').click();
    const listed = app.byTestId('rejected-changes');
    await expect(listed).toContainText('Vom Server abgelehnt');
    await expect(listed).toContainText('Leistung gespeichert');
    await expect(listed).toContainText('Termin 1 · ');
    await app.screenshot('drawer after restart');
    await app.expectAccessible();
    // Told once: the restart brings no second message.
    await expect(app.byTestId('snackBar').filter({ visible: true })).toHaveCount(0);

    await listed.getByRole('button', { name: 'Ausblenden' }).click();
    await expect(listed).toHaveCount(0);
    // Dismissing has to clear the stored entry too, not just the list on screen, or it would
    // return with the next start.
    await expect.poll(() => storedRejected(app)).not.toContain('UPSERT_POSITION');
  } finally {
    // Runs after a failed expectation as well, so the private server does not outlive the test.
    await own.stop();
  }
});

test('the back office stopped with the device online: the line and pull to refresh say the server does not answer', async ({ app }) => {
  const own = await backOffice.startPrivate();
  const worker = workerWithAppointment('server', own.db);
  await app.signIn(worker, own.url);
  await app.waitForOfflineShell();
  await expect(card(app, worker.appointmentId)).toBeVisible();
  // Stopped only once the card is visible, so sign-in and the first load are already done.
  await own.stop();

  const message = app.byTestId('snackBarOverlay');
  // isVisible answers at once without waiting, so the poll repeats the whole gesture until a pull
  // brings up the message.
  await expect
    .poll(async () => {
      await pullDown(app.page, app.byTestId('home-list-open'));
      return message.isVisible();
    })
    .toBe(true);
  await expect(message).toHaveText('Der Server ist gerade nicht erreichbar. Bitte versuchen Sie es später erneut.');
  await expect(statusLine(app)).toHaveText('Der Server ist gerade nicht erreichbar');
  await app.screenshot('server not answering');
  await app.expectAccessible();
});
