import type { BackOfficeContact } from '../../backend/client/BackOfficeContact';
import type { AppointmentV2, OfflineQueueEntry } from '../../backend/model';
import type { ObjectStorage } from '../../platform/objectStorage/ObjectStorage';
import type { Timers } from '../../platform/timers/Timers';
import { answerAfter, changesLists, type AnsweredAppointment } from '../changes/AppointmentEdit';
import type { ChangeContext } from '../changes/OfflineChange';
import { offlineChanges, type AppliedChange, type ChangeInput, type ChangeKind, type RecordKind } from '../changes/offlineChanges';
import { readAppointment } from '../changes/readAppointment';
import type { ImageCache } from '../imageCache/ImageCache';
import type { MutationData } from '../queue/mutationData';
import { QueueAppender } from '../queue/QueueAppender';
import { QueueChangeWatch } from '../queue/QueueChangeWatch';
import { PendingChanges } from '../queue/PendingChanges';
import { QueueReplay } from '../queue/QueueReplay';
import type { MutateRequest, OfflineClient, ReplayOutcome, SyncGate } from '../queue/queueTypes';
import type { BackoffPolicy } from '../retry/RetryBackoff';
import { replayFileEntry } from '../upload/replayFileEntry';
import { uploadFile } from '../upload/uploadFile';
import { OneChangeAtATime } from './OneChangeAtATime';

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
  /** A change the back office refused, after it left the queue. */
  readonly onRejected?: (entry: OfflineQueueEntry, data: MutationData) => void;
  /** Whether the back office answers; its first answer after failures ends the retry waits. */
  readonly contact?: BackOfficeContact;
}

/**
 * Applies every change to the cache at once and queues it; replays the queue against the back
 * office one entry at a time, oldest first, whenever the device is online and the worker's
 * identity is known. The kinds of change live in `changes/`, the mechanisms in `queue/` and `upload/`.
 */
export class OfflineManager {
  connected = false;
  identityId = '';
  private readonly appender: QueueAppender;
  private readonly replay: QueueReplay;
  private readonly context: ChangeContext;
  private readonly turns = new OneChangeAtATime();
  private identityFetch: Promise<void> | undefined;
  // Reported once for each run of failed identity fetches; the pass retries them with its waits.
  private identityFailureReported = false;

  constructor(private readonly deps: OfflineManagerDependencies) {
    const watch = new QueueChangeWatch();
    deps.client.onResetStore(() => watch.storeReset());
    this.appender = new QueueAppender(deps.client, deps.sync, watch);
    this.replay = new QueueReplay({
      ...deps,
      watch,
      pendingChanges: new PendingChanges(deps.client, watch),
      canReplay: () => this.connected,
      identityKnown: () => this.identityId !== '' || this.fetchIdentityId().then(() => this.identityId !== ''),
      replayFileEntry: (data, entry, pop) => this.runFileUploadMutation(data, entry, pop),
    });
    deps.contact?.subscribe((state, previous) => {
      if (state === 'answering' && previous === 'unreachable') this.backOfficeAnswered();
    });
    this.context = {
      client: deps.client,
      imageCache: deps.imageCache,
      randomUUID: deps.randomUUID,
      reportError: deps.reportError,
    };
  }

  /** A replay pass is running. */
  get inProgress(): boolean {
    return this.replay.inProgress;
  }

  /** Applies the change to the cache and queues it; never fails towards the caller. */
  async mutate(request: MutateRequest): Promise<void> {
    try {
      await this.appender.append(request);
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    if (this.connected) void this.replay.run();
  }

  /**
   * The device went online: replays the queue, fetching the identity first (the pass retries
   * that too), and fetches it anyway when nothing is queued. Completes when the replay pass it
   * started has ended.
   */
  async notifyConnected(): Promise<void> {
    this.connected = true;
    this.deps.contact?.forget();
    this.replay.restartRetries();
    await this.replay.run();
    if (this.connected && this.identityId === '') await this.fetchIdentityId();
  }

  /** The device went offline; a running pass finishes its entry and stops, also during a wait. */
  notifyDisconnected(): void {
    this.connected = false;
    this.deps.contact?.forget();
    this.replay.interruptWait();
  }

  /**
   * The back office answered again after failures while the device counted as online (a
   * network that carried nothing, the back office down): what waits goes out now, not after
   * the rest of a wait that grew meanwhile.
   */
  private backOfficeAnswered(): void {
    if (!this.connected) return;
    this.replay.restartRetries();
    void this.replay.run();
  }

  /** Forgets the identity; nothing is replayed until the next connectivity report. */
  shutdown(): void {
    this.connected = false;
    this.identityId = '';
    this.identityFailureReported = false;
    this.replay.interruptWait();
  }

  /**
   * Asks the authentication client for the worker's identity id; a failure leaves it unknown.
   * Callers at the same time share one request.
   */
  fetchIdentityId(): Promise<void> {
    this.identityFetch ??= this.askForIdentity().finally(() => {
      this.identityFetch = undefined;
    });
    return this.identityFetch;
  }

  private async askForIdentity(): Promise<void> {
    try {
      const identityId = await this.deps.fetchIdentity();
      if (identityId) this.identityId = identityId;
      this.identityFailureReported = false;
    } catch (error) {
      // The pass waits to ask again; the next answer of the back office ends that wait.
      this.deps.contact?.unreachable();
      if (this.identityFailureReported) return;
      this.identityFailureReported = true;
      this.deps.reportError(error);
    }
  }

  /** Stores the local image of `fileId` at the object path that the upload address names. */
  uploadFile(fileId: string, uploadUrl: string, identityId = this.identityId): Promise<void> {
    return uploadFile(this.deps, fileId, uploadUrl, identityId);
  }

  /** Replays a file-carrying entry (register, upload, confirm, link); see `replayFileEntry`. */
  runFileUploadMutation(
    data: MutationData,
    entry: OfflineQueueEntry,
    pop: () => Promise<void> = this.replay.popper(),
  ): Promise<ReplayOutcome> {
    return replayFileEntry(this.deps, this.identityId, data, entry, pop);
  }

  /**
   * Builds the change of `kind` from `input`, shows its effect in the cache at once and queues it.
   * Fails towards the caller only while it is built (the appointment not on the device, a picture
   * that cannot be stored), before anything is queued. The changes of one appointment are built
   * one after another: each reads the cached appointment and writes it back.
   */
  async apply<K extends ChangeKind>(kind: K, input: ChangeInput<K>): Promise<void> {
    await this.run(kind, input);
  }

  /** As `apply`, for a new or edited appointment: resolves with the record as the change leaves it. */
  async applyForRecord<K extends RecordKind>(kind: K, input: ChangeInput<K>): Promise<AppointmentV2> {
    // These kinds build on the whole record, stored or new, so the answer is the whole record.
    return (await this.run(kind, input)) as AppointmentV2;
  }

  private run<K extends ChangeKind>(kind: K, input: ChangeInput<K>): Promise<AnsweredAppointment | undefined> {
    const change: AppliedChange<ChangeInput<K>> = offlineChanges[kind];
    const objectId = change.appointmentOf(input);
    return this.turns.run(objectId, () => this.build(change, objectId, input));
  }

  private async build<Input>(change: AppliedChange<Input>, objectId: string, input: Input): Promise<AnsweredAppointment | undefined> {
    const prepared = await change.prepare(input, this.context);
    const following = prepared.followedBy ?? [];
    const edits = [...change.edits(prepared.variables), ...following.flatMap((next) => next.edits)];
    let { stored } = prepared;
    let answer: AnsweredAppointment | undefined;
    if (change.shownWhenSent !== true) {
      if (stored === undefined && prepared.created === undefined && changesLists(edits)) stored = await readAppointment(this.context, objectId);
      answer = answerAfter(objectId, edits, { stored, created: prepared.created, users: prepared.users });
    }
    await this.mutate({
      mutation: change.key,
      objectId,
      variables: prepared.variables,
      ...(answer === undefined ? {} : { expectedResponse: { appointment: answer } }),
    });
    for (const next of following) await this.mutate({ mutation: next.key, objectId, variables: next.variables });
    await change.queued?.(prepared.variables, this.context);
    return answer === undefined ? undefined : { ...stored, ...answer };
  }
}
