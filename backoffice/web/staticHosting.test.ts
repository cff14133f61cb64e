// The exported web app as the browser and its service worker load it.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

let folder: string;
let backOffice: RunningBackOffice;

/** Sends the path exactly as written, without the normalisation fetch would apply. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backOffice.port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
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
  writeFileSync(join(web, '_expo/static/js/web/entry-3f2a.js'), 'console.log("app")');
  writeFileSync(join(folder, 'secret.txt'), 'geheim');
  symlinkSync(join(folder, 'secret.txt'), join(web, 'link.txt'));
  backOffice = await startBackOffice({ memory: true, web });
});

afterAll(async () => {
  await backOffice.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('web app hosting', () => {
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

  it('revalidates with the entity tag', async () => {
    const first = await get('/sw.js');
    expect((await get('/sw.js', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });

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
    expect(String(headers['content-security-policy']).split('; ')).toEqual(
      expect.arrayContaining(["script-src 'self'", "object-src 'none'", "frame-ancestors 'none'"]),
    );
  });
});
