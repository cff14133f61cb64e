/*
 * Browser tests of completing an appointment, from ticking its positions through the signature
 * screen to closing it, offline and online. Each test creates its own worker and appointment with
 * ownWorker, so closing one leaves the other tests' data alone. Results are checked on both sides:
 * storedQueue reads the waiting mutations from the page's IndexedDB, while appointmentRow,
 * filesOfCompany and storedObject read the back office's database and file storage directly. The
 * app returns to the home screen before the back office has necessarily caught up, so these reads
 * are polled until the expected state arrives.
 */
import dayjs from 'dayjs';
import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { addTestUser, seedAppointments, seedJobs, signatureOf } from '../testSupport/backOffice';
import { drawStroke, touchLine } from './gestures';
import { backOffice, type App, type Credentials, expect, test } from './harness';

const PASSWORD = 'Abnahme#2024';

/**
 * Being Credentials, a worker can be handed to signIn as it is. The company id leads to the files
 * the test has caused.
 */
interface OwnWorker extends Credentials {
  readonly appointmentId: string;
  readonly companyId: string;
}

/** A worker of their own with one open appointment of today in a job, with three positions. */
function ownWorker(name: string): OwnWorker {
  // The random part keeps user names apart between runs, and the job and appointment ids are built
  // on the name, so they do not collide either.
  const username = `abnahme-${name}-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Paula', lastName: 'Probe' });
  const [jobId] = seedJobs(backOffice.db, { companyId: account.companyId, count: 1, idPrefix: `${username}-job-` });
  // The three positions get ids ending in -p0, -p1 and -p2, which checkBox relies on.
  const [appointmentId] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
    jobIds: [jobId],
    positionsEach: 3,
  });
  return { username, password: PASSWORD, appointmentId, companyId: account.companyId };
}

/**
 * Screens below keep their elements in the page, so the last match belongs to the newest screen.
 * With no match the locator is empty, and a count of 0 can still be asserted on it.
 */
const top = (app: App, id: string) => app.byTestId(id).last();
/**
 * Covered screens may have a back button too, so the visible one is taken.
 */
const backButton = (app: App) => app.byTestId('BACK_BUTTON').filter({ visible: true });
const checkBox = (app: App, appointmentId: string, index: number) => top(app, `check-${appointmentId}-p${index}`);
const warning = (app: App) => top(app, 'werkova.CompleteAppointmentScreen').getByTestId('positionUncheckedWarning');

/** The mutation kinds in the app's stored queue, oldest first. */
function storedQueue(app: App): Promise<string[]> {
  // The function runs inside the page, where IndexedDB is. It can use nothing from this module,
  // and only plain data comes back.
  return app.page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The app must have created its database already. The version has to keep up with the app's:
      // opening with a lower number than the stored one is an error.
      const open = indexedDB.open('werkova', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('keyValue').objectStore('keyValue').get('werkova.cache.snapshot');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
    // Without a stored snapshot the queue counts as empty.
    if (typeof text !== 'string') return [];
    const root = (JSON.parse(text) as { ROOT_QUERY?: { offlineQueue?: { mutationData: string }[] } }).ROOT_QUERY;
    // Each entry keeps its mutation as JSON text inside the snapshot's own JSON, hence the second
    // parse.
    return (root?.offlineQueue ?? []).map((entry) => (JSON.parse(entry.mutationData) as { mutation: string }).mutation);
  });
}

/**
 * Files of every status are returned, so a started upload shows as well. The query sets no order;
 * the tests expect one file at most.
 */
const filesOfCompany = (companyId: string) =>
  backOffice.db.prepare('SELECT id, object_key AS objectKey, status FROM files WHERE company_id = ?').all(companyId) as {
    id: string;
    objectKey: string;
    status: string;
  }[];

/**
 * The id must belong to an existing appointment. closedAt is null as long as it has not been
 * closed.
 */
const appointmentRow = (id: string) =>
  backOffice.db.prepare('SELECT status, closed_at AS closedAt FROM appointments WHERE id = ?').get(id) as { status: string; closedAt: string | null };

/** The bytes of a stored object of the back office's file storage. */
function storedObject(key: string): Buffer {
  // An object lies under the hash of its key, in a folder named after the first two digits: a hash
  // starting "ab12" is found in blobs/ab.
  const name = createHash('sha256').update(key).digest('hex');
  const file = readFileSync(join(process.env.WERKOVA_E2E_DATA_DIR ?? '', 'storage', 'blobs', name.slice(0, 2), name));
  // The content begins after the first line break, with a header line before it. Later bytes of
  // that value belong to the picture and are kept.
  return file.subarray(file.indexOf(0x0a) + 1);
}

/**
 * Goes as far as the open signature screen and stops there; drawing, naming and the final press
 * are left to the test.
 */
async function completeOnline(app: App, worker: OwnWorker): Promise<void> {
  await app.signIn(worker);
  await openCompletion(app, worker.appointmentId);
  // All three ticks are needed, as the button to the signature stays disabled until the last one.
  for (const index of [0, 1, 2]) await checkBox(app, worker.appointmentId, index).click();
  await top(app, 'toSignature').click();
  await expect(top(app, 'signature-canvas')).toBeVisible();
}

/**
 * Expects the home screen with the appointment's card on it, and returns once the completion
 * screen is visible.
 */
async function openCompletion(app: App, appointmentId: string): Promise<void> {
  await app.byTestId(`appointment-${appointmentId}`).click();
  await top(app, 'toComplete').click();
  await expect(top(app, 'werkova.CompleteAppointmentScreen')).toBeVisible();
}

test('offline: every position ticked before the signature; the ticks stay behind the signature screen and go with the appointment', async ({ app }) => {
  const worker = ownWorker('haken');
  await app.signIn(worker);
  // The connection may only be cut once the app is ready to work without it.
  await app.waitForOfflineShell();
  await app.setOnline(false);
  await openCompletion(app, worker.appointmentId);

  const screen = top(app, 'werkova.CompleteAppointmentScreen');
  await expect(screen.getByTestId('summary-location')).toContainText('Hauptstraße 1');
  // Ids count from 0 and names from 1, so p1 is "Position 2".
  await expect(screen.getByTestId(`summary-position-${worker.appointmentId}-p1`)).toContainText('2 Stück Position 2');
  await expect(screen.getByTestId('summary-workReport')).toHaveText('Kein Arbeitsbericht erfasst.');
  const toSignature = top(app, 'toSignature');
  await expect(toSignature).toBeDisabled();
  await expect(warning(app)).toBeVisible();
  await app.screenshot('nothing ticked');
  await app.expectAccessible();

  await checkBox(app, worker.appointmentId, 0).click();
  await checkBox(app, worker.appointmentId, 1).click();
  // Waiting for the second tick to show makes the next check meaningful; otherwise the button
  // might be found disabled merely because the press had not taken effect.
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
  // The old completion screen must be gone first, or the checks below could find its ticked boxes
  // instead of the fresh ones.
  await expect(app.byTestId('werkova.CompleteAppointmentScreen')).toHaveCount(0);
  await top(app, 'toComplete').click();
  await expect(checkBox(app, worker.appointmentId, 0)).toHaveAttribute('aria-checked', 'false');
  await expect(top(app, 'toSignature')).toBeDisabled();
  for (const index of [0, 1, 2]) await checkBox(app, worker.appointmentId, index).click();
  await top(app, 'toSignature').click();

  // The customer signs and gives their name; closing works without a connection.
  const canvas = top(app, 'signature-canvas');
  await expect(canvas).toBeVisible();
  await drawStroke(app.page, canvas);
  // The gesture leaves the page's offline emulation alone.
  expect(await app.page.evaluate(() => navigator.onLine)).toBe(false);
  await app.input('signatureName').fill('Erika Mustermann');
  await app.screenshot('signed');
  await app.expectAccessible();
  await top(app, 'completeAppointment').click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  // Closed offline, it has left "Offen" and is in "Fertig" at once, its changes waiting.
  await expect(app.byTestId('home-list-open').getByTestId(`appointment-${worker.appointmentId}`)).toHaveCount(0);
  await app.byTestId('tab-closed-appointments').click();
  const closedCard = app.byTestId('home-list-closed').getByTestId(`appointment-${worker.appointmentId}`);
  // A card beyond the edge of the screen would still count as visible, so the viewport is asked
  // for.
  await expect(closedCard).toBeInViewport();
  await expect(closedCard).toContainText('Wartet auf Verbindung');
  await app.screenshot('closed offline, in Fertig');
  await expect(app.byTestId('werkova.AddSignature')).toHaveCount(0);
  // The order matters: picture and name wait ahead of the closing.
  await expect.poll(() => storedQueue(app)).toEqual(['UPDATE_SIGNATURE_FILE', 'UPDATE_SIGNATURE_NAME', 'CLOSE_APPOINTMENT']);
  // The back office still has the appointment open, so nothing has been sent yet.
  expect(appointmentRow(worker.appointmentId)).toEqual({ status: 'OPEN', closedAt: null });

  // Online again: the signature picture under the worker's prefix, the name and the closing, each once.
  await app.setOnline(true);
  // The closing is last in the queue. Once it has arrived, the name and the file can be read
  // without polling.
  await expect.poll(() => appointmentRow(worker.appointmentId).status, { timeout: 30_000 }).toBe('CLOSED');
  expect(appointmentRow(worker.appointmentId).closedAt).not.toBeNull();
  const signature = signatureOf(backOffice.db, worker.appointmentId);
  expect(signature.name).toBe('Erika Mustermann');
  const files = filesOfCompany(worker.companyId);
  // Exactly one file shows that the picture was not uploaded twice.
  expect(files).toHaveLength(1);
  expect(files[0]).toMatchObject({ id: signature.fileId, status: 'UPLOADED' });
  expect(files[0].objectKey).toMatch(/^private\/[^/]+\/.+/);
  const picture = storedObject(files[0].objectKey);
  // These three bytes begin a JPEG file.
  expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // White ground with a black stroke in it.
  const { channels } = await sharp(picture).stats();
  // The limits leave room for JPEG's losses on the scale of 0 to 255. An all-black picture fails
  // the first check, an empty white canvas the second.
  expect(channels[0].max).toBeGreaterThan(240);
  expect(channels[0].min).toBeLessThan(60);
  // An empty queue means that nothing is left to be sent again at the next connection.
  await expect.poll(() => storedQueue(app)).toEqual([]);
});

test('an empty canvas and an empty name close the appointment without signature or name', async ({ app }) => {
  const worker = ownWorker('leer');
  await completeOnline(app, worker);
  await app.screenshot('signature screen');
  await app.expectAccessible();
  await top(app, 'completeAppointment').click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect.poll(() => appointmentRow(worker.appointmentId).status).toBe('CLOSED');
  expect(signatureOf(backOffice.db, worker.appointmentId)).toEqual({ name: null, fileId: null });
  // Not even an unfinished file entry may exist, since the list covers every status.
  expect(filesOfCompany(worker.companyId)).toEqual([]);
});

test('a name without drawing sends the empty canvas and the name; two quick presses complete once', async ({ app }) => {
  const worker = ownWorker('name');
  await completeOnline(app, worker);
  await app.input('signatureName').fill('Nur Name');
  // The second press comes before the screen has had time to change, and it must add neither a
  // file nor a queue entry.
  await top(app, 'completeAppointment').dblclick();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect.poll(() => appointmentRow(worker.appointmentId).status).toBe('CLOSED');
  await expect.poll(() => filesOfCompany(worker.companyId).map((file) => file.status)).toEqual(['UPLOADED']);
  // Unlike the test before, a name alone is enough for the untouched canvas to be stored as the
  // signature file.
  expect(signatureOf(backOffice.db, worker.appointmentId)).toEqual({ name: 'Nur Name', fileId: filesOfCompany(worker.companyId)[0].id });
  await expect.poll(() => storedQueue(app)).toEqual([]);
});

test('a long sideways stroke on the signature pad draws and keeps the screen; a stroke cut off ends where it was cut off', async ({ app }) => {
  const worker = ownWorker('strich');
  await completeOnline(app, worker);
  const canvas = top(app, 'signature-canvas');
  // Left to right over nearly the whole width, what a browser would take for swiping back.
  await touchLine(app.page, canvas, { x: 0.05, y: 0.25 }, { x: 0.95, y: 0.25 });
  // A stroke whose touch is taken away halfway, then one further down to the right.
  await touchLine(app.page, canvas, { x: 0.2, y: 0.5 }, { x: 0.5, y: 0.5 }, { cancel: true });
  // It starts well away from the cut at (0.5, 0.5). A wrongly joined line to (0.8, 0.75) would
  // have its middle at (0.65, 0.625), one of the points checked for no ink below.
  await touchLine(app.page, canvas, { x: 0.8, y: 0.75 }, { x: 0.9, y: 0.75 });
  await expect(top(app, 'werkova.AddSignature')).toBeVisible();
  await app.screenshot('strokes');
  await top(app, 'completeAppointment').click();
  await expect(app.byTestId('home-screen')).toBeVisible();

  // The stored bytes are read only after the file is marked as uploaded.
  await expect.poll(() => filesOfCompany(worker.companyId).map((file) => file.status)).toEqual(['UPLOADED']);
  const { data, info } = await sharp(storedObject(filesOfCompany(worker.companyId)[0].objectKey)).greyscale().raw().toBuffer({ resolveWithObject: true });
  // Pixels lie row by row. In a picture of 400 by 200, the point (0.5, 0.25) is row 50, column
  // 200, so pixel 50 * 400 + 200 = 20200, times the channels for its place in the data. Values
  // below 100 count as ink.
  const inkAt = ([x, y]: readonly [number, number]) => data[(Math.round(info.height * y) * info.width + Math.round(info.width * x)) * info.channels] < 100;
  // Drawn: the long stroke end to end, the cut-off one up to where it was cut off, the last one.
  expect(([[0.06, 0.25], [0.5, 0.25], [0.94, 0.25], [0.35, 0.5], [0.85, 0.75]] as const).map(inkAt)).toEqual([true, true, true, true, true]);
  // Nothing past the cut, and no line from there to where the next stroke began.
  expect(([[0.6, 0.5], [0.65, 0.625], [0.72, 0.7]] as const).map(inkAt)).toEqual([false, false, false]);
});
