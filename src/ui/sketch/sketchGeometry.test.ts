/*
 * Sends one view point through the offset and factor that sketchExport returns and compares the
 * result with a pixel worked out separately, then checks the case without a picture and coverFit
 * alone.
 */
import { coverFit, sketchExport } from './sketchGeometry';

describe('sketchExport', () => {
  it.each([
    // view, picture, a view point, the picture pixel it shows
    ['a landscape camera picture on a portrait canvas', { width: 390, height: 700 }, { width: 1920, height: 1080 }, [195, 350], [960, 540]],
    ['its left edge on screen', { width: 390, height: 700 }, { width: 1920, height: 1080 }, [0, 0], [960 - (390 / 2) * (1080 / 700), 0]],
    ['a square library picture', { width: 390, height: 700 }, { width: 512, height: 512 }, [390, 700], [256 + (390 / 2) * (512 / 700), 512]],
    ['a tall picture on a wide canvas', { width: 800, height: 400 }, { width: 1080, height: 1920 }, [400, 0], [540, 960 - 200 * (1080 / 800)]],
  ] as const)('writes %s whole at its own size, strokes mapped to its pixels', (_case, view, picture, [x, y], [px, py]) => {
    // The pixel ratio of 3 plays no part while there is a picture. In the first case the scale is
    // max(390/1920, 700/1080), so the height fits and the sides are cut.
    const { size, toPixels } = sketchExport(view, picture, 3);
    expect(size).toEqual(picture);
    expect((x - toPixels.offsetX) * toPixels.factor).toBeCloseTo(px, 6);
    expect((y - toPixels.offsetY) * toPixels.factor).toBeCloseTo(py, 6);
  });

  it('writes a canvas without picture at the screen pixel density', () => {
    // 500.5 × 3 = 1501.5 rounds to 1502, while the factor stays exactly 3.
    expect(sketchExport({ width: 358, height: 500.5 }, undefined, 3)).toEqual({
      size: { width: 1074, height: 1502 },
      toPixels: { factor: 3, offsetX: 0, offsetY: 0 },
    });
  });
});

describe('coverFit', () => {
  it('fills the view and cuts the longer side evenly', () => {
    // The scale is max(400/800, 400/400) = 1, so 400 units overhang, 200 on each side.
    expect(coverFit({ width: 400, height: 400 }, { width: 800, height: 400 })).toEqual({ scale: 1, offsetX: -200, offsetY: 0 });
  });
});
