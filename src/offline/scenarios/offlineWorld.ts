// A worker's device against a fresh local back office, for the reliability scenarios: the real
// client with its persisted cache, the real authentication client and object storage, the
// offline services on a clock the test moves, and a network the test can break.
import { startBackOffice, type RunningBackOffice } from '../../../backoffice/startBackOffice';
import { addTestUser } from '../../../backoffice/testing/addTestUser';
import type { UserAccount } from '../../../backoffice/db/userAccounts';
import { CACHE_SNAPSHOT_KEY } from '../../backend/client/CachePersistor';
import { createGraphQLClient } from '../../backend/client/createGraphQLClient';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { testClientDeps } from '../../backend/client/testClientDeps';
import { GET_OFFLINE_QUEUE } from '../../backend/documents';
import { AppointmentSearchRepository } from '../../backend/repositories/AppointmentSearchRepository';
import { MyAppointmentsRepository } from '../../backend/repositories/MyAppointmentsRepository';
import type { AuthClient } from '../../platform/authClient/AuthClient';
import { createAmplifyAuthClient } from '../../platform/authClient/createAmplifyAuthClient';
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../../platform/imageResizer/FakeImageResizer';
import { createSigV4ObjectStorage } from '../../platform/objectStorage/createSigV4ObjectStorage';
import type { ObjectStorage } from '../../platform/objectStorage/ObjectStorage';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { sequentialUUIDs } from '../../platform/uuid/sequentialUUIDs';
import { createOfflineServices, type OfflineServices } from '../createOfflineServices';
import { FlakyNetwork } from './FlakyNetwork';

export const PASSWORD = 'Richtig#123';

export interface Device {
  readonly client: GraphQLClient;
  readonly services: OfflineServices;
  /** The offline services' clock: retry waits and the periodic synchronisation. */
  readonly timers: FakeTimers;
  /** What went to the global error handler, from the client and the services alike. */
  readonly reported: unknown[];
  queue(): Promise<string[]>;
}

export interface OfflineWorld {
  readonly backOffice: RunningBackOffice;
  readonly user: UserAccount;
  readonly auth: AuthClient;
  readonly network: FlakyNetwork;
  readonly files: MemoryFileSystem;
  /** The device as started first. */
  readonly device: Device;
  /** The cache snapshot as the device has stored it. */
  storedSnapshot(): string;
  /** The same device started again: same stored snapshot and files, new objects. */
  restart(): Promise<Device>;
  stop(): Promise<void>;
}

export interface WorldOptions {
  /** Stands between the offline manager and the real object storage. */
  readonly objectStorage?: (real: ObjectStorage) => ObjectStorage;
  /** Stands between the offline manager and the real identity lookup. */
  readonly fetchIdentity?: (real: () => Promise<string | undefined>) => () => Promise<string | undefined>;
}

export async function startOfflineWorld(options: WorldOptions = {}): Promise<OfflineWorld> {
  // Amplify names the device from the browser's navigator, which Node does not have.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Node test' }, configurable: true });
  }
  const backOffice = await startBackOffice({ memory: true, faults: true });
  const user = addTestUser(backOffice.db, { username: 'Max.Monteur', password: PASSWORD, firstName: 'Max' });
  const auth = createAmplifyAuthClient({
    region: backOffice.settings.region,
    userPoolId: backOffice.settings.userPoolId,
    userPoolWebClientId: backOffice.settings.clientId,
    identityPoolId: backOffice.settings.identityPoolId,
    userPoolEndpoint: backOffice.endpoints.cognito,
    identityPoolEndpoint: backOffice.endpoints.identity,
  });
  await auth.signIn(user.username, PASSWORD);
  const network = new FlakyNetwork();
  const files = new MemoryFileSystem();
  const values = new Map<string, string>();
  const realStorage = createSigV4ObjectStorage(
    { bucket: backOffice.settings.bucket, region: backOffice.settings.s3Region, endpoint: backOffice.endpoints.s3, forcePathStyle: true },
    () => auth.currentCredentials(),
  );
  const objectStorage = options.objectStorage?.(realStorage) ?? realStorage;
  const realIdentity = async () => (await auth.currentCredentials()).IdentityId;
  const fetchIdentity = options.fetchIdentity?.(realIdentity) ?? realIdentity;
  const randomUUID = sequentialUUIDs();

  const startDevice = async (): Promise<Device> => {
    const reported: unknown[] = [];
    const clientDeps = testClientDeps({
      values,
      api: backOffice.endpoints.graphql,
      getIdToken: () => auth.currentSession().then(({ idToken }) => idToken, () => undefined),
      fetch: network.fetch,
      onError: (error) => reported.push(error),
    });
    const client = createGraphQLClient(clientDeps);
    await client.ready;
    const timers = new FakeTimers();
    const services = createOfflineServices({
      client,
      search: new AppointmentSearchRepository(client),
      myAppointments: new MyAppointmentsRepository(client),
      fileSystem: files,
      imageResizer: new FakeImageResizer(files),
      objectStorage,
      timers,
      randomUUID,
      // The middle of each jitter range, so the waits are predictable.
      random: () => 0.5,
      fetchIdentity,
      reportError: (error) => reported.push(error),
    });
    const queue = async () =>
      ((await client.query({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue ?? []).map(
        (entry) => (JSON.parse(entry.mutationData) as { mutation: string }).mutation,
      );
    return { client, services, timers, reported, queue };
  };

  return {
    backOffice,
    user,
    auth,
    network,
    files,
    device: await startDevice(),
    storedSnapshot: () => values.get(CACHE_SNAPSHOT_KEY) ?? '',
    restart: startDevice,
    stop: async () => {
      await auth.signOut().catch(() => undefined);
      await backOffice.stop();
    },
  };
}

/** Polls until `condition` holds; fails after `timeoutMs` of real time. */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
