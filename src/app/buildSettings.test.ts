/*
 * Compares the names assigned at line starts in `.env.example` with `BUILD_SETTING_KEYS`, both
 * sorted, so a missing, extra or repeated name fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_SETTING_KEYS } from './buildSettings';

test('.env.example names exactly the settings the app reads', () => {
  const text = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
  const keys = [...text.matchAll(/^([A-Z0-9_]+)=/gm)].map((match) => match[1]);
  expect(keys.sort()).toEqual([...BUILD_SETTING_KEYS].sort());
});
