/*
 * Measures in the running page whether controls reach 44 by 44 units and whether the last row of a
 * scrolled list clears the floating button. Each test seeds its own worker, signs in, opens a
 * screen and expects an empty list of small controls, so a failure prints the offending names and
 * sizes. Sizes are read once, without retrying, so the screen or dialog has to be visible first;
 * otherwise the check could pass on nothing.
 */
import dayjs from 'dayjs';
import { randomUUID } from 'node:crypto';
import type { Locator } from '@playwright/test';

import { addTestUser, seedAppointments, seedJobs } from '../testSupport/backOffice';

import { backOffice, expect, test, type App, type Credentials } from './harness';

const PASSWORD = 'Handschuh#2024';

/** A worker of their own with `appointments` open appointments of today in one job, each with `positions` positions. */
function gloveWorker(name: string, appointments: number, positions: number): Credentials & { readonly appointmentIds: string[] } {
  // The random part also ends up in the job and appointment ids, so repeated runs against one
  // database do not collide.
  const username = `touch-${name}-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Hanna', lastName: 'Handschuh' });
  const jobIds = seedJobs(backOffice.db, { companyId: account.companyId, count: 1, idPrefix: `${username}-job-` });
  const appointmentIds = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: appointments,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
    jobIds,
    positionsEach: positions,
  });
  return { username, password: PASSWORD, appointmentIds };
}

/** The controls inside `scope` that a fingertip hits on less than 44 by 44 units: their names and sizes. */
function smallControls(scope: Locator): Promise<string[]> {
  // The callback runs in the page and can use nothing from this module. It looks at descendants of
  // the scope, not at the scope itself, and skips boxes without width or height. A width of 43.6
  // rounds to 44 and passes; 43.4 rounds to 43 and is reported.
  return scope.evaluate((root) =>
    [...root.querySelectorAll('[role="button"], [role="link"], [role="checkbox"], [role="switch"], button, a, input')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // Sub-pixel layout may leave a 44-unit box a hair short.
      .filter(({ box }) => box.width > 0 && box.height > 0 && (Math.round(box.width) < 44 || Math.round(box.height) < 44))
      .map(({ element, box }) => {
        // Falls through only when an attribute is missing; an empty one is kept as the name.
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent;
        return `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`;
      }),
  );
}

/** Scrolled to its end with the wheel, the page shows `last` ending above the floating button. */
async function endsAboveButton(last: Locator, button: Locator): Promise<void> {
  // Being in view is not enough, since the row can still lie beneath the floating button; the
  // wheel below moves it clear.
  await last.scrollIntoViewIfNeeded();
  const page = last.page();
  // Scrolled again on each look: a list still growing below moves its end on.
  await expect
    .poll(async () => {
      const box = await last.boundingBox();
      if (box === null) return false;
      // The wheel scrolls what lies under the pointer, so the pointer goes onto the row's column,
      // no lower than 400.
      await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 400));
      await page.mouse.wheel(0, 2000);
      // Both boxes are read anew because the wheel has moved the row, and the wheel call does not
      // wait for scrolling to finish, so an early look may fail and be repeated. A row at 600 with
      // height 80 passes once the button starts at 680 or below.
      const [lastBox, buttonBox] = await Promise.all([last.boundingBox(), button.boundingBox()]);
      return lastBox !== null && buttonBox !== null && lastBox.y + lastBox.height <= buttonBox.y;
    })
    .toBe(true);
}

/**
 * Takes the last match in the document, for ids that several mounted screens carry.
 */
const top = (app: App, id: string) => app.byTestId(id).last();

test('the home list ends above the floating button; the drawer is hit on 44 by 44', async ({ app }) => {
  const worker = gloveWorker('home', 12, 0);
  await app.signIn(worker);
  const list = app.byTestId('home-list-open');
  // Index 11 is the last of the twelve seeded; the check relies on the list showing them in
  // seeding order.
  await endsAboveButton(list.getByTestId(`appointment-${worker.appointmentIds[11]}`), list.getByTestId('FAB'));
  await app.screenshot('list at its end');

  await app.byTestId('DRAWER_BUTTON').click();
  await expect(app.byTestId('drawer-version')).toBeInViewport();
  expect(await smallControls(app.byTestId('drawer'))).toEqual([]);
  await app.screenshot('drawer');
});

test('an appointment, its delete question and the completion summary are hit on 44 by 44; a row text ticks its box', async ({ app }) => {
  const worker = gloveWorker('details', 1, 12);
  const [appointmentId] = worker.appointmentIds;
  await app.signIn(worker);
  await app.byTestId(`appointment-${appointmentId}`).click();
  const details = app.byTestId('appointment-details-view');
  await expect(details).toBeVisible();
  expect(await smallControls(details)).toEqual([]);
  // Position ids count from 0 while their texts count from 1, so p11 is the twelfth, 'Position
  // 12'.
  await endsAboveButton(details.getByTestId(`position-${appointmentId}-p11`), details.getByTestId('FAB'));
  await app.screenshot('appointment at its end');

  await details.getByTestId(`position-${appointmentId}-p11`).click();
  // The editor is shown (and listens to its top bar) once its fields hold the position.
  await expect(app.input('position-description')).toHaveValue('Position 12');
  await app.byTestId('DELETE_BUTTON').click();
  // Boxes are measured as drawn at that moment, so the dialog's entrance has to be over first.
  await app.waitForFadeIn(app.byTestId('confirmDeleteDialog'));
  expect(await smallControls(app.byTestId('confirmDeleteDialog'))).toEqual([]);
  await app.byTestId('confirmDeleteDialog-cancel').click();
  await app.byTestId('BACK_BUTTON').last().click();

  await top(app, 'toComplete').click();
  const summary = top(app, 'werkova.CompleteAppointmentScreen');
  await expect(summary).toBeVisible();
  expect(await smallControls(summary)).toEqual([]);
  // The row is picked by its id first, because getByText matches substrings and 'Position 1' alone
  // would also find 'Position 10' to 'Position 12'.
  await summary.getByTestId(`summary-position-${appointmentId}-p0`).getByText('Position 1').click();
  await expect(summary.getByTestId(`check-${appointmentId}-p0`)).toHaveAttribute('aria-checked', 'true');
  await app.screenshot('summary with a row ticked by its text');
  await app.expectAccessible();
});

test('the planning form, its pickers and the all-day label are hit on 44 by 44', async ({ app }) => {
  const worker = gloveWorker('planning', 1, 0);
  await app.signIn(worker);
  await app.byTestId('FAB').first().click();
  const form = app.byTestId('werkova.CreateAppointmentScreen');
  await expect(form).toBeVisible();
  expect(await smallControls(form)).toEqual([]);

  // The form has to open with all-day on: this single click must leave the switch at false and
  // bring up the start time.
  await app.byTestId('appointment-all-day-label').click();
  await expect(app.byTestId('appointment-startTime')).toBeVisible();
  await expect(app.byTestId('appointment-all-day')).toHaveAttribute('aria-checked', 'false');
  await app.screenshot('all-day switched by its label');

  await app.byTestId('appointment-startDate').click();
  await expect(app.byTestId('picker-startDate')).toBeVisible();
  expect(await smallControls(app.byTestId('picker-startDate'))).toEqual([]);
  await app.screenshot('date picker');
  await app.byTestId('picker-cancel').click();

  await app.byTestId('appointment-add-assignee').click();
  await app.waitForFadeIn(app.byTestId('assignee-picker'));
  expect(await smallControls(app.byTestId('assignee-picker'))).toEqual([]);
  await app.screenshot('assignee picker');
  await app.expectAccessible();
});
