import { Platform } from 'react-native';

import { joinPath } from '../fileSystem/FileSystem';
import { fileSystem } from '../fileSystem/fileSystem';
import type { SavedFiles } from './SavedFiles';

// Android keeps saved files among its downloads, iOS in the app's documents (shown in "Dateien").
const folder = Platform.OS === 'android' ? fileSystem.downloadDirectory : fileSystem.documentDirectory;

export const savedFiles: SavedFiles = {
  async save(path, filename) {
    await fileSystem.makeDirectory(folder);
    await fileSystem.copy(path, joinPath(folder, filename));
  },
};
