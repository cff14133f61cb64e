import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { fileSystem } from '../fileSystem/fileSystem';
import type { SavedFiles } from './SavedFiles';
import { savedFilesIn, type SavedFilesPlace } from './savedFilesIn';

// Android 10 (API 29) brought the shared Downloads collection; before it, apps wrote into the
// public Downloads folder itself, with the storage permission the viewer asks for first.
const DOWNLOADS_COLLECTION_FROM = 29;

function place(): SavedFilesPlace {
  // iOS shows the app's documents in "Dateien".
  if (Platform.OS !== 'android') return { folder: fileSystem.documentDirectory };
  if (typeof Platform.Version === 'number' && Platform.Version >= DOWNLOADS_COLLECTION_FROM) {
    return {
      collection: {
        async add(path, name, mediaType) {
          await ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name, parentFolder: '', mimeType: mediaType }, 'Download', path);
        },
      },
    };
  }
  return {
    folder: ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir,
    announce: (path, mediaType) => ReactNativeBlobUtil.fs.scanFile([{ path, mime: mediaType }]),
  };
}

export const savedFiles: SavedFiles = savedFilesIn(place(), fileSystem);
