// What a phone downloads before the sign-in screen can be drawn: the scripts that the exported
// index.html loads, gzipped, against every script of the export (lazy chunks included).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWebIfStale, webExportDir } from '../scripts/exportWeb.mjs';

const SCRIPT_SRC = /<script\b[^>]*\bsrc="\/?([^"]+)"/g;

const gzipKb = (paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(webExportDir, path))).length, 0) / 1024;

function scriptsBelow(folder: string): string[] {
  return readdirSync(join(webExportDir, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

export async function webJsBenchmark(): Promise<string> {
  exportWebIfStale();
  const index = readFileSync(join(webExportDir, 'index.html'), 'utf8');
  const firstScreen = [...index.matchAll(SCRIPT_SRC)].map((match) => match[1]);
  const total = scriptsBelow('_expo');
  return `web-js: ${gzipKb(firstScreen).toFixed(0)} KB gzip first screen, ${gzipKb(total).toFixed(0)} KB gzip total`;
}
