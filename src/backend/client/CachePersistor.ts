import type { NormalizedCacheObject } from '@apollo/client';

import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import type { TimerHandle, Timers } from '../../platform/timers/Timers';
import { writeLocalDefaults } from './localDefaults';
import type { ObservedCache } from './ObservedCache';
import { QueueJournal } from './QueueJournal';

/** Format of the stored snapshot; a build with another text drops the stored snapshot once. */
export const CACHE_SCHEMA_VERSION = '5';
export const CACHE_SCHEMA_VERSION_KEY = 'werkova.cache.schemaVersion';
export const CACHE_SNAPSHOT_KEY = 'werkova.cache.snapshot';

export class CorruptSnapshotError extends Error {
  constructor(cause: unknown) {
    super('The stored cache snapshot could not be read back; it was deleted', { cause });
    this.name = 'CorruptSnapshotError';
  }
}

export class SnapshotStorageError extends Error {
  constructor(action: string, cause: unknown) {
    super(`The cache snapshot could not be ${action}`, { cause });
    this.name = 'SnapshotStorageError';
  }
}

export interface CachePersistorDeps {
  readonly cache: ObservedCache;
  readonly store: KeyValueStore;
  readonly timers: Timers;
  /** Subscribes to the app going to the background; returns the unsubscribe. */
  readonly subscribeBackground: (listener: () => void) => () => void;
  readonly onError: (error: unknown) => void;
  /** Quiet time after the last change before the snapshot is written. */
  readonly quietPeriodMs?: number;
  /** Longest a change waits for its snapshot while changes keep coming. */
  readonly maxDelayMs?: number;
}

function parseSnapshot(text: string): NormalizedCacheObject {
  const parsed: unknown = JSON.parse(text);
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isRecord(parsed) || !Object.values(parsed).every(isRecord)) {
    throw new TypeError('The snapshot is not a table of records');
  }
  return parsed as NormalizedCacheObject;
}

/**
 * Keeps the whole cache as one snapshot in the key-value store. At start it restores the stored
 * snapshot when its format is current and deletes it otherwise; `ready` settles when that is
 * done, and nothing is written before, so a restore can never be overwritten by an empty cache.
 * Then every change is written after a quiet period, and at once when the app goes to the
 * background.
 */
export class CachePersistor {
  readonly ready: Promise<void>;
  /** Makes each change of the offline queue durable before the next snapshot. */
  readonly journal: QueueJournal;
  private readonly quietPeriodMs: number;
  private readonly maxDelayMs: number;
  private accepting = false;
  private dirty = false;
  private firstChangeAt: number | undefined;
  private timer: TimerHandle | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: CachePersistorDeps) {
    this.quietPeriodMs = deps.quietPeriodMs ?? 1000;
    this.maxDelayMs = deps.maxDelayMs ?? 5000;
    this.journal = new QueueJournal(deps.store, deps.onError, () => void this.flush());
    this.ready = this.restoreOrPurge().finally(() => {
      this.accepting = true;
    });
    deps.cache.onChange(() => this.changed());
    deps.subscribeBackground(() => void this.flush());
  }

  /** Writes pending changes now; settles when the store has them (or the write failed). */
  flush(): Promise<void> {
    this.cancelTimer();
    return this.enqueue(() => this.writeSnapshot());
  }

  /** Deletes the stored snapshot and forgets pending changes. */
  purge(): Promise<void> {
    this.cancelTimer();
    this.dirty = false;
    this.firstChangeAt = undefined;
    const journalPurged = this.journal.purge();
    return this.enqueue(() => this.deleteSnapshot()).then(() => journalPurged);
  }

  private async restoreOrPurge(): Promise<void> {
    const { cache, store } = this.deps;
    let version: string | null;
    try {
      version = await store.getItem(CACHE_SCHEMA_VERSION_KEY);
    } catch (error) {
      this.deps.onError(new SnapshotStorageError('read', error));
      return;
    }
    if (version !== CACHE_SCHEMA_VERSION) {
      await this.deleteSnapshot();
      await this.journal.purge();
      await store.setItem(CACHE_SCHEMA_VERSION_KEY, CACHE_SCHEMA_VERSION).catch((error: unknown) => {
        this.deps.onError(new SnapshotStorageError('marked with its format', error));
      });
      return;
    }
    let text: string | null;
    try {
      text = await store.getItem(CACHE_SNAPSHOT_KEY);
    } catch (error) {
      this.deps.onError(new SnapshotStorageError('read', error));
      return;
    }
    let snapshot: NormalizedCacheObject;
    try {
      snapshot = text === null ? {} : parseSnapshot(text);
    } catch (error) {
      await this.discardCorrupt(error);
      return;
    }
    // Queue changes made after the stored snapshot come from the journal.
    const restored = await this.journal.restoreInto(snapshot);
    if (Object.keys(restored).length === 0) return;
    try {
      cache.restore(restored);
      writeLocalDefaults(cache);
    } catch (error) {
      await this.discardCorrupt(error);
    }
  }

  private async discardCorrupt(error: unknown): Promise<void> {
    const { cache } = this.deps;
    cache.restore({});
    writeLocalDefaults(cache);
    this.deps.onError(new CorruptSnapshotError(error));
    await this.deleteSnapshot();
    await this.journal.purge();
  }

  private changed(): void {
    if (!this.accepting) return;
    this.dirty = true;
    const now = this.deps.timers.now();
    this.firstChangeAt ??= now;
    this.cancelTimer();
    const delay = Math.max(0, Math.min(this.quietPeriodMs, this.firstChangeAt + this.maxDelayMs - now));
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.deps.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  // One store operation at a time, in the order asked for, so a purge is never undone by a
  // write that started before it.
  private enqueue(operation: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(operation);
    return this.queue;
  }

  private async writeSnapshot(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    this.firstChangeAt = undefined;
    try {
      const mark = this.journal.mark();
      await this.deps.store.setItem(CACHE_SNAPSHOT_KEY, JSON.stringify(this.journal.markSnapshot(this.deps.cache.extract(), mark)));
      await this.journal.snapshotStored(mark);
    } catch (error) {
      // Kept dirty: the next change, or going to the background, tries again.
      this.dirty = true;
      this.deps.onError(new SnapshotStorageError('written', error));
    }
  }

  private async deleteSnapshot(): Promise<void> {
    try {
      await this.deps.store.removeItem(CACHE_SNAPSHOT_KEY);
    } catch (error) {
      this.deps.onError(new SnapshotStorageError('deleted', error));
    }
  }
}
