import type { Response } from '@playwright/test';

import { expect, test } from './harness';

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
