/*
 * Drives the appointment form in a browser through its test ids and checks each result twice, on
 * the screen and as rows in the back office's database. Each test signs in a worker from a company
 * it has just created, opens the create form and waits until that worker is the assignee before
 * touching anything. Saving closes the form before the row has to exist, so database reads either
 * poll or wait for the card's sending label to go. The queries select by title without a company
 * filter, so a title must belong to one test alone.
 */
import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';

import { assigneesOf } from '../testSupport/backOffice';
import { backOffice, expect, test, type App, type Credentials } from './harness';

const PASSWORD = 'Planung-123';

/** A worker and a colleague in a company of their own, so the picker lists exactly these two. */
function ownCompany(name: string): Credentials & { readonly workerId: string; readonly colleagueId: string } {
  // Eight characters of a fresh UUID keep ids and usernames apart between tests and repeated runs.
  // With the suffix 1a2b3c4d, the name "offline" gives the worker id
  // planning-offline-1a2b3c4d-worker.
  const suffix = randomUUID().slice(0, 8);
  const companyId = `company-planning-${name}-${suffix}`;
  const workerId = `planning-${name}-${suffix}-worker`;
  const colleagueId = `planning-${name}-${suffix}-colleague`;
  const username = `planning-${name}-${suffix}`;
  // Both users get the same companyId; that is what puts the colleague into this worker's picker.
  backOffice.addUser({ id: workerId, username, password: PASSWORD, companyId, firstName: 'Paula', lastName: 'Plan', intraCompanyId: '27' });
  backOffice.addUser({
    id: colleagueId,
    username: `${username}-kollege`,
    password: PASSWORD,
    companyId,
    firstName: 'Karl',
    lastName: 'Kollege',
    intraCompanyId: '3',
  });
  // The username belongs to the worker, who is the one to sign in. The colleague is only needed by
  // id, to find the picker option and the assignee entry.
  return { username, password: PASSWORD, workerId, colleagueId };
}

/**
 * A locator is looked up anew on each use, so the same call can wait for the form to appear and
 * later for it to be gone.
 */
const form = (app: App) => app.byTestId('werkova.CreateAppointmentScreen');

/**
 * Needs a signed-in app. It returns only once the worker is shown as assignee, so a test may go
 * offline or save right afterwards without losing the default.
 */
async function openCreateForm(app: App, worker: Credentials & { workerId: string }): Promise<void> {
  // Playwright refuses to click a locator that matches several elements; first() keeps this
  // working when more than one FAB is in the page.
  await app.byTestId('FAB').first().click();
  await expect(form(app)).toBeVisible();
  // The worker is the default assignee once the form has asked for the user.
  await expect(app.byTestId(`assignee-${worker.workerId}`)).toBeVisible();
}

/** The ids of the list cards that show the title. */
async function cardIdsWithTitle(app: App, title: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the title is
  // handed over as an argument. The result is a snapshot without waiting; a caller that expects a
  // card to appear has to poll.
  return app.page.evaluate((text) => {
    // The prefix also fits ids of the form, such as appointment-save, so callers let the form
    // close first. Cutting the prefix off turns "appointment-abc" into "abc".
    return [...document.querySelectorAll('[data-testid^="appointment-"]')]
      .filter((card) => card.textContent?.includes(text))
      .map((card) => (card.getAttribute('data-testid') ?? '').slice('appointment-'.length));
  }, title);
}

// Create and edit both happen before the connection returns, so two changes to one appointment are
// waiting together. The back office must end with a single row that has the last title, the chosen
// times and both assignees.
test('an appointment planned and changed offline for two workers reaches the back office once, with both', async ({ app }) => {
  const worker = ownCompany('offline');
  await app.signIn(worker);
  await openCreateForm(app, worker);

  // "Abbrechen" after several taps leaves the assignees as they were. The company's users come
  // from the back office this once; offline the picker lists them from the cache.
  await app.byTestId('appointment-add-assignee').click();
  await expect(app.byTestId('assignee-picker')).toBeVisible();
  // This tap unticks the worker, who was already chosen, and the next one ticks the colleague.
  // Checking the unticked state proves there is a change for the cancel button to discard.
  await app.byTestId(`assignee-option-${worker.workerId}`).click();
  await app.byTestId(`assignee-option-${worker.colleagueId}`).click();
  await expect(app.byTestId(`assignee-option-${worker.workerId}`)).toHaveAttribute('aria-checked', 'false');
  await app.byTestId('assignee-picker-cancel').click();
  await expect(app.byTestId('assignee-picker')).toHaveCount(0);
  await expect(app.byTestId(`assignee-${worker.workerId}`)).toBeVisible();
  await expect(app.byTestId(`assignee-${worker.colleagueId}`)).toHaveCount(0);

  // Offline the new appointment opens from the app the service worker keeps.
  await app.waitForOfflineShell();
  // No write can reach the back office from here until the connection is switched on again; the
  // later count of 0 rows relies on it.
  await app.setOnline(false);
  await app.input('appointment-title').fill('Dachrinne reinigen');
  // Without a start time field the form is in its all-day state, which is how a new appointment
  // begins.
  await expect(app.byTestId('appointment-startTime')).toHaveCount(0);
  await app.screenshot('form all-day');
  await app.expectAccessible();

  await app.byTestId('appointment-add-assignee').click();
  // The worker is ticked again, so the cancelled taps did not survive inside the picker either.
  // One tap on the colleague is therefore enough to have both.
  await expect(app.byTestId(`assignee-option-${worker.workerId}`)).toHaveAttribute('aria-checked', 'true');
  await app.byTestId(`assignee-option-${worker.colleagueId}`).click();
  await app.screenshot('assignee picker');
  await app.expectAccessible();
  await app.byTestId('assignee-picker-done').click();
  await expect(app.byTestId(`assignee-${worker.colleagueId}`)).toBeVisible();

  await app.byTestId('appointment-all-day').click();
  await expect(app.byTestId('appointment-startTime')).toBeVisible();
  // The start time picker opens on the current time; 07:45 is confirmed, the end follows an hour later.
  await app.byTestId('appointment-startTime').click();
  await expect(app.byTestId('picker-startTime')).toBeVisible();
  await app.byTestId('picker-hour-07').click();
  await app.byTestId('picker-minute-45').click();
  await app.screenshot('time picker');
  await app.expectAccessible();
  await app.byTestId('picker-done').click();
  await expect(app.byTestId('picker-startTime')).toHaveCount(0);
  // 07:45 plus one hour gives 08:45; the end was never picked by hand.
  await expect(app.byTestId('appointment-startTime-value')).toHaveText('07:45');
  await expect(app.byTestId('appointment-endTime-value')).toHaveText('08:45');
  await app.screenshot('form with times');
  await app.expectAccessible();

  await app.byTestId('appointment-save').click();
  await expect(form(app)).toHaveCount(0);
  // The card may appear a moment after the form has closed, hence the poll. Asking for exactly one
  // also catches a card drawn twice.
  await expect.poll(() => cardIdsWithTitle(app, 'Dachrinne reinigen')).toHaveLength(1);
  // This id was given while offline. It is compared with the stored row at the end, so the
  // appointment has to keep it when it is sent.
  const [id] = await cardIdsWithTitle(app, 'Dachrinne reinigen');
  // Either wording means not sent yet; which of the two shows at this moment does not matter here.
  await expect(app.byTestId(`appointment-${id}`)).toContainText(/Wird gesendet|Wartet auf Verbindung/);
  await app.screenshot('home sending');
  expect(backOffice.db.prepare('SELECT count(*) AS n FROM appointments WHERE id = ?').get(id)).toEqual({ n: 0 });

  // Still offline, the worker changes the new appointment: the edit form reads it from the device.
  await app.byTestId(`appointment-${id}`).click();
  await app.byTestId('details-appointment-action').click();
  const edit = app.byTestId('werkova.EditAppointmentScreen');
  await expect(edit).toBeVisible();
  await expect(app.input('appointment-title')).toHaveValue('Dachrinne reinigen');
  await expect(app.byTestId('appointment-startTime-value')).toHaveText('07:45');
  // Searched inside the edit form, so the same assignee id elsewhere in the page cannot satisfy
  // the check.
  await expect(edit.getByTestId(`assignee-${worker.colleagueId}`)).toBeVisible();
  await app.input('appointment-title').fill('Dachrinne und Fallrohr reinigen');
  await app.byTestId('appointment-save').click();
  await expect(edit).toHaveCount(0);
  // Back on the appointment, its title follows the change; back from there goes home.
  await expect(app.page.getByRole('heading', { name: 'Dachrinne und Fallrohr reinigen' })).toBeVisible();
  await app.page.goBack();
  await expect(app.byTestId(`appointment-${id}`)).toContainText('Dachrinne und Fallrohr reinigen');
  await expect(app.byTestId(`appointment-${id}`)).toContainText(/Wird gesendet|Wartet auf Verbindung/);

  await app.setOnline(true);
  // The label disappearing is the signal that sending has finished. That is why the rows below are
  // read once, without a poll.
  await expect(app.byTestId(`appointment-${id}`)).not.toContainText(/Wird gesendet|Wartet auf Verbindung/);
  // The pattern fits both the first title and the changed one. If the edit had created a second
  // row, it would turn up here and break the comparison with a single entry.
  const stored = backOffice.db
    .prepare("SELECT id, name, start_time AS startTime, end_time AS endTime, origin FROM appointments WHERE name LIKE 'Dachrinne%'")
    .all();
  expect(stored).toEqual([{ id, name: 'Dachrinne und Fallrohr reinigen', startTime: '07:45', endTime: '08:45', origin: 'MOBILE' }]);
  // The device's copy lists assignees in the company's order, and the edit sent that order back.
  expect(assigneesOf(backOffice.db, id).map((user) => user.id).sort()).toEqual([worker.colleagueId, worker.workerId].sort());
});

// The button has to save the appointment and open its details while the form stays behind them, so
// that going back finds the typed values and no second appointment is made.
test('"Zum Arbeitsbericht" opens the new appointment; back shows the form with its values', async ({ app }) => {
  const worker = ownCompany('workslip');
  await app.signIn(worker);
  await openCreateForm(app, worker);
  // Pressed on purpose before a title is typed.
  await app.byTestId('appointment-save').click();
  // An empty title is marked and nothing is created.
  await expect(form(app)).toBeVisible();
  await expect(app.byTestId('appointment-loading')).toHaveCount(0);
  await app.screenshot('title marked');
  await app.input('appointment-title').fill('Zählerstand ablesen');
  await app.input('appointment-description').fill('Keller, Tür links');

  // The date picker opens on today; "Abbrechen" changes nothing, a picked day moves the end along.
  const today = await app.byTestId('appointment-startDate-value').textContent();
  await app.byTestId('appointment-startDate').click();
  // Turning the page to another month is not a choice of day, so cancelling must leave the date
  // read beforehand.
  await app.byTestId('picker-next-month').click();
  await app.byTestId('picker-cancel').click();
  await expect(app.byTestId('appointment-startDate-value')).toHaveText(today ?? '');
  // dayjs shortens the day when a month is too short, so 31 January plus a month is still in
  // February, and date(15) then makes it 15 February. One press on "next month" therefore reaches
  // the day from any starting date.
  const picked = dayjs().add(1, 'month').date(15);
  await app.byTestId('appointment-startDate').click();
  await app.byTestId('picker-next-month').click();
  await app.byTestId(`picker-day-${picked.format('YYYY-MM-DD')}`).click();
  await app.screenshot('date picker');
  await app.expectAccessible();
  await app.byTestId('picker-done').click();
  // The picker's ids use the form 2030-02-15 while the fields show 15.02.2030, so one day is
  // formatted in two ways.
  await expect(app.byTestId('appointment-startDate-value')).toHaveText(picked.format('DD.MM.YYYY'));
  await expect(app.byTestId('appointment-endDate-value')).toHaveText(picked.format('DD.MM.YYYY'));

  await app.byTestId('appointment-to-work-slip').click();
  await expect(app.page.getByRole('heading', { name: 'Zählerstand ablesen' })).toBeVisible();
  await app.screenshot('details');
  await app.page.goBack();
  // Wait until the details are gone, so the values below are read from the form that has come
  // back.
  await expect(app.byTestId('werkova.AppointmentV2DetailsScreen')).toHaveCount(0);
  await expect(form(app)).toBeVisible();
  await expect(app.input('appointment-title')).toHaveValue('Zählerstand ablesen');
  await expect(app.input('appointment-description')).toHaveValue('Keller, Tür links');
  await expect(app.byTestId(`assignee-${worker.workerId}`)).toBeVisible();
  await expect
    .poll(() => backOffice.db.prepare("SELECT count(*) AS n FROM appointments WHERE name = 'Zählerstand ablesen'").get())
    .toEqual({ n: 1 });
});

// Covers both ways an end date changes: moved along by the form when the start is picked, and set
// by hand to a day that puts the end too early.
test('a start of 23:30 is saved ending 00:30 the next day; an end put before the start by hand is marked and not saved', async ({ app }) => {
  const worker = ownCompany('midnight');
  await app.signIn(worker);
  await openCreateForm(app, worker);
  await app.input('appointment-title').fill('Nachtschicht Gleisbau');
  // The 15th of next month: the day after it lies in the same month of the picker.
  const start = dayjs().add(1, 'month').date(15);
  const next = start.add(1, 'day');
  await app.byTestId('appointment-startDate').click();
  await app.byTestId('picker-next-month').click();
  await app.byTestId(`picker-day-${start.format('YYYY-MM-DD')}`).click();
  await app.byTestId('picker-done').click();

  await app.byTestId('appointment-all-day').click();
  await app.byTestId('appointment-startTime').click();
  await app.byTestId('picker-hour-23').click();
  await app.byTestId('picker-minute-30').click();
  await app.byTestId('picker-done').click();
  // 23:30 plus one hour passes midnight: the time becomes 00:30 and the date moves from the 15th
  // to the 16th. No error may show, because date and time count together, although 00:30 alone is
  // the smaller time.
  await expect(app.byTestId('appointment-endTime-value')).toHaveText('00:30');
  await expect(app.byTestId('appointment-endDate-value')).toHaveText(next.format('DD.MM.YYYY'));
  await expect(app.byTestId('appointment-end-error')).toHaveCount(0);
  await app.screenshot('end moved to the next day');

  // Put back on the start day, the end lies before the start: marked, said why, and not saved.
  await app.byTestId('appointment-endDate').click();
  // No press on "next month" is needed: the end already lies in that month and the picker opens
  // there.
  await app.byTestId(`picker-day-${start.format('YYYY-MM-DD')}`).click();
  await app.byTestId('picker-done').click();
  await expect(app.byTestId('appointment-end-error')).toHaveText('Das Ende liegt vor dem Beginn.');
  // The form staying open with no loading sign shows that the save was turned down.
  await app.byTestId('appointment-save').click();
  await expect(form(app)).toBeVisible();
  await expect(app.byTestId('appointment-loading')).toHaveCount(0);
  await app.screenshot('end before start');
  await app.expectAccessible();

  // Moving the end back to the 16th must clear the error and let the same form be saved.
  await app.byTestId('appointment-endDate').click();
  await app.byTestId(`picker-day-${next.format('YYYY-MM-DD')}`).click();
  await app.byTestId('picker-done').click();
  await expect(app.byTestId('appointment-end-error')).toHaveCount(0);
  await app.byTestId('appointment-save').click();
  // The form closes before the row is certain to have arrived, so the stored dates and times are
  // polled for.
  await expect(form(app)).toHaveCount(0);
  await expect
    .poll(() =>
      backOffice.db
        .prepare(
          `SELECT start_date AS startDate, start_time AS startTime, end_date AS endDate, end_time AS endTime
           FROM appointments WHERE name = 'Nachtschicht Gleisbau'`,
        )
        .all(),
    )
    .toEqual([{ startDate: start.format('YYYY-MM-DD'), startTime: '23:30', endDate: next.format('YYYY-MM-DD'), endTime: '00:30' }]);
});
