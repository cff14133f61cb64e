// The exported web app. Files whose names carry their content hash never change and are cached
// for a year; everything else (index.html, the service worker, the manifest) is revalidated on
// every load. A path without a file extension that names no file is a route of the app:
// index.html. The export lays a brotli and a gzip copy beside each text file (`x.js.br`,
// `x.js.gz`); the copy the browser accepts is sent in place of the file.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { RouteHandler } from '../http/RouteHandler';
import { sendResponse } from '../http/sendResponse';
import { acceptedEncodings } from './acceptedEncodings';
import { PAGE_SECURITY_HEADERS } from './pageSecurityHeaders';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Metro's bundles under /_expo/static/ and its assets (`logo.<hash>@2x.png`) name their content hash.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const isHashed = (path: string, file: string) => path.startsWith('/_expo/static/') || HASHED_NAME.test(file);

// The copies the export writes, in the order preferred when the browser accepts both.
const ENCODED_COPIES: Readonly<Record<string, string>> = { br: '.br', gzip: '.gz' };

interface Found {
  /** As asked for, below the folder. */
  readonly relative: string;
  readonly path: string;
  readonly size: number;
  readonly mtime: Date;
}

export function createStaticHandler(folder: string): RouteHandler {
  const root = resolve(folder);

  async function find(relative: string): Promise<Found | undefined> {
    const candidate = resolve(join(root, relative));
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    try {
      const real = await realpath(candidate);
      const realRoot = await realpath(root);
      if (!real.startsWith(realRoot + sep)) return undefined;
      const info = await stat(real);
      return info.isFile() ? { relative, path: real, size: info.size, mtime: info.mtime } : undefined;
    } catch {
      return undefined;
    }
  }

  /** The compressed copies the export wrote beside `found`, by encoding, in the order preferred. */
  async function encodedCopies(found: Found): Promise<Map<string, Found>> {
    const copies = new Map<string, Found>();
    for (const [encoding, suffix] of Object.entries(ENCODED_COPIES)) {
      const copy = await find(found.relative + suffix);
      if (copy !== undefined) copies.set(encoding, copy);
    }
    return copies;
  }

  return async ({ req, res, url }) => {
    const text = (status: number, message: string) =>
      sendResponse(res, status, { 'content-type': 'text/plain; charset=utf-8' }, message);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      text(405, 'Method not allowed');
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      text(400, 'Bad request');
      return;
    }
    if (path.includes('\0') || path.includes('\\')) {
      text(400, 'Bad request');
      return;
    }
    const relative = path.endsWith('/') ? `${path}index.html` : path;
    const exact = await find(relative);
    const found = exact ?? (extname(path) === '' ? await find('index.html') : undefined);
    if (found === undefined) {
      text(404, 'Not found');
      return;
    }
    const copies = await encodedCopies(found);
    const [encoding] = acceptedEncodings(req.headers['accept-encoding'], [...copies.keys()]);
    const sent = (encoding === undefined ? undefined : copies.get(encoding)) ?? found;
    const etag = `W/"${found.size.toString(16)}-${found.mtime.getTime().toString(16)}${encoding === undefined ? '' : `-${encoding}`}"`;
    const headers = {
      'content-type': CONTENT_TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': exact !== undefined && isHashed(path, found.path) ? IMMUTABLE : REVALIDATE,
      ...(encoding === undefined ? {} : { 'content-encoding': encoding }),
      // Caches must keep the answers to browsers with and without compression apart.
      ...(copies.size > 0 ? { vary: 'Accept-Encoding' } : {}),
      etag,
      'last-modified': found.mtime.toUTCString(),
      'x-content-type-options': 'nosniff',
      ...PAGE_SECURITY_HEADERS,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': sent.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(sent.path);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}
