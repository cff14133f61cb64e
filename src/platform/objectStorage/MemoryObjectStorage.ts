/*
 * Holds objects in a map by key; a second put replaces the first, and the byte array is kept
 * uncopied.
 */
import type { ObjectStorage } from './ObjectStorage';

/** Keeps stored objects in memory, for tests. */
export class MemoryObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, { bytes: Uint8Array; contentType: string }>();

  async putObject(key: string, bytes: Uint8Array, contentType: string): Promise<void> {
    this.objects.set(key, { bytes, contentType });
  }
}
