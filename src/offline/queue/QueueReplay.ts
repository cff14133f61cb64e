import { GET_OFFLINE_QUEUE, POP_FROM_QUEUE } from '../../backend/documents';
import type { OfflineQueueEntry } from '../../backend/model';
import type { Timers } from '../../platform/timers/Timers';
import { InterruptibleWait } from '../retry/InterruptibleWait';
import { RetryBackoff, type BackoffPolicy } from '../retry/RetryBackoff';
import { carriesFile, documentOf } from '../changes/offlineChanges';
import { parseMutationData, type MutationData } from './mutationData';
import type { PendingChanges } from './PendingChanges';
import type { QueueChangeWatch, QueueReading } from './QueueChangeWatch';
import type { FileEntryReplay, OfflineClient, ReplayOutcome, SyncGate } from './queueTypes';

export interface QueueReplayDependencies {
  readonly client: OfflineClient;
  readonly sync: SyncGate;
  readonly watch: QueueChangeWatch;
  readonly pendingChanges: PendingChanges;
  /** The manager is online and running. */
  readonly canReplay: () => boolean;
  /**
   * Answers whether the worker's identity is known, fetching it first when it is not. Without
   * it nothing is sent; the pass tries again after a wait, as after a network failure.
   */
  readonly identityKnown: () => boolean | Promise<boolean>;
  readonly replayFileEntry: FileEntryReplay;
  readonly timers: Timers;
  /** A number in [0, 1), for the jitter of the retry waits. */
  readonly random: () => number;
  /** Tells a failed transport from a rejection by the back office. */
  readonly isNetworkError: (error: unknown) => boolean;
  readonly reportError: (error: unknown) => void;
  /** A change the back office refused, after it left the queue. */
  readonly onRejected?: (entry: OfflineQueueEntry, data: MutationData) => void;
  readonly backoff?: BackoffPolicy;
}

/**
 * The replay pass: one entry at a time, oldest first, while the manager can replay. A network
 * failure, or an identity that cannot be fetched, keeps the entry first and tries again after a
 * growing wait; a rejection drops it.
 */
export class QueueReplay {
  private running = false;
  private readonly backoff: RetryBackoff;
  private readonly retryWait: InterruptibleWait;

  constructor(private readonly deps: QueueReplayDependencies) {
    this.backoff = new RetryBackoff(deps.random, deps.backoff);
    this.retryWait = new InterruptibleWait(deps.timers);
  }

  get inProgress(): boolean {
    return this.running;
  }

  /** A new connectivity report: the next retry starts small and comes at once. */
  restartRetries(): void {
    this.backoff.reset();
    this.retryWait.interrupt();
  }

  /** Ends a running retry wait, so that the pass looks at the manager's state again. */
  interruptWait(): void {
    this.retryWait.interrupt();
  }

  /**
   * Runs a pass unless one is running (which then reaches the new entries). The queue is read
   * again only when someone else changed it: reading it after every entry made a long queue cost
   * time by its square.
   */
  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      let { queue, reading } = await this.readQueue();
      while (this.deps.canReplay() && queue.length > 0) {
        const outcome = (await this.deps.identityKnown()) ? await this.replay(queue[0]) : 'retry';
        if (outcome === 'retry') await this.retryWait.wait(this.backoff.nextDelay());
        else this.backoff.reset();
        if (outcome === 'done' && this.deps.watch.unchangedSince(reading)) queue = queue.slice(1);
        else ({ queue, reading } = await this.readQueue());
      }
      if (queue.length === 0) this.deps.sync.setSyncAllowed(true);
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.running = false;
    }
  }

  /**
   * Removes the entry being replayed, which only the pass removes and which stays first. A
   * sign-out during its send empties the queue: then the next worker's first entry stays.
   */
  popper(): () => Promise<void> {
    const reading = this.deps.watch.reading();
    return async () => {
      if (!this.deps.watch.resetSince(reading)) await this.deps.client.mutate({ mutation: POP_FROM_QUEUE });
    };
  }

  private async replay(entry: OfflineQueueEntry): Promise<ReplayOutcome> {
    const pop = this.popper();
    let data: MutationData;
    try {
      data = parseMutationData(entry.mutationData);
    } catch (error) {
      // Unreadable entries can never be sent; keeping them would block every change behind.
      this.deps.reportError(error);
      await pop();
      return 'done';
    }
    return carriesFile(data) ? this.deps.replayFileEntry(data, entry, pop) : this.replayPlain(entry, data, pop);
  }

  private async replayPlain(entry: OfflineQueueEntry, data: MutationData, pop: () => Promise<void>): Promise<ReplayOutcome> {
    try {
      const { variables } = data;
      await this.deps.pendingChanges.sending(variables, () =>
        this.deps.client.mutate({ mutation: documentOf(data), variables }),
      );
    } catch (error) {
      if (this.deps.isNetworkError(error)) return 'retry';
      this.deps.reportError(error);
      await pop();
      this.deps.onRejected?.(entry, data);
      return 'done';
    }
    await pop();
    return 'done';
  }

  private async readQueue(): Promise<{ queue: readonly OfflineQueueEntry[]; reading: QueueReading }> {
    const reading = this.deps.watch.reading();
    const data = await this.deps.client.readQuery({ query: GET_OFFLINE_QUEUE });
    return { queue: data?.offlineQueue ?? [], reading };
  }
}
