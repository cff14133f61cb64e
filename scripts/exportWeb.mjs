import { copyFileSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoEnv, mustRun, mustRunWithProgress, newestMtime, root } from './bootstrap.mjs';

export const webExportDir = join(root, 'dist', 'web');

const SOURCES = ['index.ts', 'index.web.ts', 'scripts/exportWeb.mjs', 'scripts/buildWebShell.mjs', 'scripts/compressWeb.mjs', 'scripts/appIcon.mjs', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'src', 'assets', 'package-lock.json', '.env', '.env.example'];

// The web build is served by the back office itself, so its addresses are relative to the page.
const WEB_SETTINGS = {
  API_URL: '/graphql',
  AWS_COGNITO_ENDPOINT: '/cognito/',
  AWS_IDENTITY_POOL_ENDPOINT: '/identity/',
  AWS_S3_ENDPOINT: '/s3',
  MIXPANEL_SERVER_URL: '/capture/mixpanel',
  PRIVACY_POLICY_URL: '/legal/privacy',
  TERMS_OF_USE_URL: '/legal/terms',
  ANDROID_STORE_URL: '/store/android',
  IOS_STORE_URL: '/store/ios',
  THUMBNAIL_SERVICE_URL: '/thumbnails',
};

// Drops the exports nothing imports: about a third of the first screen's script.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web app when a source is newer than the last export into that folder, or the
 * folder was built with other settings. `settings` go over the web defaults and the environment.
 */
export function exportWebIfStale({ force = false, outputDir = webExportDir, settings: overrides = {} } = {}) {
  const index = join(outputDir, 'index.html');
  const stampFile = `${outputDir}.settings.json`;
  const stamp = JSON.stringify(overrides);
  const sameSettings = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!force && sameSettings && existsSync(index) && statSync(index).mtimeMs >= newestMtime(SOURCES)) return;
  console.log(`Building the web app into ${outputDir} …`);
  const settings = Object.fromEntries(
    Object.entries(WEB_SETTINGS).filter(([key]) => process.env[key] === undefined),
  );
  mustRunWithProgress('Bundling the web app', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...expoEnv, ...TREE_SHAKING, ...settings, ...overrides },
    shortListing: true,
  });
  // pdf.js's worker, which the document viewer starts from the app's root when a PDF file opens.
  copyFileSync(join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'), join(outputDir, 'pdf.worker.min.mjs'));
  mustRun('node', [join(root, 'scripts', 'buildWebShell.mjs'), outputDir]);
  mustRun('node', [join(root, 'scripts', 'compressWeb.mjs'), outputDir]);
  writeFileSync(stampFile, stamp);
}
