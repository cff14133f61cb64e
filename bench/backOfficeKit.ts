// A local back office with one worker signed in, and devices of that worker on it.
import { startBackOffice, type RunningBackOffice, type UserAccount, addTestUser, signInForTest } from '../testSupport/backOffice';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import type { GraphQLClient } from '../src/backend/client/GraphQLClient';
import { testClientDeps } from '../testSupport/testClientDeps';
import { recordingFetch, type SentRequest } from '../testSupport/recordingFetch';
import type { OfflineServices } from '../src/offline/createOfflineServices';
import { systemTimers } from '../src/platform/timers/systemTimers';
import { offlineServicesOn } from '../testSupport/offlineServicesOn';

const PASSWORD = 'Bench#12345';

export interface BenchBackOffice {
  readonly backOffice: RunningBackOffice;
  readonly user: UserAccount;
  readonly idToken: string;
  /** Bodies of the GraphQL requests devices sent, oldest first. */
  readonly sent: SentRequest[];
  /**
   * Each call builds a new client with its own services. All devices share the one user, the one
   * token and the one recording, so their requests end up in the same list.
   */
  device(): Promise<{ client: GraphQLClient; services: OfflineServices }>;
  /** Sends one recorded body with plain fetch and parses the answer. */
  post(body: string): Promise<unknown>;
  stop(): Promise<void>;
}

/**
 * The order is fixed: the user is added to the running server's database, and signing in needs
 * both. The token obtained here is used for as long as the kit lives; nothing renews it.
 */
export async function startBenchBackOffice(): Promise<BenchBackOffice> {
  const backOffice = await startBackOffice({ memory: true, faults: true });
  const user = addTestUser(backOffice.db, { username: 'bench.worker', password: PASSWORD });
  const { idToken } = await signInForTest({ url: backOffice.url, clientId: backOffice.settings.clientId }, user.username, PASSWORD);
  const recording = recordingFetch();
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${idToken}` };
  return {
    backOffice,
    user,
    idToken,
    sent: recording.sent,
    async device() {
      const client = createGraphQLClient(
        testClientDeps({
          api: backOffice.endpoints.graphql,
          getIdToken: async () => idToken,
          fetch: recording.fetch,
          timers: systemTimers,
        }),
      );
      // The client must be ready before services are built on it and handed out, so callers can
      // use a device at once.
      await client.ready;
      // The identity comes from the account created above, so looking it up costs no request that
      // would disturb a measurement.
      return { client, services: offlineServicesOn(client, { fetchIdentity: async () => user.identityId }) };
    },
    async post(body) {
      // Uses the global fetch and not the recording one, so replaying a body does not add another
      // entry to the recorded list.
      const response = await fetch(backOffice.endpoints.graphql, { method: 'POST', headers, body });
      // Only the HTTP status is checked. GraphQL errors inside a successful response are returned
      // as part of the parsed answer, for the caller to inspect.
      if (!response.ok) throw new Error(`The back office answered ${response.status}`);
      return response.json();
    },
    stop: () => backOffice.stop(),
  };
}
