/*
 * Drives the home screen in a real browser and compares three places with each other: what the
 * page shows, what the app keeps in IndexedDB, and what the back office's database holds. Tests
 * that change data work on a user made by ownWorker, so the demo worker's list stays as expected
 * for tests running at the same time. The queue tests depend on their order: sign in, wait for the
 * stored snapshot and the offline copy of the app, disconnect, write a change into the snapshot,
 * reload, and only then look for the waiting label.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import { randomUUID } from 'node:crypto';

import { addTestUser, listDevices, seedAppointments } from '../testSupport/backOffice';
import { pullDown, swipeLeft } from './gestures';
import type { Locator } from '@playwright/test';

import { backOffice, type Credentials, DEMO, expect, test, type App } from './harness';

const PASSWORD = 'Termine#2024';

/** A worker of its own with one appointment today ("Termin 1", 08:00 - 12:00), for tests that change data. */
function ownWorker(name: string): Credentials & { readonly userId: string; readonly companyId: string; readonly appointmentId: string } {
  // The random part keeps parallel tests and repeats apart in the shared database. A name outside
  // DEMO also matters to setOnline, which cuts a worker off at the shared back office only when it
  // is not a demo sign-in.
  const username = `home-${name}-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Paula', lastName: 'Probe' });
  const appointmentId = addAppointment(account.companyId, account.id, `${username}-a`);
  return { username, password: PASSWORD, userId: account.id, companyId: account.companyId, appointmentId };
}

/** One open appointment of today for the user; answers its id. */
function addAppointment(companyId: string, userId: string, idPrefix: string): string {
  // Goes through the database and not through the app, which is how the refresh test gets an
  // appointment the open list does not show yet. A second call for the same worker passes another
  // prefix, "-neu" instead of "-a".
  const [id] = seedAppointments(backOffice.db, { companyId, assigneeIds: [userId], count: 1, idPrefix, firstDate: dayjs().format('YYYY-MM-DD') });
  return id;
}

/** Waits until the element has faded in completely. */
async function shownFully(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Opacity is not inherited in computed styles, so the values up to the root are
        // multiplied: an opaque text in a layer at 0.5 gives 1 × 0.5 = 0.5, and the poll goes on
        // until every layer has reached 1.
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

const card = (app: App, id: string) => app.byTestId(`appointment-${id}`);
const list = (app: App, tab: 'open' | 'closed') => app.byTestId(`home-list-${tab}`);

/**
 * One tab's list from top to bottom: the section headers as shown and the appointment ids. The
 * list draws the rows below the screen when the page is idle, which a busy machine may put off
 * for long, and at once when scrolled to them: so it is scrolled to its end first, as a worker
 * would, and back.
 */
function listContents(app: App, tab: 'open' | 'closed'): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the tab is handed
  // over as an argument.
  return app.page.evaluate(async (key) => {
    const root = document.querySelector(`[data-testid="home-list-${key}"]`);
    // A list that is not there yet reads as empty, so a polling caller simply tries again.
    if (root === null) return [];
    // The scrolling element may be the root or something inside it. An element with visible
    // overflow is skipped because it does not scroll itself; when all rows fit, nothing is found
    // and the scrolling steps are left out.
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible',
    );
    const top = scroller?.scrollTop ?? 0;
    if (scroller !== undefined) {
      scroller.scrollTop = scroller.scrollHeight;
      // The first frame callback still runs before the scrolled position is painted; waiting for
      // the second gives the list one full frame to draw its last rows.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    // One query for headings and cards together returns them in document order, which keeps each
    // card under its section. Only the leading "appointment-" is cut:
    // "appointment-demo-appointment-fliesen" becomes "demo-appointment-fliesen".
    const contents = [...root.querySelectorAll('[role="heading"], [data-testid^="appointment-"]')].map((element) =>
      element.getAttribute('role') === 'heading'
        ? `# ${element.textContent?.trim() ?? ''}`
        : (element.getAttribute('data-testid') ?? '').slice('appointment-'.length),
    );
    // Puts the list back where it was, so reading it does not change what the next gesture or
    // screenshot meets.
    if (scroller !== undefined) scroller.scrollTop = top;
    return contents;
  }, tab);
}

const SNAPSHOT_KEY = 'werkova.cache.snapshot';

/** The app's stored cache snapshot, as the next start restores it. */
function storedSnapshot(app: App): Promise<Record<string, Record<string, unknown>> | null> {
  return app.page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The version has to match the app's: IndexedDB refuses a number lower than the stored one,
      // and a higher one would start an upgrade. The app must have created the store before this
      // runs.
      const open = indexedDB.open('werkova', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('keyValue').objectStore('keyValue').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    // Nothing stored under the key yields null, which the callers turn into an empty object or an
    // empty queue.
    return typeof text === 'string' ? JSON.parse(text) : null;
  }, SNAPSHOT_KEY);
}

/**
 * Puts one change into the stored queue, as an editor working offline would have left it; the
 * app takes it up at its next start. (The editors that queue changes come with their screens.)
 */
async function queueStoredChange(app: App, objectId: string, workReport: string): Promise<void> {
  // mutationData is JSON text of its own, so it ends up encoded twice once the whole snapshot is
  // turned into text.
  const entry = {
    __typename: 'OfflineQueueEntry',
    objectId,
    mutationData: JSON.stringify({ mutation: 'SET_WORK_REPORT', variables: { appointmentId: objectId, workReport } }),
  };
  await app.page.evaluate(
    async ({ key, queued }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('werkova', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // A function, not one store kept for both steps: an IndexedDB transaction ends by itself
      // once it has no request left, so the read and the write each begin their own.
      const store = () => db.transaction('keyValue', 'readwrite').objectStore('keyValue');
      const text = await new Promise<string>((resolve, reject) => {
        const get = store().get(key);
        get.onsuccess = () => resolve(get.result as string);
        get.onerror = () => reject(get.error);
      });
      // Needs a snapshot to exist, as JSON.parse fails on a missing one; callers therefore run
      // waitUntilStored first. The rest of the snapshot is written back as it was, with the change
      // appended behind any already queued.
      const snapshot = JSON.parse(text);
      snapshot.ROOT_QUERY.offlineQueue = [...(snapshot.ROOT_QUERY.offlineQueue ?? []), queued];
      await new Promise<void>((resolve, reject) => {
        const put = store().put(JSON.stringify(snapshot), key);
        put.onsuccess = () => resolve();
        put.onerror = () => reject(put.error);
      });
      db.close();
    },
    { key: SNAPSHOT_KEY, queued: entry },
  );
}

async function waitUntilStored(app: App, appointmentId: string): Promise<void> {
  // Before the first snapshot is written the fallback gives no keys, hence false, and the poll
  // continues.
  await expect.poll(async () => Object.keys((await storedSnapshot(app)) ?? {}).includes(`AppointmentV2:${appointmentId}`)).toBe(true);
}

/**
 * An empty result means either that no change waits or that no snapshot is stored.
 */
const storedQueue = async (app: App) => ((await storedSnapshot(app))?.ROOT_QUERY?.offlineQueue as unknown[] | undefined) ?? [];

/**
 * Reads the back office's side, so null means no report has arrived there, whatever the app shows.
 * The appointment must exist, or there is no row to read from.
 */
const workReportOf = (id: string) =>
  (backOffice.db.prepare('SELECT work_report AS workReport FROM appointments WHERE id = ?').get(id) as { workReport: string | null }).workReport;

/** The next year end after tomorrow, as the demo data places its appointment over the new year. */
function demoYearEnd(today: Dayjs): [Dayjs, Dayjs] {
  // Months count from 0, so 11 is December. On 28 December the 30th is still after tomorrow and
  // the span is 30 December to 2 January; on 29 December the 30th is tomorrow, so the span moves
  // on by a year.
  let start = today.month(11).date(30);
  if (!start.isAfter(today.add(1, 'day'), 'day')) start = start.add(1, 'year');
  return [start, start.add(3, 'day')];
}

/**
 * The locale is set on this one value and needs the "de" import above; a Tuesday 7 May reads "Di,
 * 07. Mai".
 */
const date = (day: Dayjs, withYear = false) => day.locale('de').format(withYear ? 'dd, DD. MMM YYYY' : 'dd, DD. MMM');

test.describe('home screen', () => {
  test('the demo worker sees the day in both tabs, and the drawer', async ({ app }) => {
    await app.signIn(DEMO.worker);
    const today = dayjs();
    // On 20 December the year end is 10 days off and sorts between "montage" (7) and "wartung"
    // (14). On 27 December it ties with "verkabelung" at 3, and the stable sort keeps it second,
    // as listed.
    const [yearEndStart, yearEndEnd] = demoYearEnd(today);
    // Later ones by their first day; where the year end falls among them depends on today.
    const later = (
      [
        ['demo-appointment-mehrtaegig', -1],
        ['demo-appointment-verkabelung', 3],
        ['demo-appointment-montage', 7],
        ['demo-appointment-wartung', 14],
        ['demo-appointment-jahreswechsel', yearEndStart.startOf('day').diff(today.startOf('day'), 'day')],
      ] as const
    )
      .slice()
      .sort((a, b) => a[1] - b[1])
      .map(([id]) => id);
    await expect(card(app, 'demo-appointment-fliesen')).toBeVisible();
    // The appointment that began yesterday is expected under today, tomorrow and later, but not
    // under "FRÜHER". Its id therefore matches several cards, so a strict check through card()
    // would not work for it.
    const expectedOpen = [
      '# OHNE TERMIN',
      'demo-appointment-besichtigung',
      'demo-appointment-material',
      '# FRÜHER',
      'demo-appointment-nacharbeit',
      'demo-appointment-ueberfaellig',
      '# HEUTE',
      'demo-appointment-mehrtaegig',
      'demo-appointment-leuchten',
      'demo-appointment-fliesen',
      'demo-appointment-treppe-og',
      '# MORGEN',
      'demo-appointment-mehrtaegig',
      'demo-appointment-abnahme-morgen',
      'demo-appointment-silikon',
      '# SPÄTER',
      ...later,
    ];
    // The two without a date keep the order the back office sent them in.
    const sortedNoDate = async () => {
      // Index 0 is the section header and 1 and 2 are the undated ids; only those two are sorted,
      // to match the alphabetical order in expectedOpen.
      const contents = await listContents(app, 'open');
      return [contents[0], ...contents.slice(1, 3).sort(), ...contents.slice(3)];
    };
    await expect.poll(sortedNoDate).toEqual(expectedOpen);
    await app.screenshot('open tab');

    const overdue = card(app, 'demo-appointment-ueberfaellig');
    await expect(overdue).toContainText('Überfällig');
    await expect(overdue.getByTestId('overdue-stripe')).toHaveCSS('background-color', 'rgb(191, 29, 8)');
    await expect(card(app, 'demo-appointment-fliesen')).toContainText(`${date(today)} 08:00 - 12:00`);
    const acrossTheYear = card(app, 'demo-appointment-jahreswechsel');
    await acrossTheYear.scrollIntoViewIfNeeded();
    await expect(acrossTheYear).toContainText(`${date(yearEndStart, true)} 09:00 - ${date(yearEndEnd, true)} 15:00`);
    await expect(acrossTheYear).toContainText('Mehrtägig');
    await app.expectAccessible();

    // A swipe turns to "Fertig", a tap on a title back and forth.
    await swipeLeft(app.page, list(app, 'open'));
    // Ratio 1 asks for the whole list inside the viewport, so one still sliding in does not pass
    // and the next tap waits for the turn to finish.
    await expect(list(app, 'closed')).toBeInViewport({ ratio: 1 });
    await app.byTestId('tab-open-appointments').click();
    await expect(list(app, 'open')).toBeInViewport({ ratio: 1 });
    await app.byTestId('tab-closed-appointments').click();
    await expect(list(app, 'closed')).toBeInViewport({ ratio: 1 });
    await expect
      .poll(() => listContents(app, 'closed'))
      .toEqual([
        '# HEUTE',
        'demo-appointment-fruehdienst',
        '# GESTERN',
        'demo-appointment-abriss',
        'demo-appointment-grundierung',
        '# FRÜHER',
        'demo-appointment-angebot',
        'demo-appointment-abdecken',
      ]);
    await expect(card(app, 'demo-appointment-abriss').getByTestId('status-complete')).toHaveText('Erledigt');
    await app.screenshot('closed tab');
    await app.expectAccessible();

    await app.byTestId('DRAWER_BUTTON').click();
    const drawer = app.byTestId('drawer');
    // Half-faded text would have a weaker contrast in the accessibility check below, so the drawer
    // has to be fully opaque first.
    await shownFully(app.byTestId('drawer-version'));
    for (const text of ['Übersicht', 'Werkova kontaktieren', 'Abmelden', 'Lizenzen', 'Nutzungsbedingungen', 'Datenschutzerklärung']) {
      await expect(drawer.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(app.byTestId('drawer-version')).toHaveText(/^Version: \d+\.\d+\.\d+ \(\d+\)$/);
    await app.screenshot('drawer');
    await app.expectAccessible();

    // The legal pages open beside the app; the drawer stays.
    const [terms] = await Promise.all([app.context.waitForEvent('page'), app.byTestId('drawer-terms').click()]);
    // A page that has just opened may still report a blank address, so its URL is polled.
    await expect.poll(() => terms.url()).toContain('/legal/terms');
    await terms.close();
    await expect(drawer).toBeVisible();

    // Beside the panel, and the back key, close it.
    await app.page.mouse.click(380, 420);
    await expect(drawer).toHaveCount(0);
    await app.byTestId('DRAWER_BUTTON').click();
    await expect(drawer).toBeVisible();
    await app.page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
  });

  test('opening an appointment, creating one and the licences push their screens', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await card(app, 'demo-appointment-fliesen').click();
    await expect(app.byTestId('werkova.AppointmentDetailsScreen')).toBeVisible();
    await expect(app.page.getByRole('heading', { name: 'Fliesen verlegen' })).toBeVisible();
    await app.page.goBack();
    // This appointment has no date and lands on AppointmentV2DetailsScreen, while the dated one
    // above opened AppointmentDetailsScreen.
    await card(app, 'demo-appointment-material').click();
    await expect(app.byTestId('werkova.AppointmentV2DetailsScreen')).toBeVisible();
    await app.page.goBack();
    await app.byTestId('FAB').first().click();
    await expect(app.byTestId('werkova.CreateAppointmentScreen')).toBeVisible();
    await expect(app.page.getByRole('heading', { name: 'Termin erstellen' })).toBeVisible();
    await app.page.goBack();
    await app.byTestId('DRAWER_BUTTON').click();
    await app.byTestId('drawer-licenses').click();
    await expect(app.byTestId('werkova.License')).toBeVisible();
    await app.screenshot('licences');
  });

  test('a change waiting in the queue shows on its card until it has been sent', async ({ app }) => {
    const worker = ownWorker('queue');
    await app.signIn(worker);
    const heating = card(app, worker.appointmentId);
    await expect(heating).toContainText('Termin 1');
    // Checked before anything is queued, so that the label seen later can only come from the
    // queued change.
    await expect(heating).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
    await waitUntilStored(app, worker.appointmentId);
    // Has to happen while online: the service worker fetches the rest of the app here, and the
    // reload below relies on it.
    await app.waitForOfflineShell();

    await app.setOnline(false);
    await queueStoredChange(app, worker.appointmentId, 'Heizkörper entlüftet.');
    await app.page.reload();
    await expect(heating).toContainText(/Wird gesendet|Wartet auf Verbindung/);
    await app.screenshot('sending');
    // Shows that the label stands for a change the back office really does not have yet.
    expect(workReportOf(worker.appointmentId)).toBeNull();

    await app.setOnline(true);
    await expect(heating).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
    // Read once, without polling: the label may only disappear after the back office has stored
    // the report.
    expect(workReportOf(worker.appointmentId)).toBe('Heizkörper entlüftet.');
    // The app writes its snapshot some time after a change, so the stored queue empties later than
    // the screen.
    await expect.poll(() => storedQueue(app)).toEqual([]);
    await app.screenshot('sent');
  });

  test('pull to refresh: offline nothing, an unreachable back office the server message, a new appointment highlighted', async ({ app }) => {
    const worker = ownWorker('refresh');
    await app.signIn(worker);
    await expect(card(app, worker.appointmentId)).toBeVisible();
    const appointmentRequests: string[] = [];
    // The event fires for requests that fail too, so an empty list offline means the app did not
    // even try. Listening starts after the sign-in, which leaves the first load out.
    app.page.on('request', (request) => {
      if (request.url().endsWith('/graphql') && (request.postData() ?? '').includes('searchMyAppointments')) appointmentRequests.push(request.url());
    });
    const message = app.byTestId('snackBarOverlay');

    await app.setOnline(false);
    await pullDown(app.page, list(app, 'open'));
    await expect(app.byTestId('refresh-indicator')).toHaveCount(0);
    expect(appointmentRequests).toEqual([]);
    await expect(message).toHaveCount(0);
    await app.setOnline(true);

    // The connection is back but the back office cannot be reached: the refresh says the server did not answer.
    await app.page.route('**/graphql', (route) => route.abort('internetdisconnected'));
    // A pull made while the app still takes itself to be offline does nothing, as shown above, so
    // the gesture is repeated until the message comes.
    await expect
      .poll(async () => {
        await pullDown(app.page, list(app, 'open'));
        return message.isVisible();
      })
      .toBe(true);
    await expect(message).toBeInViewport();
    await expect(message).toHaveText('Der Server ist gerade nicht erreichbar. Bitte versuchen Sie es später erneut.');
    // The clock starts once the message has been seen, so the measured time is no longer than the
    // real one. Gone after 4 seconds passes; gone after 1.5 seconds fails the 2000 ms minimum.
    const shownAt = Date.now();
    await app.screenshot('offline message');
    await expect(message).not.toBeInViewport({ timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await app.page.unroute('**/graphql');

    const newId = addAppointment(worker.companyId, worker.userId, `${worker.username}-neu`);
    await expect
      .poll(async () => {
        await pullDown(app.page, list(app, 'open'));
        return card(app, newId).count();
      })
      .toBe(1);
    await expect(card(app, newId)).toHaveCSS('border-top-color', 'rgb(180, 224, 250)');
    // The older card must stay plain, or a highlight on every card would pass as well.
    await expect(card(app, worker.appointmentId)).not.toHaveCSS('border-top-color', 'rgb(180, 224, 250)');
    await app.screenshot('new appointment');
  });

  test('signing out with a waiting change asks first; the next sign-in starts clean with one home screen', async ({ app }) => {
    const worker = ownWorker('signout');
    const pageErrors: string[] = [];
    // Registered before the sign-in so that uncaught errors of the whole run, the reload included,
    // are collected for the check at the end.
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
    await app.signIn(worker);
    const heating = card(app, worker.appointmentId);
    await expect(heating).toBeVisible();
    await waitUntilStored(app, worker.appointmentId);
    await app.waitForOfflineShell();
    await app.setOnline(false);
    await queueStoredChange(app, worker.appointmentId, 'Wird verworfen.');
    await app.page.reload();
    await expect(heating).toContainText(/Wird gesendet|Wartet auf Verbindung/);
    // Online again, but the back office does not get the change: it keeps waiting.
    await app.page.route('**/graphql', (route) => route.abort('internetdisconnected'));
    // The route that aborts GraphQL must already be in place here, or the app could send the
    // waiting change as soon as it is online.
    await app.setOnline(true);

    const signOut = async () => {
      await app.byTestId('DRAWER_BUTTON').click();
      await app.byTestId('drawer-logout').click();
    };
    await signOut();
    const question = app.byTestId('confirmDeleteDialog');
    await shownFully(question);
    await expect(question).toContainText('1 Änderung wurde noch nicht gesendet. Sie geht beim Abmelden verloren.');
    await expect(app.byTestId('confirmDeleteDialog-confirm')).toHaveText('ABMELDEN');
    await app.screenshot('sign-out question');
    await app.expectAccessible();
    await app.byTestId('confirmDeleteDialog-cancel').click();
    await expect(question).toHaveCount(0);
    await expect(heating).toContainText(/Wird gesendet|Wartet auf Verbindung/);
    expect(await storedQueue(app)).toHaveLength(1);

    // One device beforehand gives the later empty list its meaning: the sign-out removed it.
    expect(listDevices(backOffice.db, worker.userId)).toHaveLength(1);
    await signOut();
    await app.byTestId('confirmDeleteDialog-confirm').click();
    await expect(app.byTestId('username')).toBeVisible();
    // The device this sign-in remembered is forgotten with the sign-out.
    await expect.poll(() => listDevices(backOffice.db, worker.userId)).toEqual([]);
    // The next sign-in loads its appointments over GraphQL, so the block has to go first.
    await app.page.unroute('**/graphql');
    await expect.poll(() => storedQueue(app)).toEqual([]);

    // Uses submitSignIn and not signIn, which would load the app anew and so hide state or a
    // second home screen left over from the first session.
    await app.submitSignIn(worker);
    await expect(heating).toBeVisible();
    await expect(heating).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
    await expect(app.byTestId('home-screen')).toHaveCount(1);
    // Still null after a new session with a working connection: the discarded change was not sent
    // late.
    expect(workReportOf(worker.appointmentId)).toBeNull();
    await app.screenshot('signed in again');
    expect(pageErrors).toEqual([]);
  });
});
