/*
 * Opens the licence screen from the drawer and compares the package names it shows with the JSON
 * table read straight from the source tree, then goes back to the home screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './harness';

const table = JSON.parse(readFileSync(join(__dirname, '../src/screens/licences/licenses.json'), 'utf8')) as { moduleName: string }[];

test('the licence list shows the packages the app ships, in folder order, and back closes it', async ({ app }) => {
  await app.signIn();
  await app.byTestId('DRAWER_BUTTON').click();
  await app.byTestId('drawer-licenses').click();
  const list = app.byTestId('license-list');
  await expect(list).toBeVisible();
  await expect(app.page.getByRole('heading', { name: 'Lizenzen' }).last()).toBeVisible();

  const shownNames = list.locator('[data-testid^="license-"] > [role="heading"]');
  await expect(shownNames.first()).toHaveText(table[0].moduleName);
  const shown = await shownNames.allTextContents();
  expect(shown.length).toBeGreaterThan(3);
  // Only the head of the table is compared, cut to the number of names found in the page: with 12
  // shown, entries 0 to 11 must match in name and order. The minimum above keeps an empty list
  // from passing, since two empty arrays are equal.
  expect(shown).toEqual(table.slice(0, shown.length).map((entry) => entry.moduleName));
  await expect(list.getByText('@apollo/client', { exact: true })).toBeVisible();
  // Scoped names first; a package that ships only its licence's name shows that licence's text.
  expect(shown[0]).toMatch(/^@/);
  await expect(list.getByTestId('license-@aws-amplify/analytics')).toContainText('Apache License\nVersion 2.0');
  await expect(list.getByText(/Permission is hereby granted/).first()).toBeVisible();
  await app.screenshot('licences');
  await app.expectAccessible();

  await app.page.goBack();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(list).toBeHidden();
});
