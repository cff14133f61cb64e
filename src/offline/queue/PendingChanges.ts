import type { ApolloCache } from '@apollo/client';

import type { StoredAnswer } from '../../backend/client/GraphQLClient';
import type { OfflineQueueEntry } from '../../backend/model';
import { parseMutationData, type MutationVariables } from './mutationData';
import type { QueueChangeWatch, QueueReading } from './QueueChangeWatch';
import { QueuedChangesIndex } from './QueuedChangesIndex';
import { storedQueue } from './queueMutations';
import type { OfflineClient } from './queueTypes';
import { reapplyPendingChanges, recordsIn, type PendingChange } from './reapplyPendingChanges';

// Sent entries come back from the journal once, after a restart; an unreadable one changes nothing.
function sentChanges(entries: readonly OfflineQueueEntry[]): PendingChange[] {
  return entries.flatMap((entry) => {
    try {
      return [{ objectId: entry.objectId, data: parseMutationData(entry.mutationData) }];
    } catch {
      return [];
    }
  });
}

/**
 * Keeps the cache showing every queued change: after each answer of the back office is stored,
 * in the same write, the changes still queued for the appointments it touched are applied again.
 * The entry being sent is left out of its own answer: that answer already holds it. The queued
 * changes are kept by appointment, so an answer costs what its appointments have queued.
 */
export class PendingChanges {
  private inFlight: { readonly variables: MutationVariables; readonly reading: QueueReading } | undefined;
  private readonly index = new QueuedChangesIndex();

  constructor(
    client: Pick<OfflineClient, 'onAnswerStored' | 'sentSinceSnapshot' | 'updateCache'>,
    private readonly watch: QueueChangeWatch,
  ) {
    client.onAnswerStored((answer, cache) => this.answerStored(answer, cache));
    // After a restart the stored snapshot may lack the effect of changes that are still queued
    // or were sent after it was taken: both come back from the queue journal.
    void client.sentSinceSnapshot().then((sent) =>
      client.updateCache((cache) => {
        this.index.follow(storedQueue(cache));
        reapplyPendingChanges(cache, [...sentChanges(sent), ...this.index.all()]);
      }),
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
    this.index.follow(storedQueue(cache));
    const records = recordsIn(answer.data);
    const pending = this.index.changesFor(records.keys(), firstIsAnswered);
    if (pending.length > 0) reapplyPendingChanges(cache, pending, records);
  }
}
