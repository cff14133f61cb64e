// Writes the licence table the licence screen shows. `--check` only compares and fails when the
// committed table no longer matches the lock file and the installed packages.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLicenseTable } from './licenseTable.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/screens/licences/licenses.json');
const text = `${JSON.stringify(buildLicenseTable(root), null, 1)}\n`;

if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== text) {
    console.error('src/screens/licences/licenses.json is stale: run node scripts/generateLicenses.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
}
