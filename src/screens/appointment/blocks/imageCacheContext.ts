import { createContext, useContext } from 'react';

import { getImageCache } from '../../../app/appSingletons';
import type { ImageCache } from '../../../offline/imageCache/ImageCache';

/** What a picture view needs of the image cache. */
export type PictureSource = Pick<ImageCache, 'imageAvailable' | 'getDisplayURI' | 'downloadImage'>;

// Undefined stands for the app's own image cache, which is created only when a picture asks for it.
export const ImageCacheContext = createContext<PictureSource | undefined>(undefined);

export function useImageCache(): PictureSource {
  return useContext(ImageCacheContext) ?? getImageCache();
}
