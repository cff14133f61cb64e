import { ADD_TO_QUEUE } from '../../backend/documents';
import type { QueueChangeWatch } from './QueueChangeWatch';
import type { MutateRequest, OfflineClient, SyncGate } from './queueTypes';

/** Applies each change to the cache and appends its entry, one change after another. */
export class QueueAppender {
  private appended: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: OfflineClient,
    private readonly sync: SyncGate,
    private readonly watch: QueueChangeWatch,
  ) {}

  /** Settles when the change is in the cache and its entry at the end of the queue. */
  append(request: MutateRequest): Promise<void> {
    // Chained, so entries keep the order of the calls.
    const appended = this.appended.then(async () => {
      this.sync.setSyncAllowed(false);
      if (request.expectedResponse !== undefined) await this.client.writeData(request.expectedResponse);
      await this.watch.addition(async () => {
        await this.client.mutate({
          mutation: ADD_TO_QUEUE,
          variables: {
            objectId: request.objectId,
            mutationData: { mutation: request.mutation, variables: request.variables },
          },
        });
      });
    });
    this.appended = appended.catch(() => undefined);
    return appended;
  }
}
