import type { Response } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expect, test } from './harness';
import { E2E_EXPORT_DIR } from './harnessSettings';

// Every script of the drawing library reads this global; no other script of the app names it.
const DRAWING_LIBRARY = 'CanvasKit';

test('the sign-in and home screens load none of the drawing library', async ({ app }) => {
  const loaded: Promise<string>[] = [];
  app.page.on('response', (response: Response) => {
    const url = new URL(response.url()).pathname;
    if (url.endsWith('.wasm')) loaded.push(Promise.resolve(`${url}: WebAssembly`));
    else if (url.endsWith('.js')) loaded.push(response.text().then((text) => `${url}: ${text.includes(DRAWING_LIBRARY) ? 'drawing library' : 'ok'}`));
  });

  await app.signIn();

  const scripts = await Promise.all(loaded);
  expect(scripts.some((script) => script.includes('/index-'))).toBe(true);
  expect(scripts.filter((script) => !script.endsWith(': ok'))).toEqual([]);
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
