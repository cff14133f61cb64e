// Objects as files below a folder, each named after the SHA-256 of its key: any key the storage
// protocol accepts fits in a file name, and a key may be the folder of another. One file holds a
// line of metadata (key, content type, time) and then the bytes; it is written to a temporary
// file and renamed into place, so a reader sees a whole object or none, never one without the
// other.
import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

import type { ObjectStore, StoredObject } from '../contracts';
import { InvalidObjectKeyError } from './InvalidObjectKeyError';
import { isSafeObjectKey } from './isSafeObjectKey';

interface Meta {
  readonly contentType: string;
  readonly lastModified: string;
}

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);
const UNKNOWN_TYPE = 'application/octet-stream';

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
  const pathOf = (key: string) => {
    if (!isSafeObjectKey(key)) throw new InvalidObjectKeyError(key);
    const name = createHash('sha256').update(key).digest('hex');
    return join(root, 'blobs', name.slice(0, 2), name);
  };

  async function write(key: string, bytes: Uint8Array, meta: Meta): Promise<void> {
    const path = pathOf(key);
    const temporary = join(root, 'tmp', randomUUID());
    await mkdir(dirname(temporary), { recursive: true });
    await mkdir(dirname(path), { recursive: true });
    try {
      await writeFile(temporary, Buffer.concat([Buffer.from(`${JSON.stringify({ key, ...meta })}\n`), bytes]));
      await rename(temporary, path);
    } finally {
      await rm(temporary, { force: true });
    }
  }

  async function read(key: string): Promise<StoredObject | undefined> {
    const file = await readIfPresent(() => readFile(pathOf(key)));
    if (file === undefined) return undefined;
    const end = file.indexOf(0x0a);
    const meta = JSON.parse(file.subarray(0, end).toString('utf8')) as Meta;
    return {
      bytes: new Uint8Array(file.buffer, file.byteOffset + end + 1, file.byteLength - end - 1),
      contentType: meta.contentType,
      lastModified: new Date(meta.lastModified),
    };
  }

  /** Earlier versions kept objects/<key> and meta/<key>.json; those move over once, before any use. */
  async function adoptEarlierLayout(): Promise<void> {
    const earlier = join(root, 'objects');
    const names = await readIfPresent(() => readdir(earlier, { recursive: true }));
    if (names === undefined) return;
    for (const name of names) {
      const path = join(earlier, name);
      if (!(await stat(path)).isFile()) continue;
      const text = await readIfPresent(() => readFile(join(root, 'meta', `${name}.json`), 'utf8'));
      const meta: Partial<Meta> = text === undefined ? {} : (JSON.parse(text) as Meta);
      await write(name.split(sep).join('/'), await readFile(path), {
        contentType: meta.contentType ?? UNKNOWN_TYPE,
        lastModified: meta.lastModified ?? new Date(0).toISOString(),
      });
    }
    await rm(join(root, 'meta'), { recursive: true, force: true });
    await rm(earlier, { recursive: true, force: true });
  }
  let opened: Promise<void> | undefined;
  const ready = () => (opened ??= adoptEarlierLayout());

  return {
    async put(key, bytes, contentType) {
      await ready();
      await write(key, bytes, { contentType, lastModified: now().toISOString() });
    },

    async get(key) {
      await ready();
      return read(key);
    },

    async head(key) {
      await ready();
      const object = await read(key);
      return object === undefined ? undefined : { contentType: object.contentType, lastModified: object.lastModified };
    },
  };
}
