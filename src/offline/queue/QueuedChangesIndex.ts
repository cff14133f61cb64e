import type { OfflineQueueEntry } from '../../backend/model';
import { parseMutationData, type MutationData } from './mutationData';
import { cacheKeysOf, type PendingChange } from './reapplyPendingChanges';

// An unreadable entry changes nothing; the replay pass reports and drops it.
function parseOrNull(text: string): MutationData | null {
  try {
    return parseMutationData(text);
  } catch {
    return null;
  }
}

interface Indexed {
  readonly entry: OfflineQueueEntry;
  readonly change: PendingChange;
}

/**
 * The queued changes by appointment, and the appointments by the cache keys their changes write
 * to, so that an answer costs what its own appointments have queued, not the whole queue.
 *
 * It follows the stored queue by its entries: the cache keeps an entry as it was written, and
 * only two steps change the queue, an entry appended at the end and the first one removed. So
 * `follow` takes the removed entries off the front and the new ones on at the end; any other
 * change (a restore, a reset) builds the index again.
 */
export class QueuedChangesIndex {
  private entries: readonly OfflineQueueEntry[] = [];
  private readonly byAppointment = new Map<string, Indexed[]>();
  private readonly changeOf = new Map<OfflineQueueEntry, PendingChange>();
  /** For each cache key, how many queued changes of each appointment write to it. */
  private readonly byKey = new Map<string, Map<string, number>>();

  /** Brings the index up to `queue`, the stored queue as it is now. */
  follow(queue: readonly OfflineQueueEntry[]): void {
    const old = this.entries;
    if (queue === old) return;
    const removed = queue.length === 0 ? old.length : this.removedFromFront(old, queue[0]);
    const kept = old.length - removed;
    if (removed < 0 || kept > queue.length || (kept > 0 && queue[kept - 1] !== old[old.length - 1])) {
      this.rebuild(queue);
      return;
    }
    for (let i = 0; i < removed; i++) this.remove(old[i]);
    for (let i = kept; i < queue.length; i++) this.add(queue[i]);
    this.entries = queue;
  }

  /**
   * The queued changes, in queue order, of the appointments whose changes write to one of `keys`;
   * the first entry of the queue left out when `skipFirst`.
   */
  changesFor(keys: Iterable<string>, skipFirst: boolean): PendingChange[] {
    const appointments = new Set<string>();
    for (const key of keys) for (const objectId of this.byKey.get(key)?.keys() ?? []) appointments.add(objectId);
    const first = skipFirst ? this.entries[0] : undefined;
    const changes: PendingChange[] = [];
    for (const objectId of appointments) {
      for (const { entry, change } of this.byAppointment.get(objectId) ?? []) if (entry !== first) changes.push(change);
    }
    return changes;
  }

  /** Every queued change, in queue order. */
  all(): PendingChange[] {
    return this.entries.flatMap((entry) => this.changeOf.get(entry) ?? []);
  }

  // How many entries from the front of `old` are gone when `first` is now the first; -1 when
  // `first` is none of them.
  private removedFromFront(old: readonly OfflineQueueEntry[], first: OfflineQueueEntry): number {
    for (let i = 0; i < old.length; i++) if (old[i] === first) return i;
    return -1;
  }

  private rebuild(queue: readonly OfflineQueueEntry[]): void {
    this.byAppointment.clear();
    this.byKey.clear();
    this.changeOf.clear();
    for (const entry of queue) this.add(entry);
    this.entries = queue;
  }

  private add(entry: OfflineQueueEntry): void {
    const data = parseOrNull(entry.mutationData);
    if (data === null) return;
    const change: PendingChange = { objectId: entry.objectId, data };
    this.changeOf.set(entry, change);
    const list = this.byAppointment.get(entry.objectId);
    if (list === undefined) this.byAppointment.set(entry.objectId, [{ entry, change }]);
    else list.push({ entry, change });
    for (const key of cacheKeysOf(change)) {
      const counts = this.byKey.get(key) ?? new Map<string, number>();
      counts.set(entry.objectId, (counts.get(entry.objectId) ?? 0) + 1);
      this.byKey.set(key, counts);
    }
  }

  // The entry is the oldest of its appointment: only the first entry of the queue is removed.
  private remove(entry: OfflineQueueEntry): void {
    const list = this.byAppointment.get(entry.objectId);
    if (list === undefined || list[0]?.entry !== entry) return;
    const [{ change }] = list.splice(0, 1);
    this.changeOf.delete(entry);
    if (list.length === 0) this.byAppointment.delete(entry.objectId);
    for (const key of cacheKeysOf(change)) {
      const counts = this.byKey.get(key);
      const count = (counts?.get(entry.objectId) ?? 0) - 1;
      if (count > 0) counts!.set(entry.objectId, count);
      else counts?.delete(entry.objectId);
      if (counts?.size === 0) this.byKey.delete(key);
    }
  }
}
