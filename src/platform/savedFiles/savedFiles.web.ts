import { fileAt } from '../fileSystem/fileSystem.web';
import { asNamedFile, offerDownload } from '../fileSystem/offerDownload';
import type { SavedFiles } from './SavedFiles';

// The browser's downloads are the web's folder for saved files.
export const savedFiles: SavedFiles = {
  async save(path, filename) {
    offerDownload(asNamedFile(await fileAt(path), filename), filename);
  },
};
