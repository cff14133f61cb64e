// The offline web shell around an exported web app: the web app manifest with its icons, their
// links in index.html, and a Workbox service worker that precaches the sign-in and home screens
// at install and caches the rest of the app once a worker has signed in.
// `node scripts/buildWebShell.mjs DIR` runs it on the export in DIR.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW, getManifest } from 'workbox-build';

import { renderIcon } from './appIcon.mjs';
import { root } from './bootstrap.mjs';

// Everything the back office answers besides the app itself. The service worker leaves these to
// the network: a navigation there is not the app, and nothing of theirs is ever cached.
export const BACK_OFFICE_PATHS = /^\/(graphql|cognito|identity|s3|files|thumbnails|capture|dev)(\/|$)/;

// The meta tags that name the shared chunk and the chunks that run without it (src/app/loadSharedChunkFirst.ts).
const SHARED_CHUNK_META = 'werkova-shared-chunk';
const INDEPENDENT_CHUNKS_META = 'werkova-independent-chunks';
const SHARED_CHUNK_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;
const SCRIPTS_FOLDER = '_expo/static/js/web';
// The end of each module Metro defines in a chunk: `__d(function(…){…},<id>,[<ids it requires>]`.
const MODULE_DEFINITION = /\},(\d+),\[([\d,]*)\]/g;

/** The ids of the modules a chunk defines, and of those its modules require. */
function modulesOf(path) {
  const defined = new Set();
  const required = new Set();
  for (const [, id, dependencies] of readFileSync(path, 'utf8').matchAll(MODULE_DEFINITION)) {
    defined.add(id);
    for (const dependency of dependencies.split(',')) if (dependency !== '') required.add(dependency);
  }
  return { defined, required };
}

/** The lazily loaded chunks that require none of the shared chunk's modules, as paths of the page. */
function chunksIndependentOf(dir, shared, pageScripts) {
  const sharedModules = modulesOf(join(dir, shared)).defined;
  return readdirSync(join(dir, SCRIPTS_FOLDER))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS_FOLDER}/${name}`)
    .filter((path) => path !== `/${shared}` && !pageScripts.includes(path))
    .filter((path) => ![...modulesOf(join(dir, path)).required].some((id) => sharedModules.has(id)));
}

// Chunks loaded lazily that the sign-in or home screen runs: analytics, crash reports, the signed-in chunk.
const FIRST_SCREEN_CHUNKS = /^_expo\/static\/js\/web\/(mixpanelSdk|startSentryCrashReporter|signedIn)-[0-9a-f]{32}\.js$/;

// What a first visit may precache at install, before anyone has signed in.
const INSTALL_LIMIT = 4 * 1024 * 1024;

// The cache of the rest of the app, filled after sign-in (see `restOfAppWorker`).
const REST_OF_APP_CACHE = 'werkova-rest-of-app';

const ICON_SIZES = [48, 180, 192, 512];

const importTs = (...segments) => tsImport(pathToFileURL(join(root, ...segments)).href, import.meta.url);

// tsx loads app.config.ts as CommonJS, which wraps its default export once more.
async function importDefault(...segments) {
  const { default: exported } = await importTs(...segments);
  return exported?.default ?? exported;
}

function linkTags(themeColor) {
  return [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${themeColor}" />`,
    '<link rel="icon" type="image/png" sizes="48x48" href="/icons/icon-48.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
    // A sideways finger past the page's edge never turns into the browser's swipe back or a
    // pull-to-reload: strokes on the drawing screens go sideways.
    '<style>html, body { overscroll-behavior: none; }</style>',
  ].join('\n    ');
}

/**
 * Takes the shared chunk (what the lazily loaded chunks share) out of the scripts index.html
 * loads and names it in a meta tag instead, with the lazily loaded chunks that need none of it
 * (analytics, crash reports, pdf.js …): the app loads it beside every other lazily loaded chunk.
 * Returns the page's scripts, the shared chunk among them when there is one.
 */
function moveSharedChunk(dir) {
  const indexPath = join(dir, 'index.html');
  let index = readFileSync(indexPath, 'utf8');
  const shared = SHARED_CHUNK_SCRIPT.exec(index)?.[1];
  const scripts = () => [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (shared === undefined) return scripts().map((path) => path.slice(1));
  index = index.replace(SHARED_CHUNK_SCRIPT, '');
  const independent = chunksIndependentOf(dir, shared.slice(1), scripts());
  const metas = [`<meta name="${SHARED_CHUNK_META}" content="${shared}" />`, `<meta name="${INDEPENDENT_CHUNKS_META}" content="${independent.join(' ')}" />`];
  writeFileSync(indexPath, index.replace('</head>', `  ${metas.join('\n    ')}\n  </head>`));
  return [...scripts(), shared].map((path) => path.slice(1));
}

/**
 * The service worker's part for the rest of the app, run before Workbox's: on the message
 * `CACHE_REST_OF_APP` (sent after sign-in) it caches every file of `rest` it does not hold yet,
 * one after the other in the order given, and answers on the message's port; it answers those
 * files from that cache, keeping one the page fetched before its turn; and it drops what an
 * earlier version cached that this one no longer names. Serialised into sw.js.
 */
function restOfAppWorker(rest, cacheName) {
  const keys = new Map(rest.map(({ url, revision }) => [`/${url}`, revision ? `/${url}?__WB_REVISION__=${revision}` : `/${url}`]));
  const wanted = new Set(keys.values());
  const keyOf = (request) => {
    const url = new URL(request.url);
    return url.pathname + url.search;
  };
  let caching;
  const cacheRest = async () => {
    const cache = await caches.open(cacheName);
    const held = new Set((await cache.keys()).map(keyOf));
    for (const key of wanted) {
      if (!held.has(key)) await cache.add(new Request(key, { cache: 'no-cache' }));
    }
  };
  // A second ask while caching waits for the same run; one that failed (offline) is tried again.
  const startCaching = () =>
    (caching ??= cacheRest().finally(() => {
      caching = undefined;
    }));
  self.addEventListener('message', (event) => {
    if (event.data?.type !== 'CACHE_REST_OF_APP') return;
    const port = event.ports[0];
    event.waitUntil(startCaching().then(() => port?.postMessage({ cached: true }), (error) => port?.postMessage({ cached: false, error: String(error) })));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.open(cacheName).then(async (cache) => {
        const held = await cache.keys();
        for (const request of held) if (!wanted.has(keyOf(request))) await cache.delete(request);
        // A new version on a device that was signed in fetches its rest at once, in the background.
        if (held.length > 0) startCaching().catch(() => undefined);
      }),
    );
  });
  self.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    const key = url.origin === self.location.origin ? keys.get(url.pathname) : undefined;
    if (key === undefined) return;
    event.respondWith(
      caches.open(cacheName).then(async (cache) => {
        const cached = await cache.match(key);
        if (cached !== undefined) return cached;
        const response = await fetch(event.request);
        if (response.ok) event.waitUntil(cache.put(key, response.clone()));
        return response;
      }),
    );
  });
}

export async function buildWebShell(dir) {
  const config = await importDefault('app.config.ts');
  const { colors } = await importTs('src', 'theme', 'colors.ts');
  const themeColor = colors.midnight400;

  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    writeFileSync(join(dir, 'icons', `icon-${size}.png`), await renderIcon(size, { background: themeColor }));
  }
  const manifest = {
    name: config.web?.name ?? config.name,
    short_name: config.web?.shortName ?? config.name,
    lang: config.web?.lang ?? 'de',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation ?? 'portrait',
    theme_color: themeColor,
    background_color: themeColor,
    // The mark keeps to the middle half, so the same picture serves as a maskable icon.
    icons: [
      [192, 'any'],
      [512, 'any'],
      [512, 'maskable'],
    ].map(([size, purpose]) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexPath = join(dir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  if (!index.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  if (!index.includes('rel="manifest"')) {
    writeFileSync(indexPath, index.replace('</head>', `  ${linkTags(themeColor)}\n  </head>`));
  }
  const pageScripts = moveSharedChunk(dir);
  // The sign-in and home screens, which precache at install: the page with its scripts, the
  // chunks those two screens load, and every picture and font. The rest waits for a sign-in.
  const code = (url) => url.startsWith('_expo/static/js/') || url.endsWith('.mjs');
  const firstScreens = (url) => !code(url) || pageScripts.includes(url) || FIRST_SCREEN_CHUNKS.test(url);

  const files = {
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The compressed copies are the same files: the server sends them in their place.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    // Chunks of a megabyte and more (the licences, pdf.js) must be kept too.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Bundles under /_expo/static/ carry their content hash in their names.
    dontCacheBustURLsMatching: /^_expo\/static\//,
  };
  let rest = [];
  await getManifest({
    ...files,
    manifestTransforms: [
      (entries) => {
        rest = entries.filter((entry) => !firstScreens(entry.url));
        return { manifest: entries, warnings: [] };
      },
    ],
  });
  const swPath = join(dir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    ...files,
    manifestTransforms: [(entries) => ({ manifest: entries.filter((entry) => firstScreens(entry.url)), warnings: [] })],
    swDest: swPath,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACK_OFFICE_PATHS],
    // A new version is fetched in the background and serves from the next start on.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  if (size > INSTALL_LIMIT) throw new Error(`The service worker would precache ${size} bytes at install, more than ${INSTALL_LIMIT}`);
  // Smallest first: the screens' chunks come before the large libraries (pdf.js, the licences).
  const sizeOf = (entry) => statSync(join(dir, entry.url)).size;
  const ordered = rest.map((entry) => ({ url: entry.url, revision: entry.revision, size: sizeOf(entry) })).sort((a, b) => a.size - b.size);
  const restPart = `(${restOfAppWorker.toString()})(${JSON.stringify(ordered.map(({ url, revision }) => ({ url, revision })))}, ${JSON.stringify(REST_OF_APP_CACHE)});\n`;
  writeFileSync(swPath, restPart + readFileSync(swPath, 'utf8'));
  const restSize = ordered.reduce((sum, entry) => sum + entry.size, 0);
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB) at install, ${rest.length} files (${(restSize / 1024).toFixed(0)} KB) after sign-in`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/buildWebShell.mjs DIR');
    process.exit(2);
  }
  await buildWebShell(dir);
}
