// Objects as files below a folder: the bytes under objects/<key>, the content type beside them
// under meta/<key>.json. Writes go through a temporary file, so a reader never sees half an object.
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

import type { ObjectStore, StoredObject } from '../contracts';
import { InvalidObjectKeyError } from './InvalidObjectKeyError';
import { isSafeObjectKey } from './isSafeObjectKey';

interface Meta {
  readonly contentType: string;
  readonly lastModified: string;
}

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

async function readIfPresent<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (MISSING.has((error as NodeJS.ErrnoException).code ?? '')) return undefined;
    throw error;
  }
}

export function createFileObjectStore(folder: string, now: () => Date = () => new Date()): ObjectStore {
  const root = resolve(folder);
  const within = (area: string, key: string, suffix = '') => {
    if (!isSafeObjectKey(key)) throw new InvalidObjectKeyError(key);
    const base = join(root, area);
    const path = join(base, key + suffix);
    if (!path.startsWith(base + sep)) throw new InvalidObjectKeyError(key);
    return path;
  };

  async function writeAtomically(path: string, data: Uint8Array | string): Promise<void> {
    const temporary = join(root, 'tmp', randomUUID());
    await mkdir(dirname(temporary), { recursive: true });
    await mkdir(dirname(path), { recursive: true });
    try {
      await writeFile(temporary, data);
      await rename(temporary, path);
    } finally {
      await rm(temporary, { force: true });
    }
  }

  async function readMeta(key: string): Promise<Meta | undefined> {
    const text = await readIfPresent(() => readFile(within('meta', key, '.json'), 'utf8'));
    return text === undefined ? undefined : (JSON.parse(text) as Meta);
  }

  return {
    async put(key, bytes, contentType) {
      const objectPath = within('objects', key);
      const meta: Meta = { contentType, lastModified: now().toISOString() };
      await writeAtomically(objectPath, bytes);
      await writeAtomically(within('meta', key, '.json'), JSON.stringify(meta));
    },

    async get(key): Promise<StoredObject | undefined> {
      const bytes = await readIfPresent(() => readFile(within('objects', key)));
      if (bytes === undefined) return undefined;
      const meta = await readMeta(key);
      return {
        bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
        contentType: meta?.contentType ?? 'application/octet-stream',
        lastModified: new Date(meta?.lastModified ?? 0),
      };
    },

    async head(key) {
      const info = await readIfPresent(() => stat(within('objects', key)));
      if (info === undefined || !info.isFile()) return undefined;
      const meta = await readMeta(key);
      return { contentType: meta?.contentType ?? 'application/octet-stream', lastModified: new Date(meta?.lastModified ?? 0) };
    },
  };
}
