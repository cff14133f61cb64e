import { createContext, useContext } from 'react';

import type { ImageCache } from '../../offline/imageCache/ImageCache';

/** What a picture view needs of the image cache. */
export type PictureSource = Pick<ImageCache, 'imageAvailable' | 'getDisplayURI' | 'downloadImage'>;

/** The image cache the pictures read from; the signed-in root hands in the app's own. */
export const ImageCacheContext = createContext<PictureSource | undefined>(undefined);

export function useImageCache(): PictureSource {
  const pictures = useContext(ImageCacheContext);
  if (pictures === undefined) throw new Error('A cached image is shown outside an ImageCacheContext');
  return pictures;
}
