// The exported web app as the browser and its service worker load it.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

/**
 * The 2000 trailing spaces make the script shrink to well under a tenth of its 2019 characters,
 * which the size check on compressed answers relies on.
 */
const SCRIPT = `console.log("app");${' '.repeat(2000)}`;

/**
 * The temporary parent folder, not the served one: the app lies in `web` below it, which leaves
 * room for a file that must stay out of reach.
 */
let folder: string;
let backOffice: RunningBackOffice;

/** Sends the path exactly as written, without the normalisation fetch would apply. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; raw: Buffer; body: string }> {
  // Node's `request` leaves compressed answers as they are, so `raw` holds the bytes sent and can
  // be measured and decoded by the test; `body` is readable only for uncompressed answers. An
  // error status still resolves; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backOffice.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, body: raw.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'werkova-web-'));
  const web = join(folder, 'web');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Werkova</title>');
  writeFileSync(join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(web, '_expo/static/js/web/entry-3f2a.js'), SCRIPT);
  writeFileSync(join(web, '_expo/static/js/web/entry-3f2a.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(web, '_expo/static/js/web/entry-3f2a.js.gz'), gzipSync(SCRIPT));
  mkdirSync(join(web, 'assets/icons'), { recursive: true });
  writeFileSync(join(web, 'assets/icons/logo.a9a43f38915caa7bc2dd3fd76394844b@2x.png'), 'png');
  writeFileSync(join(web, 'manifest.webmanifest'), '{}');
  // Only a gzip copy, with no brotli beside it, so that a browser accepting both has to be given
  // the second choice.
  writeFileSync(join(web, 'manifest.webmanifest.gz'), gzipSync('{}'));
  writeFileSync(join(folder, 'secret.txt'), 'geheim');
  // The link's own path lies inside `web` and passes the check on the written path; only resolving
  // it with `realpath` shows that it leads outside.
  symlinkSync(join(folder, 'secret.txt'), join(web, 'link.txt'));
  backOffice = await startBackOffice({ memory: true, web });
});

afterAll(async () => {
  // The server stops first, so that it is no longer serving from the folder when that is deleted.
  await backOffice.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('web app hosting', () => {
  // `/` becomes `/index.html`. `/appointments/42` names no file and has no extension, so it falls
  // back to the same page; the query is not part of the path looked up.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Werkova</title>'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', 'addEventListener'],
    ['/_expo/static/js/web/entry-3f2a.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'app'],
    ['/appointments/42?tab=job', 'text/html; charset=utf-8', 'no-cache', '<title>Werkova</title>'],
  ])('serves %s', async (path, type, cache, content) => {
    const response = await get(path);
    expect(response).toMatchObject({ status: 200, headers: { 'content-type': type, 'cache-control': cache } });
    expect(response.body).toContain(content);
  });

  it('caches files named by their content hash for a year and the rest not without asking', async () => {
    expect((await get('/assets/icons/logo.a9a43f38915caa7bc2dd3fd76394844b@2x.png')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/manifest.webmanifest')).headers['cache-control']).toBe('no-cache');
  });

  // Equal weights keep the handler's order, brotli first, so `*` yields `br`. With `br;q=0.5,
  // gzip` the unweighted gzip counts as 1 and wins. `identity` names neither copy, which leaves
  // both at 0 and the plain file is sent.
  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['gzip over a refused brotli', 'br;q=0, gzip', 'gzip'],
    ['gzip weighted over brotli', 'br;q=0.5, gzip', 'gzip'],
    ['any encoding', '*', 'br'],
    ['no compression', 'identity', undefined],
    ['nothing said', undefined, undefined],
  ])('sends the copy a browser accepting %s takes', async (_case, acceptEncoding, encoding) => {
    const response = await get('/_expo/static/js/web/entry-3f2a.js', acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });
    // `vary` is expected even where the plain file goes out, because a cache must not hand that
    // answer to a browser asking differently. The length must be that of the copy sent, not of the
    // original.
    expect(response.headers).toMatchObject({ vary: 'Accept-Encoding', 'content-length': String(response.raw.length) });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Without an encoding the lookup finds no decoder, and the bytes are compared as they came.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((raw: Buffer) => raw);
    expect(decode(response.raw).toString('utf8')).toBe(SCRIPT);
    if (encoding !== undefined) expect(response.raw.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('keeps the entity tags of the copies apart, and falls back to a copy that exists', async () => {
    const brotli = await get('/_expo/static/js/web/entry-3f2a.js', { 'accept-encoding': 'br' });
    const plain = await get('/_expo/static/js/web/entry-3f2a.js');
    // Both tags are built from the original's size and time; only the `-br` suffix tells them
    // apart. Without it, the plain request below carrying the brotli tag would get a 304 for bytes
    // it never had.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    expect((await get('/_expo/static/js/web/entry-3f2a.js', { 'accept-encoding': 'br', 'if-none-match': String(brotli.headers.etag) })).status).toBe(304);
    expect((await get('/_expo/static/js/web/entry-3f2a.js', { 'if-none-match': String(brotli.headers.etag) })).status).toBe(200);
    expect((await get('/manifest.webmanifest', { 'accept-encoding': 'br, gzip' })).headers['content-encoding']).toBe('gzip');
    // `index.html` has no compressed copies here, so the answer does not depend on the header and
    // carries no `vary`.
    expect((await get('/', { 'accept-encoding': 'br, gzip' })).headers).not.toHaveProperty('vary');
  });

  it('revalidates with the entity tag', async () => {
    const first = await get('/sw.js');
    expect((await get('/sw.js', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });

  // The extension in `/missing.js` prevents the fallback to `index.html`, so a missing script is
  // not answered with a page. `..%2F` becomes a parent step only once the handler decodes it; the
  // joined path then falls outside the root and counts as not found.
  it.each([
    ['a missing asset', '/missing.js', 404],
    ['an encoded parent step', '/..%2Fsecret.txt', 404],
    ['a dot segment', '/%2e%2e/secret.txt', 400],
    ['a plain parent step', '/../secret.txt', 400],
    ['a link leading outside', '/link.txt', 404],
    ['a NUL', '/index.html%00.js', 400],
  ])('answers %s with %p and nothing from outside the folder', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('geheim');
  });

  it.each(['/', '/sw.js', '/_expo/static/js/web/entry-3f2a.js'])('sends %s with the page policy: only its own scripts, and no framing', async (path) => {
    const { headers } = await get(path);
    expect(headers['x-frame-options']).toBe('DENY');
    // Splitting compares whole directives, so `script-src 'self'` with a further source added
    // would fail, while directives not listed here may change freely.
    expect(String(headers['content-security-policy']).split('; ')).toEqual(
      expect.arrayContaining(["script-src 'self'", "object-src 'none'", "frame-ancestors 'none'"]),
    );
  });
});
