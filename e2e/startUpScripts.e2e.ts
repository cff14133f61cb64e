import type { Request } from '@playwright/test';

import { DEMO, expect, test } from './harness';

// Every script of the drawing library reads this global; no other script of the app names it.
const DRAWING_LIBRARY = 'CanvasKit';
// The chunks loaded lazily that the sign-in screen may run: analytics and crash reports.
const SIGN_IN_CHUNKS = /\/(mixpanelSdk|startSentryCrashReporter)-[0-9a-f]{32}\.js$/;

const pathOf = (request: Request) => new URL(request.url()).pathname;
const isScript = (path: string) => path.endsWith('.js') || path.endsWith('.mjs');

/** What each fetched script is: the drawing library, or fine, with how it was sent. */
async function describeScripts(requests: readonly Request[]): Promise<string[]> {
  return Promise.all(
    requests
      .filter((request) => isScript(pathOf(request)))
      .map(async (request) => {
        const response = await request.response();
        const text = (await response?.text()) ?? '';
        const encoding = response?.headers()['content-encoding'] ?? 'uncompressed';
        return `${pathOf(request)}: ${text.includes(DRAWING_LIBRARY) ? 'drawing library' : 'ok'}, ${encoding}`;
      }),
  );
}

test('up to sign-in the page fetches only what the sign-in screen needs, compressed; up to home no drawing library', async ({ app }) => {
  const fetched: Request[] = [];
  app.page.on('request', (request) => fetched.push(request));

  await app.open('/');
  await expect(app.byTestId('username')).toBeVisible();
  // While the worker types nothing else may load either.
  await app.input('username').fill(DEMO.worker.username);
  await app.input('password').fill(DEMO.worker.password);
  const beforeSignIn = [...fetched];

  const page = beforeSignIn.find((request) => request.resourceType() === 'document');
  const html = (await (await page?.response())?.text()) ?? '';
  const pageScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(pageScripts.some((script) => script.includes('/index-'))).toBe(true);
  const paths = beforeSignIn.map(pathOf);
  // No chunk of the signed-in screens (nor the chunk they share), no WebAssembly, no TTF fonts.
  expect(paths.filter((path) => isScript(path) && !pageScripts.includes(path) && !SIGN_IN_CHUNKS.test(path))).toEqual([]);
  expect(paths.filter((path) => /\.(wasm|ttf|otf)$/.test(path))).toEqual([]);
  expect(paths.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThan(0);
  const scripts = await describeScripts(beforeSignIn);
  expect(scripts.filter((script) => !/: ok, (br|gzip)$/.test(script))).toEqual([]);

  await app.byTestId('signIn').click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  const upToHome = await describeScripts(fetched);
  expect(upToHome.some((script) => script.includes('/signedIn-'))).toBe(true);
  expect(upToHome.filter((script) => !script.includes(': ok,'))).toEqual([]);
  expect(fetched.map(pathOf).filter((path) => path.endsWith('.wasm'))).toEqual([]);
});
