/*
 * Inserts positions with unusual units directly into the database, then checks that the
 * appointment and its completion summary show amount and unit in German instead of a bare
 * catalogue key. One table drives the inserts and both checks, its row index linking each id to
 * the expected text.
 */
import type { Page } from '@playwright/test';

import { backOffice, expect, test, workerWithAppointment } from './harness';

// Dotted lower-camel names: what a catalogue lookup shows when it has no text.
const LOOKS_LIKE_A_KEY = /\b[a-z][A-Za-z_]*(\.[A-Za-z_]+)+\b/g;

/**
 * match returns null without a hit, hence the empty array. Ordinary text such as 'z.B.' would
 * count as a key too.
 */
const keysOnScreen = (page: Page) => page.evaluate((pattern) => document.body.innerText.match(new RegExp(pattern, 'g')) ?? [], LOOKS_LIKE_A_KEY.source);

test('units that only the back office sends show their German names on the appointment and in the summary', async ({ app }) => {
  const worker = workerWithAppointment('unit-texts');
  const insert = backOffice.db.prepare(
    `INSERT INTO positions (id, appointment_id, type, unit, amount_thousands, description, sort_order)
     VALUES (?, ?, 'MATERIAL', ?, ?, ?, ?)`,
  );
  // Amounts are stored in thousandths: 500 shows as 0,5 and 2000 as 2.
  const positions = [
    ['DROP', 500, 'Öl', '0,5 Tropfen'],
    ['LINK', 2000, 'Kette', '2 Glieder'],
    ['PANEL', 1000, 'Verkleidung', '1 Paneel'],
  ] as const;
  for (const [index, [unit, amount, description]] of positions.entries()) {
    insert.run(`${worker.appointmentId}-u${index}`, worker.appointmentId, unit, amount, description, index);
  }
  await app.openAppointment(worker);

  for (const [index, [, , description, shown]] of positions.entries()) {
    // Text of neighbouring elements is joined without a space, giving 'Öl0,5 Tropfen'; the summary
    // puts the amount first.
    await expect(app.byTestId(`position-${worker.appointmentId}-u${index}`)).toContainText(`${description}${shown}`);
  }
  expect(await keysOnScreen(app.page)).toEqual([]);
  await app.screenshot('appointment with back-office units');

  await app.byTestId('toComplete').last().click();
  const summary = app.byTestId('werkova.CompleteAppointmentScreen').last();
  for (const [index, [, , description, shown]] of positions.entries()) {
    await expect(summary.getByTestId(`summary-position-${worker.appointmentId}-u${index}`)).toContainText(`${shown} ${description}`);
  }
  expect(await keysOnScreen(app.page)).toEqual([]);
  await app.screenshot('summary with back-office units');
  await app.expectAccessible();
});
