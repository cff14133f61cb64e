import type { ApolloCache } from '@apollo/client';

import type { StoredAnswer } from '../../backend/client/GraphQLClient';
import type { OfflineQueueEntry } from '../../backend/model';
import { parseMutationData, type MutationData, type MutationVariables } from './mutationData';
import type { QueueChangeWatch, QueueReading } from './QueueChangeWatch';
import { storedQueue } from './queueMutations';
import type { OfflineClient } from './queueTypes';
import { reapplyPendingChanges, type PendingChange } from './reapplyPendingChanges';

// An unreadable entry changes nothing; the replay pass reports and drops it.
function parseOrNull(text: string): MutationData | null {
  try {
    return parseMutationData(text);
  } catch {
    return null;
  }
}

/**
 * Keeps the cache showing every queued change: after each answer of the back office is stored,
 * in the same write, the changes still queued for the appointments it touched are applied again.
 * The entry being sent is left out of its own answer: that answer already holds it.
 */
export class PendingChanges {
  private inFlight: { readonly variables: MutationVariables; readonly reading: QueueReading } | undefined;
  /** Parsed entries by their stored text, kept for the entries still queued. */
  private parsed = new Map<string, MutationData | null>();

  constructor(
    client: Pick<OfflineClient, 'onAnswerStored' | 'sentSinceSnapshot' | 'updateCache'>,
    private readonly watch: QueueChangeWatch,
  ) {
    client.onAnswerStored((answer, cache) => this.answerStored(answer, cache));
    // After a restart the stored snapshot may lack the effect of changes that are still queued
    // or were sent after it was taken: both come back from the queue journal.
    void client.sentSinceSnapshot().then((sent) =>
      client.updateCache((cache) => reapplyPendingChanges(cache, [...this.parsedEntries(sent), ...this.pending(cache, false)])),
    );
  }

  /** Sends the first entry of the queue with `send`, which answers with these variables. */
  async sending<T>(variables: MutationVariables, send: () => Promise<T>): Promise<T> {
    this.inFlight = { variables, reading: this.watch.reading() };
    try {
      return await send();
    } finally {
      this.inFlight = undefined;
    }
  }

  private answerStored(answer: StoredAnswer, cache: ApolloCache): void {
    const own = this.inFlight !== undefined && answer.variables === this.inFlight.variables;
    const firstIsAnswered = own && !this.watch.resetSince(this.inFlight!.reading);
    const pending = this.pending(cache, firstIsAnswered);
    if (pending.length > 0) reapplyPendingChanges(cache, pending, answer.data);
  }

  private pending(cache: ApolloCache, skipFirst: boolean): PendingChange[] {
    const queue = storedQueue(cache);
    return this.parsedEntries(skipFirst ? queue.slice(1) : queue);
  }

  private parsedEntries(entries: readonly OfflineQueueEntry[]): PendingChange[] {
    const pending: PendingChange[] = [];
    const parsed = new Map<string, MutationData | null>();
    for (const entry of entries) {
      const data = this.parsed.get(entry.mutationData) ?? parsed.get(entry.mutationData) ?? parseOrNull(entry.mutationData);
      parsed.set(entry.mutationData, data);
      if (data !== null) pending.push({ objectId: entry.objectId, data });
    }
    this.parsed = parsed;
    return pending;
  }
}
