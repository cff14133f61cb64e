/*
 * Compares the icon folder with its SVG sources in both directions: every source needs three PNGs
 * of the right pixel size, and every PNG needs a source. Sizes are read straight from the files,
 * without decoding an image.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const iconsDir = join(__dirname, 'assets', 'icons');
const sources = readdirSync(join(iconsDir, 'src')).filter((name) => name.endsWith('.svg'));

// Width and height from a PNG's header chunk.
function pngSize(path: string): [number, number] {
  // The 8-byte signature and the chunk's length and type, 4 bytes each, put the width at byte 16
  // and the height at 20.
  const header = readFileSync(path);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

function svgSize(path: string): [number, number] {
  const svg = readFileSync(path, 'utf8');
  // The whitespace before the name keeps `stroke-width` from matching as `width`; a missing
  // attribute gives NaN.
  const size = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  return [size('width'), size('height')];
}

describe('raster icons', () => {
  it.each(sources)('%s is rendered at 1x, 2x and 3x of its size (node scripts/renderIcons.mjs)', (source) => {
    const name = source.replace(/\.svg$/, '');
    const [width, height] = svgSize(join(iconsDir, 'src', source));
    // Stops a source whose width is NaN or 0.
    expect(width).toBeGreaterThan(0);
    for (const [suffix, scale] of [['', 1], ['@2x', 2], ['@3x', 3]] as const) {
      // A 24 by 24 source needs 24, 48 and 72 pixel images.
      expect(pngSize(join(iconsDir, `${name}${suffix}.png`))).toEqual([width * scale, height * scale]);
    }
  });

  it('has a source for every rendered image', () => {
    const rendered = readdirSync(iconsDir).filter((name) => name.endsWith('.png'));
    const expected = sources.flatMap((source) => {
      const name = source.replace(/\.svg$/, '');
      return [`${name}.png`, `${name}@2x.png`, `${name}@3x.png`];
    });
    expect(rendered.sort()).toEqual(expected.sort());
  });
});
