export interface JpegOptions {
  /** The picture is scaled down, keeping its aspect ratio, to fit within this box; never up. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
}

/** Turns a picture on the device into a scaled-down JPEG. */
export interface ImageResizer {
  /** Writes the JPEG to a new file of its own and answers that file's path. */
  toJpeg(source: string, options: JpegOptions): Promise<string>;
}

/** The size within `options`' box that keeps the aspect ratio of `width` × `height`. */
export function fitWithin(width: number, height: number, options: JpegOptions): { width: number; height: number } {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
