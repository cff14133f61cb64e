// `npm test`: type-check (web and native resolution), lint (with the layer rule), native bundle
// check, the jest suite, then the browser tests; each step's time, the summaries of both and their
// total come last.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled, expoEnv, mustRun, root, run } from './bootstrap.mjs';
import { runBrowserTests } from './browserTests.mjs';

// Each step's time, printed at the end so that a slow step is seen.
const times = [];
let current;
const endStep = () => {
  if (current) times.push({ title: current.title, seconds: (performance.now() - current.start) / 1000 });
  current = undefined;
};
const step = (title) => {
  endStep();
  current = { title, start: performance.now() };
  console.log(`\n=== ${title}`);
};

step('Dependencies installed');
ensureInstalled();

step('Generated GraphQL types are current');
mustRun('node', ['scripts/graphqlTypes.mjs', '--check']);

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

step('Native projects of the store builds');
mustRun('node', ['scripts/nativeCheck.mjs']);

step('Unit, component, integration and back-office tests');
const results = join(root, '.jest-results.json');
const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${results}`, ...process.argv.slice(2)]);
let jest = { passed: 0, failed: 1 };
try {
  const report = JSON.parse(readFileSync(results, 'utf8'));
  jest = { passed: report.numPassedTests, failed: report.numFailedTests };
} catch {
  // No report means jest itself failed; counted as one failure.
}
if (status !== 0 && jest.failed === 0) jest.failed = 1;

step('Browser tests');
const browser = runBrowserTests();
endStep();

console.log('\nSteps:');
for (const { title, seconds } of times) console.log(`  ${seconds.toFixed(0).padStart(5)} s  ${title}`);

console.log(`\njest: ${jest.passed} passed, ${jest.failed} failed`);
console.log(`browser: ${browser.passed} passed, ${browser.failed} failed`);
console.log(`total: ${jest.passed + browser.passed} passed, ${jest.failed + browser.failed} failed`);
process.exit(status !== 0 ? status : browser.status);
