/*
 * Runs one set of checks against the memory store and the file store, so that either can stand in
 * for the other: replacing, reading back, unusual key lengths and refused keys. A second group
 * looks at the disk, which only the file store has: the names it uses, its temporary files and the
 * move from the earlier layout. Folders made along the way are collected in one list and removed
 * after the last test.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObjectStore } from '../contracts';
import { createFileObjectStore } from './createFileObjectStore';
import { createMemoryObjectStore } from './createMemoryObjectStore';
import { InvalidObjectKeyError } from './InvalidObjectKeyError';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Factories instead of ready stores: each test calls `create` and gets an empty store, so no test
 * sees another's objects.
 */
const stores: [string, () => ObjectStore][] = [
  ['memory', () => createMemoryObjectStore()],
  [
    'files',
    () => {
      const folder = mkdtempSync(join(tmpdir(), 'werkova-objects-'));
      folders.push(folder);
      return createFileObjectStore(folder);
    },
  ],
];

describe.each(stores)('the %s object store', (_name, create) => {
  it('keeps bytes and content type per key, replaces on a second put, and knows no other key', async () => {
    const store = create();
    await store.put('private/id/a.jpg', new Uint8Array([1, 2, 3]), 'image/jpg');
    await store.put('private/id/a.jpg', new Uint8Array([4, 5]), 'image/jpeg');
    expect(await store.get('private/id/a.jpg')).toMatchObject({ bytes: new Uint8Array([4, 5]), contentType: 'image/jpeg' });
    expect(await store.head('private/id/a.jpg')).toMatchObject({ contentType: 'image/jpeg' });
    // "private/id" is only the beginning of a stored key. Neither store treats it as a folder, so
    // it is simply absent.
    expect(await store.get('private/id')).toBeUndefined();
    expect(await store.head('private/id/b.jpg')).toBeUndefined();
  });

  // "private/id/" has 11 bytes. 296 + 4 makes a segment of 300, beyond the usual file name limit
  // of 255; 248 + 4 makes 252, which fits until ".json" brings it to 257. "ä/" takes 3 bytes, so
  // 11 + 337 * 3 + 2 is exactly 1,024, the longest key allowed.
  it.each([
    ['a 300-byte segment', [`private/id/${'a'.repeat(296)}.jpg`]],
    ['a 252-byte segment', [`private/id/${'b'.repeat(248)}.jpg`]],
    ['a key of 1,024 bytes', [`private/id/${'ä/'.repeat(337)}${'c'.repeat(2)}`]],
    ['a key and then one below it', ['private/id/nest', 'private/id/nest/child']],
    ['a key below another, stored first', ['private/id/nest/child', 'private/id/nest']],
  ])('stores and reads back %s', async (_case, keys) => {
    const store = create();
    // The index goes into both the bytes and the type, and reading starts after the last write, so
    // a key that overwrote its neighbour would show.
    for (const [index, key] of keys.entries()) await store.put(key, new Uint8Array([index, 7]), `image/jpeg; n=${index}`);
    for (const [index, key] of keys.entries()) {
      expect(await store.get(key)).toMatchObject({ bytes: new Uint8Array([index, 7]), contentType: `image/jpeg; n=${index}` });
      expect(await store.head(key)).toMatchObject({ contentType: `image/jpeg; n=${index}` });
    }
  });

  it.each(['../a', 'a/../../b', '/etc/passwd', 'a\\b', 'a\u0000b', 'a//b', './a', 'C:/x', ''])(
    'refuses the key %p',
    async (key) => {
      const store = create();
      await expect(store.put(key, new Uint8Array([1]), 'text/plain')).rejects.toThrow(InvalidObjectKeyError);
      // In the file store the key is checked inside `readIfPresent`. The error carries none of the
      // codes that mean "missing", so it is thrown on and does not turn into undefined.
      await expect(store.get(key)).rejects.toThrow(InvalidObjectKeyError);
    },
  );

  it('refuses a key over 1,024 bytes', async () => {
    // 11 + 507 * 2 is 1,025 bytes, one too many, though the key has only 518 characters: the limit
    // counts bytes.
    await expect(create().put(`private/id/${'ä'.repeat(507)}`, new Uint8Array([1]), 'text/plain')).rejects.toThrow(InvalidObjectKeyError);
  });
});

describe('the files object store', () => {
  const folder = () => {
    const created = mkdtempSync(join(tmpdir(), 'werkova-objects-'));
    folders.push(created);
    return created;
  };

  it('keeps its files below its folder, named after no key, and leaves no temporary files behind', async () => {
    const root = folder();
    await createFileObjectStore(root).put('docs/plan.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    const names = readdirSync(root, { recursive: true }).map(String);
    expect(names.filter((name) => name.includes('plan') || name.startsWith('docs'))).toEqual([]);
    expect(readdirSync(join(root, 'tmp'))).toEqual([]);
    // A second store on the same folder finds the object, so all that is needed to read it is on
    // disk.
    expect((await createFileObjectStore(root).get('docs/plan.pdf'))?.contentType).toBe('application/pdf');
  });

  it('takes over the objects that earlier versions stored under their key as a path', async () => {
    const root = folder();
    mkdirSync(join(root, 'objects', 'private', 'id'), { recursive: true });
    mkdirSync(join(root, 'meta', 'private', 'id'), { recursive: true });
    writeFileSync(join(root, 'objects', 'private', 'id', 'a.jpg'), new Uint8Array([1, 2]));
    writeFileSync(
      join(root, 'meta', 'private', 'id', 'a.jpg.json'),
      JSON.stringify({ contentType: 'image/jpg', lastModified: '2026-03-01T08:00:00.000Z' }),
    );
    // Has no metadata file beside it, which the move must survive.
    writeFileSync(join(root, 'objects', 'private', 'id', 'no-meta'), new Uint8Array([3]));

    // Creating the store moves nothing yet; the first `get` below does, and waits for it.
    const store = createFileObjectStore(root);
    expect(await store.get('private/id/a.jpg')).toEqual({
      bytes: new Uint8Array([1, 2]),
      contentType: 'image/jpg',
      lastModified: new Date('2026-03-01T08:00:00.000Z'),
    });
    // Without metadata the type falls back to the general binary one, and the time to the start of
    // 1970.
    expect(await store.head('private/id/no-meta')).toMatchObject({ contentType: 'application/octet-stream' });
    // "objects" and "meta" are gone once everything is copied; "tmp" stays as an empty folder.
    expect(readdirSync(root).sort()).toEqual(['blobs', 'tmp']);
  });
});
