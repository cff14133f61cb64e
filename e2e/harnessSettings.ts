import { join } from 'node:path';

const root = join(__dirname, '..');

/** Debian's Chromium; the browser-test script installs it when it is missing. */
export const CHROMIUM_PATH = '/usr/bin/chromium';

/** A phone in portrait: 390 × 844 layout units, touch, three device pixels per unit. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
} as const;

export const RESULTS_FILE = join(root, 'e2e-results', 'results.json');
export const SCREENSHOT_DIR = join(root, 'e2e-screenshots');

/** The web export the browser tests run against; built with analytics pointed at the capture endpoint. */
export const E2E_EXPORT_DIR = join(root, 'dist', 'web-e2e');

/** Where the shared back office tells the test workers its address and data folder. */
export const ENV_URL = 'WERKOVA_E2E_URL';
export const ENV_DATA_DIR = 'WERKOVA_E2E_DATA_DIR';
