import {
  ADD_TO_QUEUE,
  CONFIRM_IMAGE,
  CREATE_IMAGE,
  GET_OFFLINE_QUEUE,
  POP_FROM_QUEUE,
  type CreateAppointmentInput,
} from '../../backend/documents';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import type { AppointmentV2, OfflineQueueEntry, PositionType, UnitType } from '../../backend/model';
import { ObjectStorageUnavailableError, type ObjectStorage } from '../../platform/objectStorage/ObjectStorage';
import type { Timers } from '../../platform/timers/Timers';
import type { ImageCache } from '../imageCache/ImageCache';
import { carriesFile, type MutationKey } from '../queue/MutationKey';
import { mutationDocuments } from '../queue/mutationDocuments';
import {
  MutationDataFormatError,
  parseMutationData,
  type MutationData,
  type MutationVariables,
} from '../queue/mutationData';
import { InterruptibleWait } from '../retry/InterruptibleWait';
import { RetryBackoff, type BackoffPolicy } from '../retry/RetryBackoff';
import { base64ToBytes } from './base64ToBytes';
import { objectPathFromUploadUrl, privateObjectKey, UploadAddressError } from './objectPathFromUploadUrl';
import * as changes from './optimisticOperations';

/** The side of the sync manager that the queue holds off while changes wait. */
export interface SyncGate {
  setSyncAllowed(allowed: boolean): void;
}

export interface MutateRequest {
  readonly mutation: MutationKey;
  readonly variables: MutationVariables;
  /** The id of the appointment the change belongs to. */
  readonly objectId: string;
  /** The data of the optimistic change, in the form of the mutation's answer. */
  readonly expectedResponse?: Record<string, unknown>;
}

/** What the offline manager uses of the one GraphQL client. */
export type OfflineClient = Pick<GraphQLClient, 'query' | 'readQuery' | 'mutate' | 'writeData' | 'flush' | 'onResetStore'>;

export interface OfflineManagerDependencies {
  readonly client: OfflineClient;
  readonly sync: SyncGate;
  /** The worker's identity-pool id from the authentication client's current credentials. */
  readonly fetchIdentity: () => Promise<string | undefined>;
  readonly objectStorage: ObjectStorage;
  readonly imageCache: Pick<ImageCache, 'cacheFile' | 'deleteFile' | 'readAsBase64'>;
  readonly timers: Timers;
  /** A number in [0, 1), for the jitter of the retry waits. */
  readonly random: () => number;
  readonly randomUUID: () => Promise<string>;
  /** Tells a failed transport from a rejection by the back office. */
  readonly isNetworkError: (error: unknown) => boolean;
  readonly reportError: (error: unknown) => void;
  readonly backoff?: BackoffPolicy;
}

type Outcome = 'done' | 'retry';

export const PHOTO_CONTENT_TYPE = 'image/jpg';

/**
 * Applies every change to the cache at once and queues it; replays the queue against the back
 * office one entry at a time, oldest first, whenever the device is online and the worker's
 * identity is known.
 */
export class OfflineManager {
  connected = false;
  identityId = '';
  inProgress = false;
  private readonly backoff: RetryBackoff;
  private readonly retryWait: InterruptibleWait;
  private appended: Promise<void> = Promise.resolve();
  /** Entries were added since the last snapshot write began, or are being added. */
  private unpersisted = false;
  private adding = 0;
  /** Counts resets of the store (sign-out), which empty the queue under a running pass. */
  private resets = 0;
  /** Counts ended additions to the queue, so the pass knows when the queue it read is stale. */
  private added = 0;

  constructor(private readonly deps: OfflineManagerDependencies) {
    this.backoff = new RetryBackoff(deps.random, deps.backoff);
    this.retryWait = new InterruptibleWait(deps.timers);
    deps.client.onResetStore(() => {
      this.resets++;
    });
  }

  /** Applies the change to the cache and queues it; never fails towards the caller. */
  async mutate(request: MutateRequest): Promise<void> {
    const { client } = this.deps;
    // Appended one after another, so entries keep the order of the calls.
    const appended = this.appended.then(async () => {
      this.deps.sync.setSyncAllowed(false);
      if (request.expectedResponse !== undefined) await client.writeData(request.expectedResponse);
      this.adding++;
      try {
        await client.mutate({
          mutation: ADD_TO_QUEUE,
          variables: {
            objectId: request.objectId,
            mutationData: { mutation: request.mutation, variables: request.variables },
          },
        });
        this.unpersisted = true;
      } finally {
        this.adding--;
        this.added++;
      }
    });
    this.appended = appended.catch(() => undefined);
    try {
      await appended;
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    if (this.canReplay()) void this.checkQueue();
  }

  /** The device went online; completes when the replay pass it started has ended. */
  async notifyConnected(): Promise<void> {
    this.connected = true;
    this.backoff.reset();
    this.retryWait.interrupt();
    if (this.identityId === '') await this.fetchIdentityId();
    await this.checkQueue();
  }

  /** The device went offline; a running pass finishes its entry and stops, also during a wait. */
  notifyDisconnected(): void {
    this.connected = false;
    this.retryWait.interrupt();
  }

  /** Forgets the identity; nothing is replayed until the next connection fetches it again. */
  shutdown(): void {
    this.identityId = '';
    this.retryWait.interrupt();
  }

  async fetchIdentityId(): Promise<void> {
    try {
      const identityId = await this.deps.fetchIdentity();
      if (identityId) this.identityId = identityId;
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** Stores the local image of `fileId` at the object path that the upload address names. */
  async uploadFile(fileId: string, uploadUrl: string, identityId = this.identityId): Promise<void> {
    const path = objectPathFromUploadUrl(uploadUrl, identityId);
    const bytes = base64ToBytes(await this.deps.imageCache.readAsBase64(fileId));
    await this.deps.objectStorage.putObject(privateObjectKey(identityId, path), bytes, PHOTO_CONTENT_TYPE);
  }

  /**
   * Replays a file-carrying entry: register the file, upload its image, confirm it, then send the
   * entry's own document. A network failure keeps the entry for another try from the start.
   */
  async runFileUploadMutation(
    data: MutationData,
    entry: OfflineQueueEntry,
    pop: () => Promise<void> = this.popper(),
  ): Promise<Outcome> {
    const { client } = this.deps;
    const identityId = this.identityId;
    try {
      const fileId = data.variables.fileId;
      if (typeof fileId !== 'string' || fileId === '') throw new MutationDataFormatError(entry.mutationData);
      const created = await client.mutate({ mutation: CREATE_IMAGE, variables: { identityId, fileId } });
      const uploadUrl = created.data?.createFiles?.[0]?.uploadUrl;
      if (!uploadUrl) throw new UploadAddressError(String(uploadUrl));
      await this.uploadFile(fileId, uploadUrl, identityId);
      await client.mutate({ mutation: CONFIRM_IMAGE, variables: { fileId } });
      await client.mutate({ mutation: mutationDocuments[data.mutation], variables: data.variables });
    } catch (error) {
      if (this.deps.isNetworkError(error) || error instanceof ObjectStorageUnavailableError) return 'retry';
      await pop();
      this.deps.reportError(error);
      return 'done';
    }
    await pop();
    return 'done';
  }

  createAppointment(input: CreateAppointmentInput): Promise<AppointmentV2> {
    return changes.createAppointment(this.changeContext(), input);
  }

  updateAppointment(input: changes.AppointmentUpdate): Promise<AppointmentV2> {
    return changes.updateAppointment(this.changeContext(), input);
  }

  createPosition(
    appointmentId: string,
    description: string,
    type: PositionType,
    amountThousands: number | null,
    unit: UnitType | null,
  ): Promise<void> {
    return changes.createPosition(this.changeContext(), appointmentId, description, type, amountThousands, unit);
  }

  updatePosition(
    appointmentId: string,
    positionId: string,
    description: string,
    type: PositionType,
    amountThousands: number | null,
    unit: UnitType | null,
  ): Promise<void> {
    return changes.updatePosition(this.changeContext(), appointmentId, {
      id: positionId,
      description,
      type,
      amountThousands,
      unit,
    });
  }

  deletePosition(appointmentId: string, positionId: string): Promise<void> {
    return changes.deletePosition(this.changeContext(), appointmentId, positionId);
  }

  saveAppointmentFile(appointmentId: string, imagePath: string, description?: string | null): Promise<void> {
    return changes.saveAppointmentFile(this.changeContext(), appointmentId, imagePath, description);
  }

  deleteAppointmentFile(fileId: string, appointmentId: string): Promise<void> {
    return changes.deleteAppointmentFile(this.changeContext(), fileId, appointmentId);
  }

  saveAppointmentSignature(appointmentId: string, imagePath: string): Promise<void> {
    return changes.saveAppointmentSignature(this.changeContext(), appointmentId, imagePath);
  }

  private changeContext(): changes.ChangeContext {
    return {
      client: this.deps.client,
      imageCache: this.deps.imageCache,
      randomUUID: this.deps.randomUUID,
      reportError: this.deps.reportError,
      mutate: (request) => this.mutate(request),
    };
  }

  private canReplay(): boolean {
    return this.connected && this.identityId !== '';
  }

  /**
   * The replay pass: one entry at a time, oldest first. Only the pass removes entries, so after
   * it removed the first one the rest of the queue it read is still the queue, unless an entry
   * was added or the store was reset meanwhile: then the queue is read again. Reading it after
   * every entry made a long queue cost time by its square.
   */
  private async checkQueue(): Promise<void> {
    if (this.inProgress) return;
    this.inProgress = true;
    try {
      let { queue, unchanged } = await this.readQueueWatched();
      while (this.canReplay() && queue.length > 0) {
        const outcome = await this.replay(queue[0]);
        if (outcome === 'retry') await this.retryWait.wait(this.backoff.nextDelay());
        else this.backoff.reset();
        if (outcome === 'done' && unchanged()) queue = queue.slice(1);
        else ({ queue, unchanged } = await this.readQueueWatched());
      }
      if (queue.length === 0) this.deps.sync.setSyncAllowed(true);
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.inProgress = false;
    }
  }

  private async replay(entry: OfflineQueueEntry): Promise<Outcome> {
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
    // A change is in the stored snapshot before the back office can see it. An entry still being
    // added may already be in the cache, and so in the queue just read.
    if (this.unpersisted || this.adding > 0) {
      this.unpersisted = false;
      await this.deps.client.flush();
    }
    return carriesFile(data.mutation) ? this.runFileUploadMutation(data, entry, pop) : this.runPlainMutation(data, pop);
  }

  private async runPlainMutation(data: MutationData, pop: () => Promise<void>): Promise<Outcome> {
    try {
      await this.deps.client.mutate({ mutation: mutationDocuments[data.mutation], variables: data.variables });
    } catch (error) {
      if (this.deps.isNetworkError(error)) return 'retry';
      this.deps.reportError(error);
    }
    await pop();
    return 'done';
  }

  /** The queue, and whether nobody but the pass has changed it since. */
  private async readQueueWatched(): Promise<{ queue: readonly OfflineQueueEntry[]; unchanged: () => boolean }> {
    const { resets, added } = this;
    const data = await this.deps.client.readQuery({ query: GET_OFFLINE_QUEUE });
    const unchanged = () => this.adding === 0 && this.added === added && this.resets === resets;
    return { queue: data?.offlineQueue ?? [], unchanged };
  }

  /**
   * Removes the entry being replayed, which only the pass removes and which stays first. A
   * sign-out during its send empties the queue: then the next worker's first entry stays.
   */
  private popper(): () => Promise<void> {
    const resets = this.resets;
    return async () => {
      if (this.resets === resets) await this.deps.client.mutate({ mutation: POP_FROM_QUEUE });
    };
  }
}
