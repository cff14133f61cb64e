import { ConsoleLogger } from 'aws-amplify/utils';

import type { UserAccount } from '../../../backoffice/db/userAccounts';
import { addTestUser, type TestUser } from '../../../backoffice/testing/addTestUser';
import { startBackOffice, type RunningBackOffice } from '../../../backoffice/startBackOffice';
import type { AuthClient } from '../../platform/authClient/AuthClient';
import { createAmplifyAuthClient } from '../../platform/authClient/createAmplifyAuthClient';

// Browsers and React Native have `navigator`; Node 20 has not, and Amplify names the remembered
// device after its user agent.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Werkova tests' }, configurable: true });
}

// Node's fetch lives outside the test's realm, so its TypeError is not the TypeError Amplify
// checks for a lost connection; in the app both come from one realm. Make it so here too.
const outerFetch = globalThis.fetch;
globalThis.fetch = (input, init) =>
  outerFetch(input, init).catch((error: unknown) => {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (name === 'TypeError' && !(error instanceof TypeError)) throw new TypeError(String(message), { cause: error });
    throw error;
  });

// The local back office is a custom endpoint by design; Amplify's warning about it is noise here.
ConsoleLogger.LOG_LEVEL = 'ERROR';

export interface RecordedRequest {
  readonly authorization: string | null;
  readonly userAgent: string | null;
  readonly credentials: RequestCredentials | undefined;
  readonly operationName: string | undefined;
}

export interface BackOfficeSetup {
  readonly backOffice: RunningBackOffice;
  readonly auth: AuthClient;
  /** Every GraphQL request the client sent, as it left. */
  readonly requests: RecordedRequest[];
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
  const connectAuth = () =>
    createAmplifyAuthClient({
      region: backOffice.settings.region,
      userPoolId: backOffice.settings.userPoolId,
      userPoolWebClientId: backOffice.settings.clientId,
      identityPoolId: backOffice.settings.identityPoolId,
      userPoolEndpoint: backOffice.endpoints.cognito,
      identityPoolEndpoint: backOffice.endpoints.identity,
    });
  const auth = connectAuth();
  const requests: RecordedRequest[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
    requests.push({
      authorization: headers.get('Authorization'),
      userAgent: headers.get('User-Agent'),
      credentials: init?.credentials,
      operationName: body.operationName,
    });
    return fetch(input, init);
  };
  return {
    backOffice,
    auth,
    requests,
    fetch: recordingFetch,
    getIdToken: () => auth.currentSession().then(({ idToken }) => idToken, () => undefined),
    addUser: (user) => addTestUser(backOffice.db, user),
    reconnectAuth: () => void connectAuth(),
    stop: async () => {
      await auth.signOut().catch(() => undefined);
      await backOffice.stop();
    },
  };
}
