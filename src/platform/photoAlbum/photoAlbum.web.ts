import { fileAt } from '../fileSystem/fileSystem.web';
import { asNamedFile, offerDownload } from '../fileSystem/offerDownload';
import type { PhotoAlbum } from './PhotoAlbum';

// A browser has no photo library of its own: the picture goes to its downloads.
export const photoAlbum: PhotoAlbum = {
  async saveImage(path) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    offerDownload(asNamedFile(await fileAt(path), name), name);
  },
};
