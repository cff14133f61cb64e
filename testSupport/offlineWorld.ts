// A worker's device against a fresh local back office, for the reliability scenarios: the real
// client with its persisted cache, the real authentication client and object storage, the
// offline services on a clock the test moves, and a network the test can break.
import { BackOfficeContact } from '../src/backend/client/BackOfficeContact';
import { fetchAuthSession } from 'aws-amplify/auth';

import { CACHE_SNAPSHOT_KEY } from '../src/backend/client/CachePersistor';
import { QUEUE_JOURNAL_KEY } from '../src/backend/client/QueueJournal';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import type { GraphQLClient } from '../src/backend/client/GraphQLClient';
import { GET_OFFLINE_QUEUE } from '../src/backend/documents';
import type { OfflineServices } from '../src/offline/createOfflineServices';
import type { AuthClient } from '../src/platform/authClient/AuthClient';
import { MemoryFileSystem } from '../src/platform/fileSystem/MemoryFileSystem';
import { createSigV4ObjectStorage } from '../src/platform/objectStorage/createSigV4ObjectStorage';
import { NobleSha256 } from '../src/platform/objectStorage/NobleSha256';
import { ObjectStorageUnavailableError, type ObjectStorage } from '../src/platform/objectStorage/ObjectStorage';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/MemoryKeyValueStore';
import { FakeTimers } from '../src/platform/timers/FakeTimers';
import { sequentialUUIDs } from '../src/platform/uuid/sequentialUUIDs';
import { goOffline, goOnline } from './connectivity';
import { addTestUser, startBackOffice, type RunningBackOffice, type UserAccount } from './backOffice';
import { FlakyNetwork } from './FlakyNetwork';
import { offlineServicesOn } from './offlineServicesOn';
import { testAuthClient } from './testAuthClient';
import { testClientDeps } from './testClientDeps';

export { goOffline, goOnline } from './connectivity';

export const PASSWORD = 'Richtig#123';

/** The device's key-value store: the values stay where the next start finds them. */
class StoreOfDevice extends MemoryKeyValueStore {
  constructor(
    values: Map<string, string>,
    private readonly alive: () => boolean,
  ) {
    super(values);
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.alive()) await super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    if (this.alive()) await super.removeItem(key);
  }
}

export interface Device {
  readonly client: GraphQLClient;
  readonly services: OfflineServices;
  /** The offline services' clock: retry waits and the periodic synchronisation. */
  readonly timers: FakeTimers;
  /** The client's clock: the quiet period before the cache snapshot is written. */
  readonly snapshotTimers: FakeTimers;
  /** What went to the global error handler, from the client and the services alike. */
  readonly reported: unknown[];
  queue(): Promise<string[]>;
  /**
   * Kills the device without warning (a crash, a flat battery): from now on it stores nothing
   * and sends nothing; what it had stored stays for the next start.
   */
  kill(): void;
}

export interface OfflineWorld {
  readonly backOffice: RunningBackOffice;
  readonly user: UserAccount;
  readonly auth: AuthClient;
  readonly network: FlakyNetwork;
  readonly files: MemoryFileSystem;
  /** The device as started first. */
  readonly device: Device;
  /** What the device has stored of its cache: the snapshot and the queue journal. */
  storedCache(): string;
  /** Everything the device's key-value store holds. */
  storedValues(): ReadonlyMap<string, string>;
  /** The same device started again: same stored snapshot and files, new objects. */
  restart(): Promise<Device>;
  /** A second worker of the same company, to assign appointments to. */
  colleague(): UserAccount;
  stop(): Promise<void>;
}

export interface WorldOptions {
  /** Stands between the offline manager and the real object storage. */
  readonly objectStorage?: (real: ObjectStorage) => ObjectStorage;
  /** Stands between the offline manager and the real identity lookup. */
  readonly fetchIdentity?: (real: () => Promise<string | undefined>) => () => Promise<string | undefined>;
  /**
   * What the device holds before its first start (left by an earlier build): answers the
   * key-value store's values and may place files.
   */
  readonly stored?: (user: UserAccount, files: MemoryFileSystem) => ReadonlyMap<string, string>;
}

export async function startOfflineWorld(options: WorldOptions = {}): Promise<OfflineWorld> {
  const backOffice = await startBackOffice({ memory: true, faults: true });
  const user = addTestUser(backOffice.db, { username: 'Max.Monteur', password: PASSWORD, firstName: 'Max' });
  const auth = testAuthClient(backOffice);
  await auth.signIn(user.username, PASSWORD);
  const network = new FlakyNetwork();
  const files = new MemoryFileSystem();
  const values = new Map<string, string>(options.stored?.(user, files));
  const realStorage = createSigV4ObjectStorage(NobleSha256)(
    { bucket: backOffice.settings.bucket, region: backOffice.settings.s3Region, endpoint: backOffice.endpoints.s3, forcePathStyle: true },
    () => auth.currentCredentials(),
  );
  const objectStorage = options.objectStorage?.(realStorage) ?? realStorage;
  const realIdentity = async () => (await auth.currentCredentials()).IdentityId;
  const fetchIdentity = options.fetchIdentity?.(realIdentity) ?? realIdentity;
  const randomUUID = sequentialUUIDs();

  let colleague: UserAccount | undefined;
  let startedBefore = false;

  const startDevice = async (): Promise<Device> => {
    const reported: unknown[] = [];
    let alive = true;
    let credentialsFetched = !startedBefore;
    startedBefore = true;
    const off = () => new TypeError('fetch failed: the device is off');
    const contact = new BackOfficeContact();
    const clientDeps = testClientDeps({
      contact,
      store: new StoreOfDevice(values, () => alive),
      api: backOffice.endpoints.graphql,
      getIdToken: () => auth.currentSession().then(({ idToken }) => idToken, () => undefined),
      fetch: (input, init) => (alive ? network.fetch(input, init) : Promise.reject(off())),
      onError: (error) => reported.push(error),
    });
    const client = createGraphQLClient(clientDeps);
    await client.ready;
    const timers = new FakeTimers();
    const services = offlineServicesOn(client, {
      files,
      objectStorage: {
        putObject: (...args) => (alive ? objectStorage.putObject(...args) : Promise.reject(new ObjectStorageUnavailableError(off()))),
      },
      timers,
      randomUUID,
      // The middle of each jitter range, so the waits are predictable.
      random: () => 0.5,
      fetchIdentity: async () => {
        if (!alive) throw off();
        // A process that starts anew has no credentials in memory: its first lookup asks the
        // identity pool, as the app's does after a restart.
        if (!credentialsFetched) await fetchAuthSession({ forceRefresh: true });
        credentialsFetched = true;
        return fetchIdentity();
      },
      reportError: (error) => reported.push(error),
      contact,
    });
    const queue = async () =>
      ((await client.query({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue ?? []).map(
        (entry) => (JSON.parse(entry.mutationData) as { mutation: string }).mutation,
      );
    // The app's service start reads the image cache's index before anything is replayed.
    await services.imageCache.init();
    const kill = () => {
      alive = false;
    };
    return { client, services, timers, snapshotTimers: clientDeps.timers, reported, queue, kill };
  };

  return {
    backOffice,
    user,
    auth,
    network,
    files,
    device: await startDevice(),
    storedCache: () => (values.get(CACHE_SNAPSHOT_KEY) ?? '') + (values.get(QUEUE_JOURNAL_KEY) ?? ''),
    storedValues: () => values,
    restart: startDevice,
    colleague: () =>
      (colleague ??= addTestUser(backOffice.db, {
        username: 'Erika.Kollegin',
        password: PASSWORD,
        firstName: 'Erika',
        companyId: user.companyId,
      })),
    stop: async () => {
      await auth.signOut().catch(() => undefined);
      await backOffice.stop();
    },
  };
}

/** Online once to bring the worker's appointments onto the device, then offline, with the records of what was sent cleared. */
export async function synchronisedThenOffline(world: OfflineWorld, device: Device = world.device): Promise<void> {
  await goOnline(device);
  await device.services.syncManager.sync();
  goOffline(device);
  world.network.sent.length = 0;
  world.backOffice.faults.clearRecord();
}

/** Polls until `condition` holds; fails after `timeoutMs` of real time. */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
