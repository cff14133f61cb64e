import type { NormalizedCacheObject } from '@apollo/client';

import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import type { TimerHandle, Timers } from '../../platform/timers/Timers';
import { writeLocalDefaults } from './localDefaults';
import type { Pieces } from './pieces';
import type { ObservedCache } from './ObservedCache';
import { JOURNAL_MARK_KEY, QueueJournal } from './QueueJournal';
import { composeSnapshot, composeSnapshotNow, parseSnapshot, snapshotTag } from './snapshotText';

/** Format of the stored snapshot; a build with another text drops the stored snapshot once. */
export const CACHE_SCHEMA_VERSION = '5';
export const CACHE_SCHEMA_VERSION_KEY = 'werkova.cache.schemaVersion';
export const CACHE_SNAPSHOT_KEY = 'werkova.cache.snapshot';
/** What is kept with each snapshot (the first list of the next start), tagged with that snapshot. */
export const CACHE_SUMMARY_KEY = 'werkova.cache.summary';

/** The values kept with one snapshot, by name. */
export type KeptValues = Readonly<Record<string, unknown>>;

interface StoredSummary {
  readonly snapshot: string;
  readonly kept: KeptValues;
}

/** One snapshot write, from taking the records until its summary is stored. */
interface SnapshotWrite {
  readonly tag: string;
  readonly kept: KeptValues;
  readonly mark: number;
  readonly records: NormalizedCacheObject;
  /** Until the text goes to the store. */
  composing: boolean;
  /** A newer write started meanwhile: this one stores nothing more, and settles with it. */
  replacedBy: Promise<void> | undefined;
}

/** Slices of restoring and storing take about this long before the event loop gets a turn. */
const PIECE_MS = 4;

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
  /**
   * Subscribes to the app being left (hidden, closed, sent to the background), where the
   * listener's turn may be the last the app gets; returns the unsubscribe.
   */
  readonly subscribeLeave: (listener: () => void) => () => void;
  readonly onError: (error: unknown) => void;
  /** Quiet time after the last change before the snapshot is written. */
  readonly quietPeriodMs?: number;
  /** Longest a change waits for its snapshot while changes keep coming. */
  readonly maxDelayMs?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The root record and the journal mark, taken out of the tables that hold them: the journal
 * folds its later queue changes into the root.
 */
function takeRoot(tables: NormalizedCacheObject[]): NormalizedCacheObject {
  const root: NormalizedCacheObject = {};
  for (const table of tables) {
    for (const id of ['ROOT_QUERY', JOURNAL_MARK_KEY]) {
      if (table[id] === undefined) continue;
      root[id] = table[id];
      delete table[id];
    }
  }
  return root;
}

/** The kept values stored for the snapshot `text`, when they belong to it. */
function keptFor(text: string, summaryText: string | null): KeptValues | undefined {
  const tag = snapshotTag(text);
  if (tag === undefined || summaryText === null) return undefined;
  try {
    const summary = JSON.parse(summaryText) as Partial<StoredSummary>;
    return summary.snapshot === tag && isRecord(summary.kept) ? summary.kept : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the whole cache as one snapshot in the key-value store. At start it restores the stored
 * snapshot when its format is current and deletes it otherwise; `ready` settles when that is
 * done, and nothing is written before, so a restore can never be overwritten by an empty cache.
 * Then every change is written after a quiet period, and at once when the app is left: that
 * write reaches the store within the turn that reported it.
 *
 * Beside each snapshot it stores the values registered with `keep` (the list the home screen
 * shows), tagged with that snapshot, so the next start can show them before the much larger
 * snapshot is restored, in pieces; values whose tag is not the snapshot's are ignored.
 */
export class CachePersistor {
  readonly ready: Promise<void>;
  /** Makes each change of the offline queue durable before the next snapshot. */
  readonly journal: QueueJournal;
  /** The values kept with the stored snapshot; settles before `ready`, undefined when there are none. */
  readonly kept: Promise<KeptValues | undefined>;
  private resolveKept: (values: KeptValues | undefined) => void = () => undefined;
  private readonly keepers = new Map<string, () => unknown>();
  private writes = 0;
  private readonly quietPeriodMs: number;
  private readonly maxDelayMs: number;
  private accepting = false;
  private dirty = false;
  private firstChangeAt: number | undefined;
  private timer: TimerHandle | undefined;
  private queue: Promise<void> = Promise.resolve();
  private current: SnapshotWrite | undefined;
  private purges = 0;

  constructor(private readonly deps: CachePersistorDeps) {
    this.quietPeriodMs = deps.quietPeriodMs ?? 1000;
    this.maxDelayMs = deps.maxDelayMs ?? 5000;
    this.kept = new Promise((resolve) => (this.resolveKept = resolve));
    this.journal = new QueueJournal(deps.store, deps.onError, () => void this.flush());
    this.ready = this.restoreOrPurge().finally(() => {
      this.resolveKept(undefined);
      this.accepting = true;
    });
    deps.cache.onChange(() => this.changed());
    deps.subscribeLeave(() => this.flushAtOnce());
  }

  /** Writes pending changes now; settles when the store has them (or the write failed). */
  flush(): Promise<void> {
    this.cancelTimer();
    return this.enqueue(() => this.writeSnapshot());
  }

  /**
   * Stores what `provide` answers with every snapshot, under `name`, for the next start; an
   * undefined answer stores nothing. Returns the withdrawal.
   */
  keep(name: string, provide: () => unknown): () => void {
    this.keepers.set(name, provide);
    return () => {
      if (this.keepers.get(name) === provide) this.keepers.delete(name);
    };
  }

  /** Deletes the stored snapshot and forgets pending changes. */
  purge(): Promise<void> {
    this.cancelTimer();
    this.dirty = false;
    this.firstChangeAt = undefined;
    const journalPurged = this.journal.purge();
    this.purges += 1;
    return this.enqueue(() => this.deleteSnapshot().finally(() => (this.purges -= 1))).then(() => journalPurged);
  }

  /**
   * Hands pending changes to the store before returning, and their summary right behind them:
   * the app may not get another turn. A write still composing its text is dropped for this one;
   * one already storing goes on, without its summary, which would land after this snapshot's.
   * Behind a purge it waits its turn, so a purge is never undone.
   */
  private flushAtOnce(): void {
    this.cancelTimer();
    if (this.purges > 0) {
      void this.flush();
      return;
    }
    const running = this.current;
    // Its records are not stored yet, and the newer ones hold them.
    if (running?.composing === true) this.dirty = true;
    if (!this.dirty) return;
    let write: SnapshotWrite;
    let text: string;
    try {
      write = this.takeWrite();
      text = composeSnapshotNow(write.tag, write.records);
    } catch (error) {
      this.writeFailed(error);
      return;
    }
    const stored = this.store(write, text, true);
    if (running !== undefined) running.replacedBy = stored;
    this.queue = Promise.all([this.queue, stored]).then(() => undefined);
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
    let summaryText: string | null;
    try {
      [text, summaryText] = await Promise.all([
        store.getItem(CACHE_SNAPSHOT_KEY),
        store.getItem(CACHE_SUMMARY_KEY).catch(() => null),
      ]);
    } catch (error) {
      this.deps.onError(new SnapshotStorageError('read', error));
      return;
    }
    if (text !== null) this.resolveKept(keptFor(text, summaryText));
    const { timers } = this.deps;
    let tables: NormalizedCacheObject[];
    try {
      await timers.nextTurn();
      tables = text === null ? [] : await parseSnapshot(text, this.pieces());
    } catch (error) {
      await this.discardCorrupt(error);
      return;
    }
    // Queue changes made after the stored snapshot come from the journal.
    await timers.nextTurn();
    tables.unshift(await this.journal.restoreInto(takeRoot(tables)));
    if (tables.every((table) => Object.keys(table).length === 0)) return;
    try {
      await timers.nextTurn();
      await cache.restoreInPieces(tables, this.pieces());
      writeLocalDefaults(cache);
    } catch (error) {
      await this.discardCorrupt(error);
      return;
    }
    // What waits for the restore starts in a turn of its own.
    await timers.nextTurn();
  }

  private pieces(): Pieces {
    const { timers } = this.deps;
    return { pieceMs: PIECE_MS, now: () => timers.now(), nextTurn: () => timers.nextTurn() };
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
    let write: SnapshotWrite | undefined;
    let text: string;
    try {
      write = this.takeWrite();
      await this.deps.timers.nextTurn();
      text = await composeSnapshot(write.tag, write.records, this.pieces());
    } catch (error) {
      if (this.current === write) this.current = undefined;
      this.writeFailed(error);
      return;
    }
    await (write.replacedBy ?? this.store(write, text, false));
  }

  /** The cache's records as they are now, for a write that becomes the current one. */
  private takeWrite(): SnapshotWrite {
    this.dirty = false;
    this.firstChangeAt = undefined;
    const { cache, timers } = this.deps;
    const kept: Record<string, unknown> = {};
    for (const [name, provide] of this.keepers) {
      const value = provide();
      if (value !== undefined) kept[name] = value;
    }
    const mark = this.journal.mark();
    const write: SnapshotWrite = {
      tag: `${timers.now().toString(36)}.${(++this.writes).toString(36)}`,
      kept,
      mark,
      records: this.journal.markSnapshot(cache.extract(), mark),
      composing: true,
      replacedBy: undefined,
    };
    this.current = write;
    return write;
  }

  /**
   * Stores the snapshot, then its summary: after the snapshot is stored, or, with `together`,
   * handed to the store right behind it, which keeps writes in the order they were started.
   */
  private async store(write: SnapshotWrite, text: string, together: boolean): Promise<void> {
    write.composing = false;
    const snapshotStored = this.deps.store.setItem(CACHE_SNAPSHOT_KEY, text);
    const summaryStored = together ? this.storeSummary(write) : undefined;
    try {
      await snapshotStored;
      await this.journal.snapshotStored(write.mark);
    } catch (error) {
      this.writeFailed(error);
      await summaryStored;
      return;
    } finally {
      if (this.current === write) this.current = undefined;
    }
    await (summaryStored ?? (write.replacedBy === undefined ? this.storeSummary(write) : undefined));
  }

  // Kept dirty: the next change, or leaving the app, tries again.
  private writeFailed(error: unknown): void {
    this.dirty = true;
    this.deps.onError(new SnapshotStorageError('written', error));
  }

  // Without kept values the summary stored last names an older snapshot and is ignored.
  private storeSummary(write: SnapshotWrite): Promise<void> {
    if (Object.keys(write.kept).length === 0) return Promise.resolve();
    const summary: StoredSummary = { snapshot: write.tag, kept: write.kept };
    return this.deps.store.setItem(CACHE_SUMMARY_KEY, JSON.stringify(summary)).catch((error: unknown) => {
      this.deps.onError(new SnapshotStorageError('summarised', error));
    });
  }

  // The summary goes first: a summary never outlives the snapshot it belongs to.
  private async deleteSnapshot(): Promise<void> {
    const { store } = this.deps;
    try {
      await store.removeItem(CACHE_SUMMARY_KEY);
      await store.removeItem(CACHE_SNAPSHOT_KEY);
    } catch (error) {
      this.deps.onError(new SnapshotStorageError('deleted', error));
    }
  }
}
