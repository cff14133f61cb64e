import type { AuthClient } from '../src/platform/authClient/AuthClient';
import { addTestUser, startBackOffice, type RunningBackOffice, type TestUser, type UserAccount } from './backOffice';
import { recordingFetch, type SentRequest } from './recordingFetch';
import { testAuthClient } from './testAuthClient';

export interface BackOfficeSetup {
  readonly backOffice: RunningBackOffice;
  readonly auth: AuthClient;
  /** Every GraphQL request the client sent, as it left. */
  readonly requests: SentRequest[];
  /** `fetch` that records what it sends. */
  readonly fetch: typeof fetch;
  /** The session's ID token, or undefined without one: what the app gives the client. */
  readonly getIdToken: () => Promise<string | undefined>;
  addUser(user: TestUser): UserAccount;
  /** Points the (process-wide) authentication configuration at this back office again. */
  reconnectAuth(): void;
  stop(): Promise<void>;
}

/**
 * A fresh back office in memory with fault switches, the real authentication client pointed at
 * it, and a recording fetch. Its clock follows `Date.now`, so a test can move both together.
 */
export async function startBackOfficeForTest(options: { seed?: boolean } = {}): Promise<BackOfficeSetup> {
  const backOffice = await startBackOffice({
    memory: true,
    faults: true,
    seed: options.seed,
    now: () => new Date(Date.now()),
  });
  const auth = testAuthClient(backOffice);
  const recording = recordingFetch();
  return {
    backOffice,
    auth,
    requests: recording.sent,
    fetch: recording.fetch,
    getIdToken: () => auth.currentSession().then(({ idToken }) => idToken, () => undefined),
    addUser: (user) => addTestUser(backOffice.db, user),
    reconnectAuth: () => void testAuthClient(backOffice),
    stop: async () => {
      await auth.signOut().catch(() => undefined);
      await backOffice.stop();
    },
  };
}
