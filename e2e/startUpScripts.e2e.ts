import type { Request } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DEMO, expect, test } from './harness';
import { E2E_EXPORT_DIR } from './harnessSettings';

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

test('the web app carries no drawing library at all: no WebAssembly in its files or in what the service worker keeps', () => {
  const files = readdirSync(E2E_EXPORT_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  expect(files.some((file) => file.endsWith('sw.js'))).toBe(true);
  const carriers = files.filter((file) => file.endsWith('.wasm') || (/\.(js|mjs|html)$/.test(file) && readFileSync(file, 'utf8').includes(DRAWING_LIBRARY)));
  expect(carriers.map((file) => relative(E2E_EXPORT_DIR, file))).toEqual([]);
  expect(readFileSync(join(E2E_EXPORT_DIR, 'sw.js'), 'utf8')).not.toMatch(/\.wasm\b|canvaskit/i);
});
