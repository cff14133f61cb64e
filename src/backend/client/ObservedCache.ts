import {
  InMemoryCache,
  type Cache,
  type DocumentNode,
  type NormalizedCacheObject,
  type Reference,
  type StoreObject,
} from '@apollo/client';

import { memberDocument } from './memberDocument';
import { inPieces, type Pieces } from './pieces';

// The entity store of InMemoryCache, whose `merge` is the step `restore` takes for each record.
interface EntityStore {
  merge(dataId: string, record: StoreObject): void;
}

/**
 * The normalised cache, telling listeners when its content may have changed, so it can be
 * persisted, and able to deliver every watched query again on request. A large snapshot is
 * restored, and the lists of a query read for the first time, in pieces that leave the event
 * loop free in between.
 */
export class ObservedCache extends InMemoryCache {
  private readonly changeListeners = new Set<() => void>();
  /** Grows with every write, modification, eviction and broadcast. */
  revision = 0;
  private restored = false;
  private warmed = new WeakSet<DocumentNode>();

  /** Calls `listener` after every write, modification or eviction; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Delivers every watched query again from the cache, changed or not. */
  broadcast(): void {
    this.revision++;
    this.broadcastWatches();
  }

  /** Replaces the whole content by `records`, as `restore` does, a slice of records at a time. */
  async restoreInPieces(records: NormalizedCacheObject, pieces: Pieces): Promise<void> {
    this.restore({});
    const store = (this as unknown as { data: EntityStore }).data;
    const ids = Object.keys(records).filter((id) => id !== '__META');
    await inPieces(ids, pieces, (id) => store.merge(id, records[id] as StoreObject));
    for (const id of records.__META?.extraRootIds ?? []) this.retain(id);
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

  override write<TData, TVariables extends Record<string, unknown>>(
    options: Cache.WriteOptions<TData, TVariables>,
  ): Reference | undefined {
    const ref = super.write(options);
    this.changed();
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
