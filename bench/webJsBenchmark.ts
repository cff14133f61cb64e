// What a phone downloads on a first visit, as sent (compressed): everything the page fetches
// until the sign-in screen shows, and then until the first card of the home list is drawn after
// signing in; in Chromium at phone size against the back office serving the export.
// Requests of the service worker's precache are not the page's and are not counted.
import { chromium, type Request } from 'playwright-core';

import { exportWebIfStale, webExportDir } from '../scripts/exportWeb.mjs';
import { DEFAULT_SETTINGS, startBackOffice } from '../testSupport/backOffice';

const CHROMIUM = '/usr/bin/chromium';
const GOALS_KIB = { signIn: 400, firstCard: 600 };

interface Phase {
  readonly requests: Request[];
}

async function sentKib(phase: Phase): Promise<number> {
  const sizes = await Promise.all(
    phase.requests.map(async (request) => {
      const sizes = await request.sizes();
      return sizes.responseBodySize + sizes.responseHeadersSize;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

export async function webJsBenchmark(): Promise<string> {
  exportWebIfStale();
  const backOffice = await startBackOffice({ memory: true, seed: true, web: webExportDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'de-DE' });
    const signIn: Phase = { requests: [] };
    const firstCard: Phase = { requests: [] };
    let current: Phase | undefined = signIn;
    const finished: Promise<unknown>[] = [];
    page.on('request', (request) => {
      if (current === undefined) return;
      current.requests.push(request);
      finished.push(request.response().then((response) => response?.finished()));
    });
    await page.goto(`${backOffice.url}/`);
    await page.locator('[data-testid="username"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    current = firstCard;
    await page.locator('input[data-testid="username"], [data-testid="username"] input').first().fill('monteur');
    await page.locator('input[data-testid="password"], [data-testid="password"] input').first().fill(DEFAULT_SETTINGS.demoPassword);
    await page.locator('[data-testid="signIn"]').first().click();
    await page.locator('[data-testid="home-screen"] [data-testid^="appointment-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    current = undefined;
    await Promise.all(finished);
    const [beforeSignIn, beforeCard] = [await sentKib(signIn), await sentKib(firstCard)];
    return (
      `web-js: ${beforeSignIn.toFixed(0)} KiB sent before the sign-in screen (${signIn.requests.length} requests; goal ≤ ${GOALS_KIB.signIn} KiB), ` +
      `${beforeCard.toFixed(0)} KiB more until the first home card (${firstCard.requests.length} requests; goal ≤ ${GOALS_KIB.firstCard} KiB)`
    );
  } finally {
    await browser.close();
    await backOffice.stop();
  }
}
