/*
 * Keeps objects in a Map held by the closure, so each call of the factory starts empty and nothing
 * outlives the process. Every key goes through `checked` before the Map is touched, and a refused
 * one rejects the returned promise.
 */
import type { ObjectStore, StoredObject } from '../contracts';
import { InvalidObjectKeyError } from './InvalidObjectKeyError';
import { isSafeObjectKey } from './isSafeObjectKey';

/** Objects kept in memory, for tests and memory mode. */
export function createMemoryObjectStore(now: () => Date = () => new Date()): ObjectStore {
  const objects = new Map<string, StoredObject>();
  const checked = (key: string) => {
    if (!isSafeObjectKey(key)) throw new InvalidObjectKeyError(key);
    return key;
  };
  return {
    async put(key, bytes, contentType) {
      // The bytes are copied, so a buffer the caller reuses later leaves the stored object as it
      // was.
      objects.set(checked(key), { bytes: Uint8Array.from(bytes), contentType, lastModified: now() });
    },
    async get(key) {
      return objects.get(checked(key));
    },
    async head(key) {
      const object = objects.get(checked(key));
      return object === undefined ? undefined : { contentType: object.contentType, lastModified: object.lastModified };
    },
  };
}
