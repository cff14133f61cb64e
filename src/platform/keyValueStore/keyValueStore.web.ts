/*
 * Opens the IndexedDB store lazily: the database is first touched by a read or write.
 */
import { createIndexedDbKeyValueStore } from './indexedDbKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';

export const keyValueStore: KeyValueStore = createIndexedDbKeyValueStore(globalThis.indexedDB, 'werkova');
