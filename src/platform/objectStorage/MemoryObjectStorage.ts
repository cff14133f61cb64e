import type { ObjectStorage } from './ObjectStorage';

/** Keeps stored objects in memory, for tests; `failNext` makes the next puts fail. */
export class MemoryObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, { bytes: Uint8Array; contentType: string }>();
  private failures: Error[] = [];

  failNext(...errors: Error[]): void {
    this.failures.push(...errors);
  }

  async putObject(key: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    this.objects.set(key, { bytes, contentType });
  }
}
