/*
 * Drives the editors for positions, the work report and photos in a browser and compares what the
 * appointment shows with what the back office stores. A test creates a worker with one
 * appointment, opens it, records work, often while offline, and then looks at the database. Rows
 * arrive after the screen has moved on, so reads poll or wait for the sending label to go, while a
 * plain read proves that nothing has been sent yet. The reading helpers use the shared back office
 * unless given another database, which the last test does.
 */
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';

import { filesOfAppointment, type DatabaseHandle } from '../testSupport/backOffice';

import { drawLine } from './gestures';
import { backOffice, expect, test, WITH_FAKE_CAMERA, workerWithAppointment, type App } from './harness';

// The whole appointment's work includes photos; the other tests leave the camera alone.
test.use(WITH_FAKE_CAMERA);

/**
 * One row as the query below names its columns. The amount is in thousandths, so 2500 means 2.5,
 * and null means no amount was given. The deleted field is the result of an SQL comparison, 0 or
 * 1, not a boolean.
 */
interface StoredPosition {
  readonly id: string;
  readonly type: string;
  readonly unit: string | null;
  readonly amount: number | null;
  readonly description: string;
  readonly deleted: number;
}

/** The appointment's positions in the back office, in their order, deleted ones included. */
const storedPositions = (appointmentId: string, db: DatabaseHandle = backOffice.db) =>
  db
    .prepare(
      `SELECT id, type, unit, amount_thousands AS amount, description, deleted_at IS NOT NULL AS deleted
       FROM positions WHERE appointment_id = ? ORDER BY sort_order`,
    )
    .all(appointmentId) as StoredPosition[];

/**
 * The appointment must exist, because the row is used without a check. A report that was deleted
 * reads as an empty string.
 */
const workReportOf = (id: string, db: DatabaseHandle = backOffice.db) =>
  (db.prepare('SELECT work_report AS workReport FROM appointments WHERE id = ?').get(id) as { workReport: string | null })
    .workReport;

/** The position cards of the appointment from top to bottom: their descriptions. */
const positionCards = (app: App) => app.byTestId('positions-section').locator('[data-testid^="position-"]:not([data-testid="position-edit-icon"])');

/**
 * Takes the test id of the field that opens the dialog and the code of the option, such as METER.
 * It waits for the dialog to close, so that a following call cannot tap into the old one.
 */
async function choose(app: App, opener: string, value: string): Promise<void> {
  await app.byTestId(opener).click();
  await app.byTestId(`selectDialog-option-${value}`).click();
  await expect(app.byTestId('selectDialog')).toHaveCount(0);
}

test.describe('positions', () => {
  // Three positions are created, one is then edited and another deleted, all before the first of
  // them has been sent. The final rows show that these changes do not multiply or reorder the
  // positions.
  test('made offline show at once, keep their place when edited, and reach the back office once each', async ({ app }) => {
    const worker = workerWithAppointment('rec-offline');
    await app.openAppointment(worker);
    await app.waitForOfflineShell();
    await app.setOnline(false);

    await app.openEditor('POSITION');
    await expect(app.page.getByRole('heading', { name: 'Leistung hinzufügen' })).toBeVisible();
    // A position that has not been saved has nothing to delete, so the new form must not offer it.
    await expect(app.byTestId('DELETE_BUTTON')).toHaveCount(0);
    await app.input('position-description').fill('Anfahrt');
    await app.screenshot('new position');
    await app.expectAccessible();
    await app.byTestId('position-save').click();
    // Only the description was typed; one hour of labour is what a new position starts with. A
    // list of patterns checks number and order of the cards as well as their text.
    await expect(positionCards(app)).toHaveText([/Anfahrt.*1 Stunde/]);

    await app.openEditor('POSITION');
    // The type comes before the unit, because changing the type resets the unit.
    await choose(app, 'position-type', 'MATERIAL');
    await choose(app, 'position-unit', 'METER');
    await app.input('position-amount').fill('12,5');
    await app.input('position-description').fill('Kabel');
    await app.byTestId('position-save').click();
    await app.openEditor('POSITION');
    await app.input('position-description').fill('Entsorgung');
    await app.byTestId('position-save').click();
    await expect(positionCards(app)).toHaveText([/Anfahrt/, /Kabel.*12,5 Meter/, /Entsorgung/]);

    // Leaving and reopening the appointment while offline shows the sending label on its list card
    // and makes the positions come from the device.
    await app.byTestId('BACK_BUTTON').click();
    await expect(app.byTestId(`appointment-${worker.appointmentId}`)).toContainText(/Wird gesendet|Wartet auf Verbindung/);
    await app.screenshot('list while sending');
    await app.byTestId(`appointment-${worker.appointmentId}`).click();

    await positionCards(app).nth(0).click();
    await expect(app.page.getByRole('heading', { name: 'Leistung bearbeiten' })).toBeVisible();
    await expect(app.input('position-amount')).toHaveValue('1');
    await app.input('position-description').fill('Anfahrt und Rückfahrt');
    await app.screenshot('edit position');
    await app.expectAccessible();
    await app.byTestId('position-save').click();
    // The edited position must still be first; adding it again at the end would break this order.
    await expect(positionCards(app)).toHaveText([/Anfahrt und Rückfahrt/, /Kabel/, /Entsorgung/]);

    await positionCards(app).nth(2).click();
    await app.byTestId('DELETE_BUTTON').click();
    await app.waitForFadeIn(app.byTestId('confirmDeleteDialog'));
    await app.screenshot('delete question');
    await app.expectAccessible();
    await app.byTestId('confirmDeleteDialog-confirm').click();
    await expect(app.byTestId('werkova.Position')).toHaveCount(0);
    await expect(positionCards(app)).toHaveText([/Anfahrt und Rückfahrt/, /Kabel/]);
    // Read once on purpose: with the connection off there must be no row at all, not even for the
    // position created first.
    expect(storedPositions(worker.appointmentId)).toEqual([]);

    // Now each position must arrive as one row with its last values: 1 hour as 1000 and 12,5
    // metres as 12500. The deleted one is stored too, marked as deleted. The ids are left out of
    // the comparison because the test does not know them beforehand.
    await app.setOnline(true);
    await expect(app.byTestId('BACK_BUTTON')).toBeVisible();
    await expect
      .poll(() => storedPositions(worker.appointmentId).map(({ id: _id, ...rest }) => rest))
      .toEqual([
        { type: 'LABOR', unit: 'HOUR', amount: 1000, description: 'Anfahrt und Rückfahrt', deleted: 0 },
        { type: 'MATERIAL', unit: 'METER', amount: 12500, description: 'Kabel', deleted: 0 },
        { type: 'LABOR', unit: 'HOUR', amount: 1000, description: 'Entsorgung', deleted: 1 },
      ]);
    await app.byTestId('BACK_BUTTON').click();
    await expect(app.byTestId(`appointment-${worker.appointmentId}`)).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
  });

  test('the amount field takes what reads as a number and saves it in thousandths', async ({ app }) => {
    const worker = workerWithAppointment('rec-amounts');
    await app.openAppointment(worker);
    // A letter is not taken into the field, a lone comma stays visible but counts as no amount,
    // and ",5" is 0.5, saved as 500. In "1.234,5" the result 1234 stands for 1.234. Text after a
    // number is kept on screen and ignored in the value, so "2,75 Stunden" saves 2750.
    const cases: readonly { typed: string; shown: string; saved: number | null }[] = [
      { typed: 'a', shown: '', saved: null },
      { typed: ',', shown: ',', saved: null },
      { typed: ',5', shown: ',5', saved: 500 },
      { typed: '1.234,5', shown: '1.234,5', saved: 1234 },
      { typed: '2,75 Stunden', shown: '2,75 Stunden', saved: 2750 },
      { typed: '', shown: '', saved: null },
    ];
    // The saved value is left out here and compared for all cases together after the loop.
    for (const [index, { typed, shown }] of cases.entries()) {
      await app.openEditor('POSITION');
      // One change of the field's text each, as a paste is.
      await app.input('position-amount').fill(typed);
      await expect(app.input('position-amount')).toHaveValue(shown);
      // The number in the description ties each stored row to its case, from "Fall 0" to "Fall 5".
      await app.input('position-description').fill(`Fall ${index}`);
      await app.byTestId('position-save').click();
      // The appointment starts without positions, so case 0 must leave one card, case 1 two, and
      // so on. Waiting for the count also keeps the next editor from opening too early.
      await expect(positionCards(app)).toHaveCount(index + 1);
    }
    await expect
      .poll(() => storedPositions(worker.appointmentId).map(({ description, amount }) => [description, amount]))
      .toEqual(cases.map(({ saved }, index) => [`Fall ${index}`, saved]));
  });

  // Key presses take the field through half-typed states, such as a lone comma or minus sign,
  // which filling it in one go never shows.
  test('typed key by key, an amount saves what it reads; one beyond what the back office stores is refused; an empty one stays empty', async ({ app }) => {
    const worker = workerWithAppointment('rec-keys');
    // Written to the database before the appointment is opened, so the app loads a position that
    // has no amount.
    backOffice.db
      .prepare(
        `INSERT INTO positions (id, appointment_id, type, unit, amount_thousands, description, sort_order)
         VALUES (?, ?, 'LABOR', 'HOUR', NULL, 'Ohne Menge', 0)`,
      )
      .run(`${worker.appointmentId}-p`, worker.appointmentId);
    await app.openAppointment(worker);
    // Looked up again on each use, so this one locator serves every editor opened below.
    const amount = app.input('position-amount');

    // Saved again untouched: it must still have no amount, not the 1 hour a new position starts with.
    await positionCards(app).nth(0).click();
    await expect(amount).toHaveValue('');
    await app.byTestId('position-save').click();
    await expect(app.byTestId('werkova.Position')).toHaveCount(0);

    // Each pair holds the keys typed and the text expected on the card, which writes ",5" out as
    // "0,5 Stunden".
    for (const [keys, card] of [[',5', '0,5 Stunden'], ['-2', '-2 Stunden']] as const) {
      await app.openEditor('POSITION');
      // A new position is filled with 1; without clearing it first, the keys would be added to
      // that digit.
      await amount.clear();
      await amount.pressSequentially(keys);
      await expect(amount).toHaveValue(keys);
      await app.input('position-description').fill(`Getippt ${keys}`);
      await app.byTestId('position-save').click();
      // A new position goes to the end of the list, so the last card is the one just saved.
      await expect(positionCards(app).last()).toContainText(card);
    }

    await app.openEditor('POSITION');
    await amount.clear();
    // In thousandths this would be 3000000000, which is refused. One zero less makes 300000000,
    // which is accepted below.
    await amount.pressSequentially('3000000');
    await expect(app.byTestId('position-amount-error')).toHaveText('Diese Menge ist zu groß und kann nicht gespeichert werden.');
    await app.input('position-description').fill('Zu viel');
    await app.byTestId('position-save').click();
    // Saving with a refused amount must leave the editor open, with the entries still there to
    // correct.
    await expect(app.byTestId('werkova.Position')).toBeVisible();
    await app.screenshot('amount refused');
    await app.expectAccessible();
    // The description was edited in between, so End puts the cursor behind the last digit before
    // Backspace removes it: 3000000 becomes 300000.
    await amount.press('End');
    await amount.press('Backspace');
    await expect(amount).toHaveValue('300000');
    await expect(app.byTestId('position-amount-error')).toHaveCount(0);
    await app.byTestId('position-save').click();
    await expect(positionCards(app).last()).toContainText('300000 Stunden');

    // The queue sends in order: once the last position is stored, so is everything before it.
    await expect
      .poll(() => storedPositions(worker.appointmentId).map(({ description, amount: stored }) => [description, stored]))
      .toEqual([
        ['Ohne Menge', null],
        ['Getippt ,5', 500],
        ['Getippt -2', -2000],
        ['Zu viel', 300000000],
      ]);
    // Leaves the appointment and opens it again, to see that the missing amount still reads as
    // empty after everything was sent and not as 0 or 1.
    await app.byTestId('BACK_BUTTON').click();
    await app.byTestId(`appointment-${worker.appointmentId}`).click();
    await positionCards(app).nth(0).click();
    await expect(amount).toHaveValue('');
  });

  // Starts from a stored labour position measured in kilograms, then goes through choosing the
  // same type again, another type, and labour once more.
  test('a type change resets the unit, and a labour position keeps a unit of weight selectable', async ({ app }) => {
    const worker = workerWithAppointment('rec-units');
    backOffice.db
      .prepare(
        `INSERT INTO positions (id, appointment_id, type, unit, amount_thousands, description, sort_order)
         VALUES (?, ?, 'LABOR', 'KILOGRAM', 3000, 'Schutt tragen', 0)`,
      )
      .run(`${worker.appointmentId}-p`, worker.appointmentId);
    await app.openAppointment(worker);

    await positionCards(app).nth(0).click();
    await app.byTestId('position-unit').click();
    await expect(app.byTestId('selectDialog').locator('[data-testid^="selectDialog-option-"]')).toHaveCount(9);
    // The unit the position already has stands first in the list, so opening the dialog does not
    // take it away.
    await expect(app.byTestId('selectDialog').locator('[data-testid^="selectDialog-option-"]').first()).toHaveText('Kilogramm');
    // Measure only after the dialog has faded in.
    await app.waitForFadeIn(app.byTestId('selectDialog'));
    // Nine rows would need 704 units: the dialog stops at 80 % of the screen and scrolls.
    const viewport = app.page.viewportSize();
    // On a screen 800 high the limit is 640. If the dialog had no box, its height would be
    // undefined and the check would fail instead of passing unnoticed.
    expect((await app.byTestId('selectDialog').boundingBox())?.height).toBeLessThanOrEqual((viewport?.height ?? 0) * 0.8);
    await app.screenshot('unit choice');
    await app.expectAccessible();
    await app.byTestId('selectDialog-option-KILOGRAM').click();

    // Picking the type it already has is no change, so the kilograms stay.
    await choose(app, 'position-type', 'LABOR');
    await expect(app.byTestId('position-unit')).toContainText('Kilogramm');
    // A real change does reset the unit, here to the flat rate.
    await choose(app, 'position-type', 'OTHER');
    await expect(app.byTestId('position-unit')).toContainText('Pauschal');
    // Done step by step instead of with choose(), because the screenshot and the accessibility
    // check need the dialog open.
    await app.byTestId('position-type').click();
    await app.waitForFadeIn(app.byTestId('selectDialog'));
    await app.screenshot('type choice');
    await app.expectAccessible();
    await app.byTestId('selectDialog-option-LABOR').click();
    // Back on labour the unit is the hour, the default for that type; the earlier kilograms are
    // not remembered.
    await expect(app.byTestId('position-unit')).toContainText('Stunde');
  });
});

test('the work report is written, changed and deleted, with the event on each save', async ({ app }) => {
  const worker = workerWithAppointment('rec-report');
  await app.openAppointment(worker);
  // Events are fetched by name alone, not by worker, so the ones already there are counted first
  // and subtracted at the end. The two saves below must add at least two; a higher number is
  // accepted, since other tests may send the same event.
  const eventsBefore = (await backOffice.analyticsEvents('appointment_work_report_added')).length;

  await app.openEditor('WORK_REPORT');
  await expect(app.page.getByRole('heading', { name: 'Arbeitsbericht hinzufügen' })).toBeVisible();
  await app.input('workReport-text').fill('Heizung entlüftet.\nDruck geprüft.');
  await app.screenshot('new report');
  await app.expectAccessible();
  await app.byTestId('workReport-save').click();
  await expect(app.byTestId('workReport')).toContainText('Druck geprüft.');
  // The line break has to survive on the way to the back office.
  await expect.poll(() => workReportOf(worker.appointmentId)).toBe('Heizung entlüftet.\nDruck geprüft.');

  await app.byTestId('workReport').click();
  await expect(app.page.getByRole('heading', { name: 'Arbeitsbericht bearbeiten' })).toBeVisible();
  await app.input('workReport-text').fill('Heizung entlüftet.');
  await app.screenshot('edit report');
  await app.byTestId('workReport-save').click();
  await expect.poll(() => workReportOf(worker.appointmentId)).toBe('Heizung entlüftet.');

  await app.byTestId('workReport').click();
  // Typed but never saved: deleting must win over the text still standing in the field.
  await app.input('workReport-text').fill('Nicht gespeichert');
  await app.byTestId('DELETE_BUTTON').click();
  await app.waitForFadeIn(app.byTestId('confirmDeleteDialog'));
  await app.screenshot('delete question');
  await app.expectAccessible();
  await app.byTestId('confirmDeleteDialog-confirm').click();
  await expect(app.byTestId('werkva.WorkReport')).toHaveCount(0);
  await expect(app.byTestId('workReport')).toHaveCount(0);
  // Deleting stores an empty string and not null.
  await expect.poll(() => workReportOf(worker.appointmentId)).toBe('');
  await expect
    .poll(async () => (await backOffice.analyticsEvents('appointment_work_report_added')).length - eventsBefore)
    .toBeGreaterThanOrEqual(2);
});

/** A photo of the appointment in the back office, with a description; answers its id. */
function addPhoto(appointmentId: string, description: string): string {
  // The company is taken from the appointment, so that the file belongs to the same one.
  const { companyId } = backOffice.db.prepare('SELECT company_id AS companyId FROM appointments WHERE id = ?').get(appointmentId) as {
    companyId: string;
  };
  const id = randomUUID();
  const now = new Date().toISOString();
  // Creates the database row with a key for the object; no picture is stored under that key here.
  // The appointment has no link to the file until the next insert.
  backOffice.db
    .prepare(
      `INSERT INTO files (id, company_id, owner_id, type, extension, status, description, object_key, created_at)
       VALUES (?, ?, NULL, 'IMAGE', 'JPG', 'UPLOADED', ?, ?, ?)`,
    )
    .run(id, companyId, description, `private/e2e/${id}.jpg`, now);
  backOffice.db
    .prepare('INSERT INTO appointment_files (appointment_id, file_id, created_at, sort_order) VALUES (?, ?, ?, 0)')
    .run(appointmentId, id, now);
  return id;
}

/**
 * Expects the file to exist; null means that it has no description.
 */
const descriptionOf = (fileId: string) =>
  (backOffice.db.prepare('SELECT description FROM files WHERE id = ?').get(fileId) as { description: string | null }).description;

// Unlike a position, a description changed offline is not shown from the waiting change: the
// viewer keeps the back office's text until the new one has been sent.
test('the photo viewer: a description changed offline shows the old text until sent; deleting removes the photo once', async ({ app }) => {
  const worker = workerWithAppointment('rec-viewer');
  // Added before the appointment is opened, so the photo is there when the app loads it.
  const photoId = addPhoto(worker.appointmentId, 'Vorher');
  await app.openAppointment(worker);
  // The photo is looked up inside the details view, so an element with the same id in another
  // screen does not count.
  const details = app.byTestId('appointment-details-view');

  await details.getByTestId(`photo-${photoId}`).click();
  await expect(app.page.getByRole('heading', { name: 'Foto bearbeiten' })).toBeVisible();
  await expect(app.input('photoViewer-description')).toHaveValue('Vorher');
  await app.screenshot('photo viewer');
  await app.expectAccessible();

  await app.setOnline(false);
  await app.input('photoViewer-description').fill('Nachher');
  await app.byTestId('photoViewer-save').click();
  await expect(app.byTestId('werkova.PhotoViewer')).toHaveCount(0);
  // Opened a second time while still offline, with the new text waiting to be sent.
  await details.getByTestId(`photo-${photoId}`).click();
  await expect(app.input('photoViewer-description')).toHaveValue('Vorher');
  // Closed without saving; saving here would send "Vorher" after "Nachher" and bring the old text
  // back.
  await app.page.getByRole('button', { name: 'Abbrechen' }).click();
  expect(descriptionOf(photoId)).toBe('Vorher');

  await app.setOnline(true);
  // The stored text is awaited first; only then is the viewer opened to show it.
  await expect.poll(() => descriptionOf(photoId)).toBe('Nachher');
  await details.getByTestId(`photo-${photoId}`).click();
  await expect(app.input('photoViewer-description')).toHaveValue('Nachher');

  await app.byTestId('DELETE_BUTTON').click();
  await app.waitForFadeIn(app.byTestId('confirmDeleteDialog'));
  await app.screenshot('delete question');
  await app.byTestId('confirmDeleteDialog-confirm').click();
  await expect(app.byTestId('werkova.PhotoViewer')).toHaveCount(0);
  // It was the only photo, so the whole section goes and not just the picture.
  await expect(details.getByTestId('photos-section')).toHaveCount(0);
  await expect
    .poll(() => backOffice.db.prepare('SELECT count(*) AS n FROM appointment_files WHERE appointment_id = ?').get(worker.appointmentId))
    .toEqual({ n: 0 });
});

/** Waits for the field's floating label to have moved up, so a screenshot shows the field as the worker does. */
const labelSettled = (app: App, label: string) => expect(app.page.getByText(label, { exact: true })).toHaveCSS('font-size', '12px');

/** Takes a picture with the test camera, draws a line across it in `colour` and saves it described. */
async function takeAnnotatedPhoto(app: App, colour: string, description: string): Promise<void> {
  await app.openEditor('PHOTO');
  // Capturing before the camera delivers a picture would leave nothing to draw on.
  await app.waitForCameraPicture();
  await app.byTestId('photo-capture').click();
  const canvas = app.byTestId('photo-canvas');
  // Preparing the picture gets 30 seconds instead of the 15 that the configuration sets for
  // expectations.
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  // The colour is part of the button's test id and is passed with its leading #, as in "#ee5e5e".
  await app.byTestId(`photo-color-${colour}`).click();
  await drawLine(app.page, canvas, { x: 0.15, y: 0.25 }, { x: 0.85, y: 0.45 });
  await app.input('photo-description').fill(description);
  await labelSettled(app, 'Beschreibung');
  await app.screenshot(`canvas ${description}`);
  await app.byTestId('DONE_BUTTON').click();
  // The photo screen must be closed before the caller opens the next editor.
  await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
}

// Records two positions, a report and two photos without a connection, then checks the rows, the
// stored pictures and how often each request was sent.
test("a whole appointment's work recorded offline reaches the back office once, each part of it", async ({ app }) => {
  // A back office of its own: its request record holds this test's requests only.
  const own = await backOffice.startPrivate();
  // The private back office is stopped in the finally block, so it does not keep running when an
  // expectation fails.
  try {
    const worker = workerWithAppointment('rec-whole', own.db);
    // The worker exists only in the private database, so the app must be opened with that back
    // office's url as well.
    await app.openAppointment(worker, own.url);
    await app.waitForOfflineShell();
    await app.setOnline(false);

    await app.openEditor('POSITION');
    // fill() replaces the 1 a new position starts with; 2,5 hours are stored as 2500.
    await app.input('position-amount').fill('2,5');
    await app.input('position-description').fill('Heizkörper montiert');
    await labelSettled(app, 'Beschreibung');
    await app.screenshot('position editor');
    await app.byTestId('position-save').click();
    await app.openEditor('POSITION');
    await choose(app, 'position-type', 'MATERIAL');
    await choose(app, 'position-unit', 'METER');
    await app.input('position-amount').fill('12');
    await app.input('position-description').fill('Kupferrohr 15 mm');
    await app.byTestId('position-save').click();

    await app.openEditor('WORK_REPORT');
    await app.input('workReport-text').fill('Zwei Heizkörper montiert.\nAnlage entlüftet, Druck geprüft.');
    await labelSettled(app, 'Arbeitsbericht');
    await app.screenshot('work report editor');
    await app.byTestId('workReport-save').click();

    // The photos are taken one after the other, and this order is expected again in the list of
    // stored files.
    await takeAnnotatedPhoto(app, '#ee5e5e', 'Heizkörper Bad');
    await takeAnnotatedPhoto(app, '#007ace', 'Heizkörper Küche');

    const details = app.byTestId('appointment-details-view');
    await expect(positionCards(app)).toHaveText([/Heizkörper montiert.*2,5 Stunden/, /Kupferrohr 15 mm.*12 Meter/]);
    await expect(details.getByTestId('workReport')).toContainText('Druck geprüft.');
    await expect(details.getByTestId('photos-section').locator('img')).toHaveCount(2);
    await app.screenshot('appointment recorded offline');
    await app.byTestId('BACK_BUTTON').click();
    await expect(app.byTestId(`appointment-${worker.appointmentId}`)).toContainText(/Wird gesendet|Wartet auf Verbindung/);
    // Nothing may have arrived yet, neither positions nor files, although the device already shows
    // all of it.
    expect(storedPositions(worker.appointmentId, own.db)).toEqual([]);
    expect(filesOfAppointment(own.db, worker.appointmentId)).toEqual([]);

    await app.setOnline(true);
    // Two pictures have to be uploaded as well, so this wait is longer than usual. Once the label
    // has gone, everything below can be read once without polling.
    await expect(app.byTestId(`appointment-${worker.appointmentId}`)).not.toContainText(/Wird gesendet|Wartet auf Verbindung/, { timeout: 30_000 });
    expect(storedPositions(worker.appointmentId, own.db).map(({ id: _id, ...rest }) => rest)).toEqual([
      { type: 'LABOR', unit: 'HOUR', amount: 2500, description: 'Heizkörper montiert', deleted: 0 },
      { type: 'MATERIAL', unit: 'METER', amount: 12000, description: 'Kupferrohr 15 mm', deleted: 0 },
    ]);
    expect(workReportOf(worker.appointmentId, own.db)).toBe('Zwei Heizkörper montiert.\nAnlage entlüftet, Druck geprüft.');
    const files = filesOfAppointment(own.db, worker.appointmentId);
    // Both files must have finished uploading and carry the description typed for them, so the two
    // texts cannot have been swapped.
    expect(files.map((file) => [file.status, file.description])).toEqual([
      ['UPLOADED', 'Heizkörper Bad'],
      ['UPLOADED', 'Heizkörper Küche'],
    ]);
    for (const file of files) {
      // If no object is stored under the key, the result is undefined and the content type check
      // fails.
      const stored = await own.objects.get(file.objectKey);
      expect(stored?.contentType).toBe('image/jpg');
      // The camera's picture is in it (the test camera shows green), not only the drawing.
      const { channels } = await sharp(stored?.bytes).stats();
      // sharp lists the channels as red, green, blue, so index 1 is green, with a mean between 0
      // and 255 over the whole picture.
      expect(channels[1].mean).toBeGreaterThan(60);
    }

    // Only mutations count, because queries may be repeated without changing anything.
    const sent = own.faults.requests.filter((request) => request.operationType === 'mutation').map((request) => request.operationName);
    const times = (name: string) => sent.filter((sentName) => sentName === name).length;
    // Each photo takes four requests: create the image, confirm it, attach it to the appointment
    // and set its description. Two photos make 2 of each, two positions 2 and the report 1. A
    // request sent again after reconnecting would raise its count, even where the rows still look
    // right.
    expect(
      ['UpsertPosition', 'SetWorkReport', 'CreateImage', 'ConfirmImage', 'CreateAppointmentFile', 'UpdateFilesDescription'].map(
        (name) => [name, times(name)],
      ),
    ).toEqual([
      ['UpsertPosition', 2],
      ['SetWorkReport', 1],
      ['CreateImage', 2],
      ['ConfirmImage', 2],
      ['CreateAppointmentFile', 2],
      ['UpdateFilesDescription', 2],
    ]);
  } finally {
    await own.stop();
  }
});
