import { InMemoryCache, type Cache, type Reference } from '@apollo/client';

/**
 * The normalised cache, telling listeners when its content may have changed, so it can be
 * persisted, and able to deliver every watched query again on request.
 */
export class ObservedCache extends InMemoryCache {
  private readonly changeListeners = new Set<() => void>();

  /** Calls `listener` after every write, modification or eviction; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Delivers every watched query again from the cache, changed or not. */
  broadcast(): void {
    this.broadcastWatches();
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
    for (const listener of this.changeListeners) listener();
  }
}
