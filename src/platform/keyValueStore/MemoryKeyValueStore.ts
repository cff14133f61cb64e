import type { KeyValueStore } from './KeyValueStore';

/**
 * Keeps the values in memory, for tests. Pass the same map to a second store to play a restart;
 * `failWrites` makes the next writes fail the way a full disk does.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  failWrites = 0;
  writes = 0;
  /** The key of each successful write, in order. */
  readonly keysWritten: string[] = [];

  constructor(readonly values: Map<string, string> = new Map()) {}

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('No space left on the device');
    }
    this.writes += 1;
    this.keysWritten.push(key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
