// The app's icons and splash logo, drawn from the logo's SVG source: the web app's icons and the
// native apps' launcher, notification and splash images all come from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { root } from './bootstrap.mjs';

const LOGO = join(root, 'src', 'theme', 'assets', 'icons', 'src', 'logo.svg');
// The logo is 100 by 20 units; its mark is the square at the start of the word mark.
const LOGO_WIDTH = 100;
const LOGO_HEIGHT = 20;
const MARK_UNITS = 20;

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

/** The logo's shape (its alpha channel) in white, `width` pixels wide, cut to `extract` when given. */
async function whiteLogo(width, height, extract) {
  let drawing = sharp(readFileSync(LOGO), { density: (72 * width) / (extract ? MARK_UNITS : LOGO_WIDTH) });
  if (extract) drawing = drawing.extract({ left: 0, top: 0, width, height });
  const alpha = await drawing.extractChannel('alpha').toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .joinChannel(alpha)
    .png()
    .toBuffer();
}

/**
 * A square icon: the logo's mark in white, centred, `markShare` of the side wide, on `background`
 * (transparent when absent). Without a background the picture has no alpha channel at all.
 */
export async function renderIcon(size, { background, markShare = 0.5 } = {}) {
  const mark = Math.round(size * markShare);
  const offset = Math.round((size - mark) / 2);
  const icon = sharp({ create: { width: size, height: size, channels: 4, background: background ?? TRANSPARENT } }).composite([
    { input: await whiteLogo(mark, mark, true), left: offset, top: offset },
  ]);
  const flattened = background === undefined ? icon : sharp(await icon.png().toBuffer()).removeAlpha();
  return flattened.png({ compressionLevel: 9 }).toBuffer();
}

/** The whole logo, mark and word, in white on transparent, `width` pixels wide. */
export async function renderWordMark(width) {
  const height = Math.round((width * LOGO_HEIGHT) / LOGO_WIDTH);
  return sharp(await whiteLogo(width, height, false)).png({ compressionLevel: 9 }).toBuffer();
}
