export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How a picture fills a view, cut where the proportions differ ("cover"): a view point (x, y)
 * shows the picture's pixel ((x - offsetX) / scale, (y - offsetY) / scale).
 */
export interface CoverFit {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export function coverFit(view: Size, picture: Size): CoverFit {
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  return {
    scale,
    offsetX: (view.width - picture.width * scale) / 2,
    offsetY: (view.height - picture.height * scale) / 2,
  };
}

/** From view units to the written picture's pixels: pixel = (view point - offset) × factor. */
export interface ViewToPixels {
  readonly factor: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * What a canvas writes: the whole picture at its own pixel size, the strokes taken from the view
 * to the picture's pixels; without a picture, the view at the screen's pixel density.
 */
export function sketchExport(view: Size, picture: Size | undefined, pixelRatio: number): { readonly size: Size; readonly toPixels: ViewToPixels } {
  if (picture !== undefined && picture.width > 0 && picture.height > 0) {
    const fit = coverFit(view, picture);
    return { size: { width: picture.width, height: picture.height }, toPixels: { factor: 1 / fit.scale, offsetX: fit.offsetX, offsetY: fit.offsetY } };
  }
  const size = { width: Math.max(1, Math.round(view.width * pixelRatio)), height: Math.max(1, Math.round(view.height * pixelRatio)) };
  return { size, toPixels: { factor: pixelRatio, offsetX: 0, offsetY: 0 } };
}
