/*
 * Runs the IndexedDB store against an in-memory factory, a new one per test so that no data
 * carries over. Two stores on one factory stand for a reopened app.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbKeyValueStore } from './indexedDbKeyValueStore';

test('keeps texts of any size across a reopen, and removes them', async () => {
  const factory = new IDBFactory();
  const store = createIndexedDbKeyValueStore(factory, 'werkova');
  const snapshot = 'x'.repeat(5 * 1024 * 1024);

  await store.setItem('snapshot', snapshot);
  await store.setItem('version', '4');
  await store.setItem('version', '5');
  await store.removeItem('gone');

  const reopened = createIndexedDbKeyValueStore(factory, 'werkova');
  expect(await reopened.getItem('snapshot')).toBe(snapshot);
  expect(await reopened.getItem('version')).toBe('5');
  expect(await reopened.getItem('never-written')).toBeNull();

  await reopened.removeItem('snapshot');
  expect(await store.getItem('snapshot')).toBeNull();
});

test('writes started together land in the order they were started', async () => {
  const store = createIndexedDbKeyValueStore(new IDBFactory(), 'werkova');

  // None is awaited before the next starts: all three wait for the same opening, then create
  // overlapping read-write transactions, which IndexedDB runs in creation order.
  await Promise.all([store.setItem('k', 'first'), store.setItem('k', 'second'), store.setItem('k', 'third')]);

  expect(await store.getItem('k')).toBe('third');
});
