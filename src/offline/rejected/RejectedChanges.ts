import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import { MutationKey } from '../queue/MutationKey';

/** Where the list is kept on the device, beside the cache and cleared with it. */
export const REJECTED_CHANGES_KEY = 'werkova.rejectedChanges';

/** A queued change the back office refused; it left the queue and is kept here for the worker. */
export interface RejectedChange {
  /** Counts up on this device; names the change when the worker dismisses it. */
  readonly id: number;
  readonly appointmentId: string;
  /** The appointment's name when the change was refused ("" for one without). */
  readonly appointmentName: string;
  readonly mutation: MutationKey;
  /** When it was refused, as an ISO time. */
  readonly rejectedAt: string;
  /** The worker has been told in a snack bar. */
  readonly announced: boolean;
}

const MUTATION_KEYS = new Set<string>(Object.values(MutationKey));

function isRejectedChange(value: unknown): value is RejectedChange {
  if (typeof value !== 'object' || value === null) return false;
  const change = value as Record<string, unknown>;
  return (
    typeof change.id === 'number' &&
    typeof change.appointmentId === 'string' &&
    typeof change.appointmentName === 'string' &&
    typeof change.mutation === 'string' &&
    MUTATION_KEYS.has(change.mutation) &&
    typeof change.rejectedAt === 'string' &&
    typeof change.announced === 'boolean'
  );
}

/**
 * The changes the back office refused, until the worker dismisses them: stored on the device at
 * every change, so a restart keeps them, and emptied at sign-out. A stored list that does not
 * read back is reported and counts as empty.
 */
export class RejectedChanges {
  private changes: readonly RejectedChange[] = [];
  private loaded: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  // Each change of the list is stored after the one before, so the last write holds the list.
  private writing: Promise<void> = Promise.resolve();
  // A sign-out while the stored list is still being read: that list belongs to nobody now.
  private clears = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => Date,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** The list as last read or changed; empty until it has been read. */
  getChanges = (): readonly RejectedChange[] => this.changes;

  /** Called on every change of the list; reads the stored list on first use. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => this.listeners.delete(listener);
  };

  async add(change: Pick<RejectedChange, 'appointmentId' | 'appointmentName' | 'mutation'>): Promise<void> {
    await this.load();
    const id = this.changes.reduce((highest, kept) => Math.max(highest, kept.id), 0) + 1;
    await this.set([...this.changes, { ...change, id, rejectedAt: this.now().toISOString(), announced: false }]);
  }

  async dismiss(id: number): Promise<void> {
    await this.load();
    await this.set(this.changes.filter((change) => change.id !== id));
  }

  /** The changes the worker has not been told of yet; from now on they count as told. */
  async takeUnannounced(): Promise<readonly RejectedChange[]> {
    await this.load();
    const unannounced = this.changes.filter((change) => !change.announced);
    if (unannounced.length > 0) await this.set(this.changes.map((change) => (change.announced ? change : { ...change, announced: true })));
    return unannounced;
  }

  /** Sign-out: nothing of this worker stays on the device. */
  async clear(): Promise<void> {
    this.clears += 1;
    this.loaded = Promise.resolve();
    this.changes = [];
    this.notify();
    await this.write(() => this.store.removeItem(REJECTED_CHANGES_KEY));
  }

  private load(): Promise<void> {
    this.loaded ??= this.read();
    return this.loaded;
  }

  private async read(): Promise<void> {
    const clears = this.clears;
    try {
      const stored = await this.store.getItem(REJECTED_CHANGES_KEY);
      if (stored === null || clears !== this.clears) return;
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) throw new Error('The stored rejected changes are no list');
      this.changes = parsed.filter(isRejectedChange);
      this.notify();
    } catch (error) {
      this.reportError(error);
    }
  }

  private async set(changes: readonly RejectedChange[]): Promise<void> {
    this.changes = changes;
    this.notify();
    const text = JSON.stringify(changes);
    await this.write(() => this.store.setItem(REJECTED_CHANGES_KEY, text));
  }

  private write(work: () => Promise<void>): Promise<void> {
    this.writing = this.writing.then(work).catch(this.reportError);
    return this.writing;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
