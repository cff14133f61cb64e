import type { BackOfficeContact } from '../backend/client/BackOfficeContact';
import { isNetworkFailure } from '../backend/client/classifyFailure';
import type { GraphQLClient } from '../backend/client/GraphQLClient';
import type { AppointmentSearchRepository } from '../backend/repositories/AppointmentSearchRepository';
import type { MyAppointmentsRepository } from '../backend/repositories/MyAppointmentsRepository';
import { GET_APPOINTMENT_V2 } from '../backend/documents';
import type { OfflineQueueEntry } from '../backend/model';
import type { FileSystem } from '../platform/fileSystem/FileSystem';
import type { ImageResizer } from '../platform/imageResizer/ImageResizer';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import type { ObjectStorage } from '../platform/objectStorage/ObjectStorage';
import type { Timers } from '../platform/timers/Timers';
import { ImageCache } from './imageCache/ImageCache';
import { OfflineManager } from './manager/OfflineManager';
import type { MutationData } from './queue/mutationData';
import { RejectedChanges } from './rejected/RejectedChanges';
import type { BackoffPolicy } from './retry/RetryBackoff';
import { createSyncSources } from './sync/createSyncSources';
import { SyncManager } from './sync/SyncManager';

export interface OfflineServicesDependencies {
  readonly client: GraphQLClient;
  readonly search: AppointmentSearchRepository;
  readonly myAppointments: MyAppointmentsRepository;
  readonly fileSystem: FileSystem;
  readonly imageResizer: ImageResizer;
  readonly objectStorage: ObjectStorage;
  readonly timers: Timers;
  readonly randomUUID: () => Promise<string>;
  /** A number in [0, 1), for the jitter of retry waits. */
  readonly random: () => number;
  /** The worker's identity-pool id from the authentication client's current credentials. */
  readonly fetchIdentity: () => Promise<string | undefined>;
  /** The global error handler. */
  readonly reportError: (error: unknown) => void;
  readonly backoff?: BackoffPolicy;
  /** The client's record of whether the back office answers. */
  readonly contact?: BackOfficeContact;
  /** Where the changes the back office refused are kept; in memory unless given. */
  readonly rejectedStore?: KeyValueStore;
}

export interface OfflineServices {
  readonly imageCache: ImageCache;
  readonly syncManager: SyncManager;
  readonly offlineManager: OfflineManager;
  readonly rejectedChanges: RejectedChanges;
}

/** The image cache, the sync manager and the offline manager, wired to each other. */
export function createOfflineServices(deps: OfflineServicesDependencies): OfflineServices {
  const imageCache = new ImageCache({
    fileSystem: deps.fileSystem,
    imageResizer: deps.imageResizer,
    randomUUID: deps.randomUUID,
  });
  const syncManager = new SyncManager({
    sources: createSyncSources(deps.client, deps.search, deps.myAppointments),
    imageCache,
    timers: deps.timers,
    randomUUID: deps.randomUUID,
    isNetworkError: isNetworkFailure,
    reportError: deps.reportError,
  });
  const rejectedChanges = new RejectedChanges(deps.rejectedStore ?? new MemoryKeyValueStore(), () => new Date(), deps.reportError);
  let resets = 0;
  deps.client.onResetStore(() => {
    resets += 1;
    return rejectedChanges.clear();
  });
  // The appointment's name as the worker saw it, while the cache still has the appointment. A
  // refusal that a sign-out overtook belongs to nobody on the device now.
  const recordRejection = async (entry: OfflineQueueEntry, data: MutationData) => {
    const signedInAs = resets;
    const answer = await deps.client.query({ query: GET_APPOINTMENT_V2, variables: { id: entry.objectId } }).catch(() => undefined);
    if (signedInAs !== resets) return;
    const appointmentName = answer?.data?.appointmentV2?.name ?? '';
    await rejectedChanges.add({ appointmentId: entry.objectId, appointmentName, mutation: data.mutation });
  };
  const offlineManager = new OfflineManager({
    client: deps.client,
    sync: syncManager,
    fetchIdentity: deps.fetchIdentity,
    objectStorage: deps.objectStorage,
    imageCache,
    timers: deps.timers,
    random: deps.random,
    randomUUID: deps.randomUUID,
    isNetworkError: isNetworkFailure,
    reportError: deps.reportError,
    backoff: deps.backoff,
    contact: deps.contact,
    onRejected: (entry, data) => void recordRejection(entry, data).catch(deps.reportError),
  });
  return { imageCache, syncManager, offlineManager, rejectedChanges };
}
