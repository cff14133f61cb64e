// `npm test`: type-check (web and native resolution), lint (with the layer rule), native bundle check, then the jest suite (its summary comes last).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled, expoEnv, mustRun, root, run } from './bootstrap.mjs';

ensureInstalled();

const step = (title) => console.log(`\n=== ${title}`);

step('Type check (web)');
mustRun('npx', ['tsc', '--noEmit']);

step('Type check (native)');
mustRun('npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);

step('Lint');
mustRun('npx', ['eslint', '--max-warnings', '0', '.']);

for (const platform of ['android', 'ios']) {
  step(`Native bundle check (${platform})`);
  const out = mkdtempSync(join(tmpdir(), `werkova-${platform}-`));
  try {
    mustRun('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--no-minify'], { env: expoEnv });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

step('Unit, component, integration and back-office tests');
const results = join(root, '.jest-results.json');
const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${results}`, ...process.argv.slice(2)]);
let summary = `jest: 0 passed, 1 failed`;
try {
  const report = JSON.parse(readFileSync(results, 'utf8'));
  summary = `jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed`;
} catch {
  // No report means jest itself failed; the summary above says so.
}
console.log(`\n${summary}`);
process.exit(status);
