import { isSuccessStatus, type FileSystem } from './FileSystem';

// Files live in the origin-private file system; a path's segments name nested directories.

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Not a plain path: ${path}`);
  return parts;
}

async function directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function parentAndName(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new Error('The root has no parent');
  return [await directoryAt(parts, create), name];
}

/** The stored file at `path`, as the browser's own file object. */
export async function fileAt(path: string): Promise<File> {
  const [parent, name] = await parentAndName(path);
  return (await parent.getFileHandle(name)).getFile();
}

async function writeFile(path: string, data: Blob): Promise<void> {
  const [parent, name] = await parentAndName(path);
  const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

// The DOM typings of this TypeScript set lack the async iteration of directory handles.
function entryNames(directory: FileSystemDirectoryHandle): AsyncIterable<string> {
  return (directory as unknown as { keys(): AsyncIterable<string> }).keys();
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

const objectUrls = new Map<string, string>();

function forgetObjectUrls(path: string): void {
  for (const [shown, url] of objectUrls) {
    if (shown === path || shown.startsWith(path + '/')) {
      URL.revokeObjectURL(url);
      objectUrls.delete(shown);
    }
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const fileSystem: FileSystem = {
  cacheDirectory: '/cache',
  documentDirectory: '/documents',

  async exists(path) {
    try {
      const [parent, name] = await parentAndName(path);
      for await (const entry of entryNames(parent)) if (entry === name) return true;
      return false;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },

  async makeDirectory(path) {
    await directoryAt(segments(path), true);
  },

  async list(path) {
    const names: string[] = [];
    for await (const name of entryNames(await directoryAt(segments(path), false))) names.push(name);
    return names;
  },

  async copy(from, to) {
    const file = await fileAt(from);
    forgetObjectUrls(to);
    await writeFile(to, file);
  },

  async move(from, to) {
    await fileSystem.copy(from, to);
    await fileSystem.delete(from);
  },

  async delete(path) {
    forgetObjectUrls(path);
    try {
      const [parent, name] = await parentAndName(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async readAsBase64(path) {
    return bytesToBase64(new Uint8Array(await (await fileAt(path)).arrayBuffer()));
  },

  async writeBase64(path, base64) {
    forgetObjectUrls(path);
    await writeFile(path, new Blob([base64ToBytes(base64)]));
  },

  async download(url, path) {
    const response = await fetch(url);
    if (!isSuccessStatus(response.status)) {
      await response.body?.cancel();
      return { status: response.status };
    }
    const body = await response.blob();
    forgetObjectUrls(path);
    await writeFile(path, body);
    return { status: response.status };
  },

  fileUri(path) {
    return path;
  },

  async displayUri(path) {
    const known = objectUrls.get(path);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(await fileAt(path));
    objectUrls.set(path, url);
    return url;
  },
};
