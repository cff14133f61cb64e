/*
 * Turns a picture into a JPEG with the browser's own decoder and canvas. The source is fetched as
 * a blob, decoded to a bitmap, drawn at the fitted size, encoded, and written as base64 into a
 * folder under the cache directory, whose path is returned. A module-wide counter keeps output
 * names apart.
 */
import { fileSystem } from '../fileSystem/fileSystem';
import { joinPath } from '../fileSystem/FileSystem';
import { fitWithin, type ImageResizer } from './ImageResizer';

const outputDirectory = joinPath(fileSystem.cacheDirectory, 'WVResized');
let outputCount = 0;

async function readPicture(source: string): Promise<Blob> {
  // Addresses `fetch` understands pass through; anything else is taken as a path of the app's file
  // system, which supplies a loadable address.
  const address = /^(blob|data|https?):/i.test(source) ? source : await fileSystem.displayUri(source);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

async function encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  // `toBlob` reports failure by passing null, not by throwing, so null has to become a rejection.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader yields `data:image/jpeg;base64,...`; only the part after the first comma is
    // base64.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const imageResizer: ImageResizer = {
  async toJpeg(source, options) {
    // Applies the orientation stored in the picture, so width and height below are those of the
    // upright image.
    const bitmap = await createImageBitmap(await readPicture(source), { imageOrientation: 'from-image' });
    try {
      // For example, 4000 × 3000 in a 1600 × 1600 box gives scale 0.4 and 1600 × 1200.
      const size = fitWithin(bitmap.width, bitmap.height, options);
      const jpeg = await encodeJpeg(bitmap, size.width, size.height, options.quality);
      await fileSystem.makeDirectory(outputDirectory);
      // The counter separates pictures finished in the same millisecond; the time separates page
      // loads, as the counter restarts at 0.
      const path = joinPath(outputDirectory, `${Date.now()}-${outputCount++}.jpg`);
      await fileSystem.writeBase64(path, await blobToBase64(jpeg));
      return path;
    } finally {
      // Frees the decoded pixels at once, also when encoding or writing fails.
      bitmap.close();
    }
  },
};
