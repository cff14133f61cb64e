import {
  InMemoryCache,
  isReference,
  type InMemoryCacheConfig,
  type Cache,
  type DocumentNode,
  type NormalizedCacheObject,
  type Reference,
  type StoreObject,
  type StoreValue,
} from '@apollo/client';

import { memberDocument } from './memberDocument';
import type { AnswerRecords } from './normaliseAnswer';
import { inPieces, type Pieces } from './pieces';

// The entity store of InMemoryCache: `merge` is the step `restore` and `write` take for each
// record, `lookup` answers the stored record.
interface EntityStore {
  merge(dataId: string, record: StoreObject): void;
  lookup(dataId: string): StoreObject | undefined;
}

/** An answer of the back office as Apollo wrote it at the root. */
export interface WrittenAnswer {
  readonly query: DocumentNode;
  readonly variables: Record<string, unknown> | undefined;
  readonly data: Record<string, unknown>;
}

const isEmbedded = (value: unknown): value is StoreObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isReference(value);

/**
 * The normalised cache, telling listeners when its content may have changed, so it can be
 * persisted, and able to deliver every watched query again on request. A large snapshot is
 * restored, and the lists of a query read for the first time, in pieces that leave the event
 * loop free in between.
 */
export class ObservedCache extends InMemoryCache {
  private readonly changeListeners = new Set<() => void>();
  private readonly answerListeners = new Set<(written: WrittenAnswer) => void>();
  private readonly answers = new WeakSet<object>();
  private readonly mergedTypes: ReadonlySet<string>;
  /** Grows with every write, modification, eviction and broadcast. */
  revision = 0;
  private restored = false;
  private warmed = new WeakSet<DocumentNode>();

  /**
   * @param mergedTypes the types without id whose type policy is `merge: true`: a written one is
   *   merged into the one stored in its place. `writeRecords` relies on there being no other
   *   merge functions than these and `merge: false`.
   */
  constructor(config: InMemoryCacheConfig, mergedTypes: readonly string[]) {
    super(config);
    this.mergedTypes = new Set(mergedTypes);
  }

  /** Calls `listener` after every write, modification or eviction; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Marks `data` as an answer of the back office. When Apollo stores it at the root (a query
   * answered from the network, whatever its fetch policy), the answer listeners write in the
   * same batch, before Apollo reads the answer back for its watchers.
   */
  markAnswer(data: object): void {
    this.answers.add(data);
  }

  /** Calls `listener` after each marked answer is written, inside its write; returns the unsubscribe. */
  onAnswerWritten(listener: (written: WrittenAnswer) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** Delivers every watched query again from the cache, changed or not. */
  broadcast(): void {
    this.revision++;
    this.broadcastWatches();
  }

  /**
   * Replaces the whole content by the records of `tables`, as `restore` does with one table, a
   * slice of records at a time.
   */
  async restoreInPieces(tables: readonly NormalizedCacheObject[], pieces: Pieces): Promise<void> {
    this.restore({});
    const store = this.entityStore();
    function* records() {
      for (const table of tables) {
        for (const id of Object.keys(table)) if (id !== '__META') yield [id, table[id] as StoreObject] as const;
      }
    }
    await inPieces(records(), pieces, ([id, record]) => store.merge(id, record));
    for (const table of tables) for (const id of table.__META?.extraRootIds ?? []) this.retain(id);
    this.restored = true;
    this.warmed = new WeakSet();
  }

  /** True while `query` has not been read since the last restore, when its first read is costly. */
  isCold(query: DocumentNode): boolean {
    return this.restored && !this.warmed.has(query);
  }

  /**
   * Reads each member of the lists of references at the root that `query` selects, a few at a
   * time. The cache keeps each member's read, so the first watch of `query` then costs little
   * more than collecting them.
   */
  async readListMembers(query: DocumentNode, members: readonly (readonly [string, readonly Reference[]])[], pieces: Pieces): Promise<void> {
    for (const [field, references] of members) {
      const member = memberDocument(query, field);
      if (member === undefined) continue;
      await inPieces(references, pieces, (reference) => {
        this.diff({ query: member, id: reference.__ref, optimistic: false, returnPartialData: true });
      });
    }
    this.warmed.add(query);
  }

  /**
   * Stores the records of an answer in one write, as `write` stores them: each record's fields
   * replace the stored ones, objects of the merged types are merged into the stored ones.
   */
  writeRecords(records: AnswerRecords): void {
    const store = this.entityStore();
    this.batch({
      update: () => {
        for (const [id, fields] of records) {
          const stored = store.lookup(id);
          const merged: StoreObject = {};
          for (const name of Object.keys(fields)) merged[name] = this.merged(stored?.[name], fields[name]);
          store.merge(id, merged);
        }
      },
    });
    this.changed();
  }

  // As the cache's own merges: into arrays nothing is merged; an object of a merged type keeps
  // the stored fields it does not bring.
  private merged(stored: StoreValue | undefined, incoming: StoreValue): StoreValue {
    if (!isEmbedded(incoming)) return incoming;
    const previous = isEmbedded(stored) ? stored : undefined;
    let result = incoming;
    for (const name of Object.keys(incoming)) {
      const value = incoming[name];
      if (!isEmbedded(value)) continue;
      const merged = this.merged(previous?.[name], value);
      if (merged !== value) result = { ...result, [name]: merged } as StoreObject;
    }
    const typename = incoming.__typename;
    const sameType = previous !== undefined && (previous.__typename === undefined || previous.__typename === typename);
    return typeof typename === 'string' && this.mergedTypes.has(typename) && sameType ? { ...previous, ...result } : result;
  }

  private entityStore(): EntityStore {
    return (this as unknown as { data: EntityStore }).data;
  }

  override write<TData, TVariables extends Record<string, unknown>>(
    options: Cache.WriteOptions<TData, TVariables>,
  ): Reference | undefined {
    const { result } = options;
    const answer = (options.dataId ?? 'ROOT_QUERY') === 'ROOT_QUERY' && typeof result === 'object' && result !== null && this.answers.has(result);
    if (!answer) {
      const ref = super.write(options);
      this.changed();
      return ref;
    }
    this.answers.delete(result);
    let ref: Reference | undefined;
    this.batch({
      update: () => {
        ref = super.write(options);
        this.changed();
        const written = { query: options.query, variables: options.variables, data: result as Record<string, unknown> };
        for (const listener of this.answerListeners) listener(written);
      },
    });
    return ref;
  }

  override modify<Entity extends Record<string, unknown>>(options: Cache.ModifyOptions<Entity>): boolean {
    const modified = super.modify(options);
    if (modified) this.changed();
    return modified;
  }

  override evict(options: Cache.EvictOptions): boolean {
    const evicted = super.evict(options);
    if (evicted) this.changed();
    return evicted;
  }

  private changed(): void {
    this.revision++;
    for (const listener of this.changeListeners) listener();
  }
}
