// The home lists in Chromium, on the home controller's real start (the user looked up, the list
// kept beside the snapshot, the restore of a big day with its jobs): from the start of a reload to
// the first card drawn, the longest task until the lists are read from the restored cache and
// watched, and from one queued change to its card showing "Wird gesendet"; each against the same
// start drawing the first screenful as plain rows.
import { build, type Plugin } from 'esbuild';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { FIRST_SCREENFUL, HOME_APPOINTMENTS, HOME_JOBS } from './home/homeFixture';
import { ms, ratio } from './timing';

const RUNS = 9;
const CHROMIUM = '/usr/bin/chromium';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf' };

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

// esbuild matches file names without regard to case, so "./FileSystem" would find the adapter
// "fileSystem.web.ts" beside the port "FileSystem.ts"; the app's own imports are resolved here
// by exact name, in the bundler's order of platform extensions.
const exactCaseImports: Plugin = {
  name: 'exact-case-imports',
  setup(plugin) {
    plugin.onResolve({ filter: /^\.\.?\// }, ({ path, resolveDir }) => {
      const base = resolve(resolveDir, path);
      if (base.includes('node_modules')) return undefined;
      const names = new Set(readdirSync(dirname(base)));
      const found = EXTENSIONS.map((extension) => basename(base) + extension).find((name) => names.has(name));
      return found === undefined ? undefined : { path: join(dirname(base), found) };
    });
  },
};

async function bundlePage(dir: string): Promise<void> {
  await build({
    entryPoints: [join(__dirname, 'home', 'homeBenchPage.tsx')],
    bundle: true,
    outdir: dir,
    format: 'iife',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: EXTENSIONS,
    plugins: [exactCaseImports],
    loader: { '.png': 'file', '.ttf': 'file', '.js': 'jsx' },
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    // Test helpers of the data layer look at `process`, which a browser does not have.
    banner: { js: 'globalThis.process = globalThis.process || { env: { NODE_ENV: "production" } };' },
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0"><div id="root" style="display:flex;height:100vh"></div><script src="/homeBenchPage.js"></script></body></html>',
  );
}

function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = path === '/' ? 'index.html' : path.slice(1);
    // Only the bundle's own flat files.
    if (file.includes('/') || file.includes('..')) return void response.writeHead(404).end();
    try {
      const body = readFileSync(join(dir, file));
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

// Notes the time (since the start of the page load) when the first card or row is in the page.
// Given as text: a function would be serialised with the helpers of the runner's own compiler.
const WATCH_FIRST_DRAW = `
  const found = () => document.querySelector('[data-testid^="appointment-home-"], [data-testid^="row-"]') !== null;
  const observer = new MutationObserver(() => {
    if (!found()) return;
    window.firstDrawn = performance.now();
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
`;

interface Run {
  readonly firstDraw: number;
  readonly block: number;
  readonly redraw: number;
}

async function measure(page: Page, origin: string, mode: 'list' | 'plain'): Promise<Run> {
  await page.goto(`${origin}/?mode=${mode}`);
  await page.waitForFunction(() => (window as unknown as { firstDrawn?: number }).firstDrawn !== undefined, undefined, { timeout: 60_000 });
  const firstDraw = await page.evaluate(() => (window as unknown as { firstDrawn: number }).firstDrawn);
  await page.evaluate(() => window.homeBench.ready);
  const block = await page.evaluate(() => window.homeBench.longestBlock());
  const redraw = await page.evaluate(() => window.homeBench.queueChange());
  await page.evaluate(() => window.homeBench.undoChange());
  return { firstDraw, block, redraw };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function homeBenchmark(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'werkova-home-bench-'));
  await bundlePage(dir);
  const { server, origin } = await serve(dir);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    page.on('pageerror', (error) => console.error(error));
    await page.addInitScript(WATCH_FIRST_DRAW);
    await page.goto(`${origin}/?mode=seed`);
    await page.getByText('seeded', { exact: true }).waitFor({ timeout: 60_000 });

    const runs: Record<'list' | 'plain', Run[]> = { list: [], plain: [] };
    // One warm-up each, then the two pages in turn, so drift hits both alike.
    await measure(page, origin, 'plain');
    await measure(page, origin, 'list');
    for (let i = 0; i < RUNS; i++) {
      runs.plain.push(await measure(page, origin, 'plain'));
      runs.list.push(await measure(page, origin, 'list'));
    }
    const of = (mode: 'list' | 'plain', key: keyof Run) => median(runs[mode].map((run) => run[key]));
    const [firstList, firstFloor] = [of('list', 'firstDraw'), of('plain', 'firstDraw')];
    const [redraw, redrawFloor] = [of('list', 'redraw'), of('plain', 'redraw')];
    const blocks = runs.list.map((run) => run.block);
    const what = `${HOME_APPOINTMENTS} appointments of ${HOME_JOBS} jobs restored from the stored snapshot`;
    return [
      `home-first-list: ${ms(firstList)} from reload to the first card (${what}; floor: the same start drawing ${FIRST_SCREENFUL} plain rows ${ms(firstFloor)}, ${ratio(firstList, firstFloor)})`,
      `home-block: ${ms(median(blocks))} median of the runs' longest task until the lists are read and watched (${ms(Math.max(...blocks))} worst; floor page ${ms(of('plain', 'block'))})`,
      `home-redraw: ${ms(redraw)} from one queued change to its card showing "Wird gesendet" (floor: one plain row ${ms(redrawFloor)}, ${ratio(redraw, redrawFloor)})`,
    ].join('\n');
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
