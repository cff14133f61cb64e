// Renders the raster images drawn from SVG sources: `node scripts/renderIcons.mjs`.
// The theme's icons keep their size in layout units and come at 1x, 2x and 3x beside their
// sources; the native apps' launcher, notification and splash images go to assets/app/.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { renderIcon, renderWordMark } from './appIcon.mjs';
import { root } from './bootstrap.mjs';

const iconsDir = join(root, 'src', 'theme', 'assets', 'icons');
const sourcesDir = join(iconsDir, 'src');
const scales = [1, 2, 3];

for (const file of readdirSync(sourcesDir).filter((name) => name.endsWith('.svg')).sort()) {
  const svg = readFileSync(join(sourcesDir, file));
  const name = basename(file, '.svg');
  for (const scale of scales) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    // librsvg draws at 72 dpi for one pixel per unit; the density scales the vector drawing itself.
    await sharp(svg, { density: 72 * scale })
      .png({ compressionLevel: 9 })
      .toFile(join(iconsDir, `${name}${suffix}.png`));
  }
}
console.log(`Rendered the icons into ${iconsDir}`);

const { colors } = await tsImport(pathToFileURL(join(root, 'src', 'theme', 'colors.ts')).href, import.meta.url);
const appAssetsDir = join(root, 'assets', 'app');
mkdirSync(appAssetsDir, { recursive: true });
const appAssets = {
  // The stores want a square without transparency; iOS rounds the corners itself.
  'icon.png': renderIcon(1024, { background: colors.midnight400 }),
  // Android lays the foreground over the background colour and cuts it to the launcher's shape,
  // showing only the middle two thirds: the mark keeps the same share of what is seen.
  'adaptive-icon.png': renderIcon(1024, { markShare: 1 / 3 }),
  // The status bar draws only the shape of this one, tinted.
  'notification-icon.png': renderIcon(96, { markShare: 0.75 }),
  // Shown 200 dp wide on the splash screen: 1000 pixels cover the densest screens.
  'splash-logo.png': renderWordMark(1000),
};
for (const [name, image] of Object.entries(appAssets)) writeFileSync(join(appAssetsDir, name), await image);
// The colour behind the launcher icon's foreground and the splash logo, for app.config.ts.
writeFileSync(join(appAssetsDir, 'colors.json'), `${JSON.stringify({ background: colors.midnight400 }, null, 2)}\n`);
console.log(`Rendered the app's launcher, notification and splash images into ${appAssetsDir}`);
