import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_PATH, PHONE, RESULTS_FILE } from './harnessSettings';

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  globalSetup: join(__dirname, 'globalSetup.ts'),
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  // A test passes on its first run or fails: a retry would hide a wait on time as well as a fault.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: RESULTS_FILE }]],
  outputDir: join(__dirname, '..', 'e2e-results', 'artifacts'),
  use: {
    ...PHONE,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    launchOptions: { executablePath: CHROMIUM_PATH },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
