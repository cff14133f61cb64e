/*
 * Presses the browser's back button on open overlays and pushed screens and checks that one press
 * undoes one step: the drawer, dialog, sheet or picker closes first, and the screen beneath goes
 * with the next press. After a press the tests look both for what must be gone and for what must
 * still stand. The last press of a test is the telling one, since a history entry left by an
 * earlier overlay would use it up. The position test has its own database row, so it can also
 * check that nothing was deleted.
 */
import { backOffice, DEMO, expect, test, workerWithAppointment } from './harness';

/** A worker of their own whose appointment holds one position. */
function workerWithPosition() {
  const worker = workerWithAppointment('back');
  // Derived from the appointment's id, so it is as unique as that id and needs no random part of
  // its own.
  const positionId = `${worker.appointmentId}-p`;
  backOffice.db
    .prepare(
      `INSERT INTO positions (id, appointment_id, type, unit, amount_thousands, description, sort_order)
       VALUES (?, ?, 'LABOR', 'HOUR', 2000, 'Montage', 0)`,
    )
    .run(positionId, worker.appointmentId);
  return { ...worker, positionId };
}

/**
 * SQLite yields 0 or 1 for `IS NOT NULL`, hence the comparison with 0 in the test. An id without a
 * row makes the read of `deleted` throw instead of counting as not deleted.
 */
const positionDeleted = (id: string) =>
  (backOffice.db.prepare('SELECT deleted_at IS NOT NULL AS deleted FROM positions WHERE id = ?').get(id) as { deleted: number }).deleted;

test.describe('the browser back button', () => {
  test('closes the drawer on the home screen, and afterwards the history still fits the stack', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await app.byTestId('DRAWER_BUTTON').click();
    await expect(app.byTestId('drawer-licenses')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('drawer')).toHaveCount(0);
    await expect(app.byTestId('home-screen')).toBeVisible();
    await app.screenshot('drawer closed by back');
    await app.expectAccessible();

    // A pushed screen from the drawer is left by one back, back to the home screen.
    await app.byTestId('DRAWER_BUTTON').click();
    await app.byTestId('drawer-licenses').click();
    await expect(app.byTestId('werkova.License')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('werkova.License')).toHaveCount(0);
    await expect(app.byTestId('home-screen')).toBeVisible();
  });

  test('closes the position editor’s dialogs first and leaves the editor with the next back', async ({ app }) => {
    const worker = workerWithPosition();
    await app.openAppointment(worker);
    await app.byTestId('positions-section').getByText('Montage').click();
    const editor = app.byTestId('werkova.Position');
    await expect(editor).toBeVisible();
    // The text is not saved before the dialogs open. Finding it again after the back press shows
    // that the editor itself stayed, rather than being closed and opened anew with the stored
    // `Montage`.
    await app.input('position-description').fill('Montage und Abbau');

    await app.byTestId('position-type').click();
    await expect(app.byTestId('selectDialog')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('selectDialog')).toHaveCount(0);
    await expect(editor).toBeVisible();
    await expect(app.input('position-description')).toHaveValue('Montage und Abbau');
    await app.screenshot('type dialog closed by back');

    await app.byTestId('DELETE_BUTTON').click();
    await expect(app.byTestId('confirmDeleteDialog')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('confirmDeleteDialog')).toHaveCount(0);
    await expect(editor).toBeVisible();
    await app.screenshot('delete question closed by back');
    await app.expectAccessible();

    // Closed by its own button, the dialog leaves no step behind: one back leaves the editor.
    await app.byTestId('DELETE_BUTTON').click();
    await app.byTestId('confirmDeleteDialog-cancel').click();
    await expect(app.byTestId('confirmDeleteDialog')).toHaveCount(0);
    await app.page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(app.byTestId('appointment-details-view')).toBeVisible();
    // `exact` matters: without it `Montage` would also match `Montage und Abbau`, and an edit
    // saved on leaving would go unnoticed.
    await expect(app.byTestId('positions-section').getByText('Montage', { exact: true })).toBeVisible();
    expect(positionDeleted(worker.positionId)).toBe(0);
  });

  test('closes the assignee sheet and the time picker of the appointment form', async ({ app }) => {
    await app.signIn(DEMO.worker);
    await app.byTestId('FAB').first().click();
    const form = app.byTestId('werkova.CreateAppointmentScreen');
    await expect(form).toBeVisible();

    await app.byTestId('appointment-add-assignee').click();
    await expect(app.byTestId('assignee-picker')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('assignee-picker')).toHaveCount(0);
    await expect(form).toBeVisible();

    await app.byTestId('appointment-all-day').click();
    await app.byTestId('appointment-startTime').click();
    await expect(app.byTestId('picker-startTime')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('picker-startTime')).toHaveCount(0);
    await expect(form).toBeVisible();
    await app.screenshot('form after back');
    await app.expectAccessible();

    // Two overlays have been opened and closed by now. Had either left a history entry behind,
    // this press would be spent on it and the form would still be there.
    await app.page.goBack();
    await expect(form).toHaveCount(0);
    await expect(app.byTestId('home-screen')).toBeVisible();
  });
});
