// Renders the theme's raster icons from their SVG sources: `node scripts/renderIcons.mjs`.
// Each source keeps its size in layout units; the PNGs come at 1x, 2x and 3x beside the sources.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import sharp from 'sharp';

import { root } from './bootstrap.mjs';

const iconsDir = join(root, 'src', 'app', 'style', 'assets', 'icons');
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
