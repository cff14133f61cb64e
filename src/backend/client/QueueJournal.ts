import type { NormalizedCacheObject, StoreObject } from '@apollo/client';

import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';

/** Key of the journal in the key-value store, beside the snapshot. */
export const QUEUE_JOURNAL_KEY = 'werkova.cache.queueJournal';
/** Member of the stored snapshot that names the last journal record the snapshot holds. */
export const JOURNAL_MARK_KEY = 'werkova:queueJournal';
/** The operation context member under which the queue's resolvers find the journal. */
export const QUEUE_JOURNAL_CONTEXT = 'queueJournal';
/** Records kept before the snapshot is written, which makes them unnecessary. */
export const JOURNAL_RECORDS_BEFORE_SNAPSHOT = 100;

/** What the queue's local resolvers tell the journal, right after they changed the queue. */
export interface QueueChangeRecorder {
  /** `entry` was appended to the end of the queue, as stored. */
  appended(entry: StoreObject): void;
  /** The first entry left the queue. */
  removedFirst(): void;
}

type JournalRecord =
  | { readonly seq: number; readonly append: StoreObject }
  | { readonly seq: number; readonly removeFirst: true };

export class JournalStorageError extends Error {
  constructor(action: string, cause: unknown) {
    super(`The queue journal could not be ${action}`, { cause });
    this.name = 'JournalStorageError';
  }
}

function parseRecords(text: string): JournalRecord[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The queue journal is not a list');
  return parsed.filter(
    (record): record is JournalRecord =>
      typeof record === 'object' &&
      record !== null &&
      typeof record.seq === 'number' &&
      ((typeof record.append === 'object' && record.append !== null) || record.removeFirst === true),
  );
}

/**
 * An append-only record of the changes to the offline queue since the stored snapshot, under its
 * own key: a change is durable as soon as its record is stored, without writing the whole
 * snapshot. Each stored snapshot names the last record it holds (`JOURNAL_MARK_KEY`); at restore
 * the later records are folded into the snapshot's queue, and records the snapshot holds are
 * dropped once it is stored.
 */
export class QueueJournal implements QueueChangeRecorder {
  private records: JournalRecord[] = [];
  private seq = 0;
  private writes: Promise<void> = Promise.resolve();
  private writeWaiting = false;
  private sentSinceSnapshot: StoreObject[] = [];

  constructor(
    private readonly store: KeyValueStore,
    private readonly onError: (error: unknown) => void,
    /** Asks for a snapshot, which lets the journal start small again. */
    private readonly requestSnapshot: () => void,
  ) {}

  appended(entry: StoreObject): void {
    this.record({ seq: ++this.seq, append: entry });
  }

  removedFirst(): void {
    this.record({ seq: ++this.seq, removeFirst: true });
  }

  /** Settles when every record so far is stored (or its write failed and was reported). */
  stored(): Promise<void> {
    return this.writes;
  }

  /** The snapshot of the cache as it is now holds every record up to this one. */
  mark(): number {
    return this.seq;
  }

  /** `snapshot`, as it will be stored, naming the records it holds. */
  markSnapshot(snapshot: NormalizedCacheObject, mark: number): NormalizedCacheObject {
    return { ...snapshot, [JOURNAL_MARK_KEY]: { seq: mark } };
  }

  /** A snapshot holding every record up to `mark` is stored: those records are not needed. */
  snapshotStored(mark: number): Promise<void> {
    const before = this.records.length;
    this.records = this.records.filter((record) => record.seq > mark);
    return this.records.length === before ? this.writes : this.write();
  }

  /**
   * Folds the stored records that `snapshot` does not hold into its queue, takes its mark out,
   * and goes on counting after both. A snapshot without mark (or none) holds no record.
   */
  async restoreInto(snapshot: NormalizedCacheObject): Promise<NormalizedCacheObject> {
    const mark = snapshot[JOURNAL_MARK_KEY]?.seq;
    const restored = { ...snapshot };
    delete restored[JOURNAL_MARK_KEY];
    const after = typeof mark === 'number' ? mark : 0;
    this.records = (await this.load()).filter((record) => record.seq > after);
    this.seq = Math.max(after, ...this.records.map((record) => record.seq));
    if (this.records.length === 0) return restored;
    const root = restored.ROOT_QUERY ?? { __typename: 'Query' };
    const queue = Array.isArray(root.offlineQueue) ? [...(root.offlineQueue as StoreObject[])] : [];
    for (const record of this.records) {
      if ('append' in record) queue.push(record.append);
      else this.sentSinceSnapshot.push(...queue.splice(0, 1));
    }
    return { ...restored, ROOT_QUERY: { ...root, offlineQueue: queue } };
  }

  /**
   * The entries that left the queue after the restored snapshot was taken, oldest first: the
   * back office has their changes, the restored cache does not.
   */
  removedSinceSnapshot(): readonly StoreObject[] {
    return this.sentSinceSnapshot;
  }

  /** Forgets every record, stored or not (sign-out, or a snapshot of another format). */
  purge(): Promise<void> {
    this.records = [];
    this.sentSinceSnapshot = [];
    this.writes = this.writes.then(() =>
      this.store.removeItem(QUEUE_JOURNAL_KEY).catch((error: unknown) => this.onError(new JournalStorageError('deleted', error))),
    );
    return this.writes;
  }

  private async load(): Promise<JournalRecord[]> {
    let text: string | null;
    try {
      text = await this.store.getItem(QUEUE_JOURNAL_KEY);
    } catch (error) {
      this.onError(new JournalStorageError('read', error));
      return [];
    }
    if (text === null) return [];
    try {
      return parseRecords(text);
    } catch (error) {
      this.onError(new JournalStorageError('read back', error));
      await this.purge();
      return [];
    }
  }

  private record(record: JournalRecord): void {
    this.records.push(record);
    void this.write();
    if (this.records.length >= JOURNAL_RECORDS_BEFORE_SNAPSHOT) this.requestSnapshot();
  }

  // One write at a time, in order; each stores the records as they are when it starts, so one
  // waiting write serves every record made meanwhile.
  private write(): Promise<void> {
    if (this.writeWaiting) return this.writes;
    this.writeWaiting = true;
    this.writes = this.writes.then(async () => {
      this.writeWaiting = false;
      try {
        if (this.records.length === 0) await this.store.removeItem(QUEUE_JOURNAL_KEY);
        else await this.store.setItem(QUEUE_JOURNAL_KEY, JSON.stringify(this.records));
      } catch (error) {
        // The snapshot holds the queue as well; it is the way out when the journal cannot be kept.
        this.onError(new JournalStorageError('written', error));
        this.requestSnapshot();
      }
    });
    return this.writes;
  }
}
