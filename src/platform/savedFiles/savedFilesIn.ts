import { joinPath, type FileSystem } from '../fileSystem/FileSystem';
import { mediaTypeOf } from '../fileSystem/mediaTypes';
import type { DownloadsCollection } from './DownloadsCollection';
import type { SavedFiles } from './SavedFiles';

/** Where a device keeps the files the worker saves. */
export type SavedFilesPlace =
  | { readonly collection: DownloadsCollection }
  | {
      readonly folder: string;
      /** Tells the system a file was added, so that file apps show it at once. */
      readonly announce?: (path: string, mediaType: string) => Promise<void>;
    };

const ANY_FILE = 'application/octet-stream';

/** Saved files in the given place; a file saved into a folder replaces one of the same name. */
export function savedFilesIn(place: SavedFilesPlace, fileSystem: FileSystem): SavedFiles {
  return {
    async save(path, filename) {
      const mediaType = mediaTypeOf(filename) ?? ANY_FILE;
      if ('collection' in place) {
        await place.collection.add(path, filename, mediaType);
        return;
      }
      const target = joinPath(place.folder, filename);
      await fileSystem.makeDirectory(place.folder);
      await fileSystem.copy(path, target);
      await place.announce?.(target, mediaType);
    },
  };
}
