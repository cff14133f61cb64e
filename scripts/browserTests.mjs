// The browser tests: Debian's Chromium (installed when missing), a fresh web export when the
// sources changed, then Playwright against one local back office. Prints "browser: N passed, M failed".
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { mustRun, root, run } from './bootstrap.mjs';
import { exportWebIfStale } from './exportWeb.mjs';

const CHROMIUM = '/usr/bin/chromium';
const RESULTS = join(root, 'e2e-results', 'results.json');
const SCREENSHOTS = join(root, 'e2e-screenshots');

// Analytics goes to the back office's capture endpoint so the tests can see the events.
const E2E_SETTINGS = { MIXPANEL_PROJECT_TOKEN: 'werkova-e2e' };

function ensureChromium() {
  if (existsSync(CHROMIUM)) return;
  console.log('Installing Chromium (apt-get) …');
  mustRun('apt-get', ['update']);
  mustRun('apt-get', ['install', '-y', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/** Every test of Playwright's JSON report with its file, title and longest run. */
function* testsOf(suite, titles = []) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests) {
      const duration = Math.max(0, ...test.results.map((result) => result.duration));
      yield { name: `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`, duration };
    }
  }
  for (const child of suite.suites ?? []) yield* testsOf(child, [...titles, child.title]);
}

function printSlowest(report, count = 10) {
  const tests = report.suites.flatMap((suite) => [...testsOf(suite)]).sort((a, b) => b.duration - a.duration);
  console.log(`\nSlowest ${Math.min(count, tests.length)} browser tests:`);
  for (const { name, duration } of tests.slice(0, count)) console.log(`  ${(duration / 1000).toFixed(1).padStart(6)} s  ${name}`);
}

/** Runs the browser tests; returns the counts and Playwright's exit status. */
export function runBrowserTests(args = []) {
  ensureChromium();
  exportWebIfStale({ outputDir: join(root, 'dist', 'web-e2e'), settings: E2E_SETTINGS });
  rmSync(RESULTS, { force: true });
  // Only this run's screenshots: what is there is what the tests saw.
  rmSync(SCREENSHOTS, { recursive: true, force: true });
  const status = run('npx', ['playwright', 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...args]);
  let passed = 0;
  let failed = 1;
  try {
    const report = JSON.parse(readFileSync(RESULTS, 'utf8'));
    passed = report.stats.expected;
    failed = report.stats.unexpected + report.stats.flaky;
    printSlowest(report);
  } catch {
    // No report means Playwright itself failed; counted as one failure.
  }
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed, status };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed, status } = runBrowserTests(process.argv.slice(2));
  console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
  process.exit(status);
}
