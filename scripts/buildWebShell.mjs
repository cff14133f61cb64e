// The offline web shell around an exported web app: the web app manifest with its icons, their
// links in index.html, and a Workbox service worker that precaches every exported file.
// `node scripts/buildWebShell.mjs DIR` runs it on the export in DIR.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

import { renderIcon } from './appIcon.mjs';
import { root } from './bootstrap.mjs';

// Everything the back office answers besides the app itself. The service worker leaves these to
// the network: a navigation there is not the app, and nothing of theirs is ever cached.
export const BACK_OFFICE_PATHS = /^\/(graphql|cognito|identity|s3|files|thumbnails|capture|dev)(\/|$)/;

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

export async function buildWebShell(dir) {
  const config = await importDefault('app.config.ts');
  const { colors } = await importTs('src', 'app', 'style', 'colors.ts');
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

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The app is one bundle of a few megabytes before it is split; all of it must be kept.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Bundles under /_expo/static/ carry their content hash in their names.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACK_OFFICE_PATHS],
    // A new version is fetched in the background and serves from the next start on.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/buildWebShell.mjs DIR');
    process.exit(2);
  }
  await buildWebShell(dir);
}
