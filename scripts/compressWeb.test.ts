/*
 * Runs the compression script as its own process on a throwaway folder and checks the copies it
 * leaves by unpacking them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'werkova-compress-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed copies of the export', () => {
  it('lays copies that unpack to the file beside each text file, and none beside pictures or where nothing is saved', () => {
    const script = `console.log(${JSON.stringify('Termin '.repeat(500))});`;
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), script);
    // These 1,500 repetitive bytes would shrink well, so a missing copy shows that the extension
    // decides.
    writeFileSync(join(dir, 'icon.png'), 'png'.repeat(500));
    // One byte can't get shorter in either format, so the script writes no copy although .json is
    // compressible.
    writeFileSync(join(dir, 'a.json'), '1');
    // A copy of an earlier export whose file is gone.
    writeFileSync(join(dir, 'old-2.js.br'), 'stale');

    const run = spawnSync(process.execPath, [join(__dirname, 'compressWeb.mjs'), dir], { encoding: 'utf8' });
    expect(run.stderr).toBe('');

    const file = join(dir, '_expo/static/js/web/index-1.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    // The filter keeps the names that do exist, so a failure lists exactly the unwanted copies.
    expect(['icon.png.br', 'icon.png.gz', 'a.json.br', 'a.json.gz', 'old-2.js.br'].filter((name) => existsSync(join(dir, name)))).toEqual([]);
  });
});
