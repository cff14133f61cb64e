import * as Legacy from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { isSuccessStatus, joinPath, type FileSystem } from './FileSystem';

const SCHEME = 'file://';

function toPath(uri: string | null): string {
  if (uri === null) throw new Error('The platform gave no directory');
  return decodeURI(uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri).replace(/\/+$/, '');
}

const toUri = (path: string) => SCHEME + encodeURI(path);

const cacheDirectory = toPath(Legacy.cacheDirectory);
const documentDirectory = toPath(Legacy.documentDirectory);
// Half-finished downloads wait here, so that a failed or broken transfer never sits under the
// name of the file it was meant to become.
const partialDirectory = joinPath(cacheDirectory, 'WVPartial');
let partialCount = 0;

export const fileSystem: FileSystem = {
  cacheDirectory,
  documentDirectory,

  async exists(path) {
    return (await Legacy.getInfoAsync(toUri(path))).exists;
  },

  async makeDirectory(path) {
    await Legacy.makeDirectoryAsync(toUri(path), { intermediates: true });
  },

  async list(path) {
    return Legacy.readDirectoryAsync(toUri(path));
  },

  async copy(from, to) {
    await Legacy.deleteAsync(toUri(to), { idempotent: true });
    await Legacy.copyAsync({ from: toUri(from), to: toUri(to) });
  },

  async move(from, to) {
    await Legacy.deleteAsync(toUri(to), { idempotent: true });
    await Legacy.moveAsync({ from: toUri(from), to: toUri(to) });
  },

  async delete(path) {
    await Legacy.deleteAsync(toUri(path), { idempotent: true });
  },

  async readAsBase64(path) {
    return Legacy.readAsStringAsync(toUri(path), { encoding: Legacy.EncodingType.Base64 });
  },

  async writeBase64(path, base64) {
    await Legacy.writeAsStringAsync(toUri(path), base64, { encoding: Legacy.EncodingType.Base64 });
  },

  async download(url, path) {
    await Legacy.makeDirectoryAsync(toUri(partialDirectory), { intermediates: true });
    const partial = joinPath(partialDirectory, `${Date.now()}-${partialCount++}`);
    try {
      const { status } = await Legacy.downloadAsync(url, toUri(partial));
      if (isSuccessStatus(status)) await fileSystem.move(partial, path);
      return { status };
    } finally {
      await Legacy.deleteAsync(toUri(partial), { idempotent: true });
    }
  },

  fileUri(path) {
    return Platform.OS === 'android' ? SCHEME + path : path;
  },

  async displayUri(path) {
    return toUri(path);
  },
};
