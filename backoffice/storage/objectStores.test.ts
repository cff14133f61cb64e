import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObjectStore } from '../contracts';
import { createFileObjectStore } from './createFileObjectStore';
import { createMemoryObjectStore } from './createMemoryObjectStore';
import { InvalidObjectKeyError } from './InvalidObjectKeyError';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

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
    expect(await store.get('private/id')).toBeUndefined();
    expect(await store.head('private/id/b.jpg')).toBeUndefined();
  });

  it.each(['../a', 'a/../../b', '/etc/passwd', 'a\\b', 'a\u0000b', 'a//b', './a', 'C:/x', ''])(
    'refuses the key %p',
    async (key) => {
      const store = create();
      await expect(store.put(key, new Uint8Array([1]), 'text/plain')).rejects.toThrow(InvalidObjectKeyError);
      await expect(store.get(key)).rejects.toThrow(InvalidObjectKeyError);
    },
  );
});

it('keeps files below its folder and leaves no temporary files behind', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'werkova-objects-'));
  folders.push(folder);
  const store = createFileObjectStore(folder);
  await store.put('docs/plan.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
  expect(readdirSync(join(folder, 'objects', 'docs'))).toEqual(['plan.pdf']);
  expect(readdirSync(join(folder, 'tmp'))).toEqual([]);
  expect((await createFileObjectStore(folder).get('docs/plan.pdf'))?.contentType).toBe('application/pdf');
});
