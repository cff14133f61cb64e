/*
 * Exercises AppServices for a signed-in worker against a running test back office, with real
 * GraphQL requests but recorded or faked device services. Each test builds its own worker and
 * services through one helper, triggers connection reports, token events or direct calls, and then
 * reads what the recorders and the back office's database hold. One back office serves all tests:
 * faults and recorded operations are reset in between, database rows are not. Part of the work
 * goes on after a call has resolved, so many expectations are polled.
 */
import { randomUUID } from 'node:crypto';

import { pushBindingsOf, setVersionPolicy, startBackOffice, type RunningBackOffice, addTestUser, signInForTest } from '../../testSupport/backOffice';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { isNetworkFailure } from '../backend/client/classifyFailure';
import { createGraphQLClient } from '../backend/client/createGraphQLClient';
import { testClientDeps } from '../../testSupport/testClientDeps';
import type { UserRole } from '../backend/model';
import { NetworkConnectionType } from '../offline/sync/NetworkConnectionType';
import { RecordingAnalyticsClient } from '../platform/analyticsClient/RecordingAnalyticsClient';
import { FakeAppStateEvents } from '../platform/appState/FakeAppStateEvents';
import { nobleHmacSha256 } from '../platform/hmac/nobleHmacSha256';
import { FakePushNotifications } from '../platform/pushNotifications/FakePushNotifications';
import { FakeReachability } from '../platform/reachability/FakeReachability';
import type { ReachabilityReport } from '../platform/reachability/Reachability';
import { RecordingSupportChat } from '../platform/supportChat/RecordingSupportChat';
import { AppServices } from './AppServices';
import type { PushPlatform } from './convertPushNotification';
import { PushNotificationHub } from './PushNotificationHub';
import { PushNotificationService } from './PushNotificationService';

const WIFI: ReachabilityReport = { isConnected: true, type: 'wifi' };
const CELLULAR: ReachabilityReport = { isConnected: true, type: 'cellular' };
const OFFLINE: ReachabilityReport = { isConnected: false, type: 'none' };

let backOffice: RunningBackOffice;

beforeAll(async () => {
  // Started once for the whole run; the tests use its fault controls to delay, drop or refuse
  // requests and to read which operations arrived.
  backOffice = await startBackOffice({ memory: true, faults: true });
});

afterAll(async () => {
  await backOffice.stop();
});

// Without this, a leftover fault would hit the next test's requests, and its count of user queries
// would include those of earlier tests. Version policies stay in the database, so a test that
// depends on one sets it itself.
afterEach(() => {
  backOffice.faults.reset();
  backOffice.faults.clearRecord();
});

/**
 * Whatever a test leaves out is filled in by the helper: a worker with the roles FIELD and OFFICE,
 * on Android, with app version 1.0.0, and offline.
 */
interface Setup {
  readonly userId?: string;
  readonly roles?: readonly UserRole[];
  readonly os?: PushPlatform;
  readonly appVersion?: string;
  readonly reachability?: ReachabilityReport;
  readonly identityHashKeys?: { ios: string; android: string };
}

/** The services of a signed-in worker, against the back office, with the managers recorded. */
async function servicesFor(setup: Setup = {}) {
  // Random, because workers of earlier tests are still in the shared database.
  const username = `worker-${randomUUID()}`;
  const account = addTestUser(backOffice.db, {
    id: setup.userId,
    username,
    password: 'Passwort-1',
    firstName: 'Mia',
    lastName: 'Maurer',
    roles: setup.roles ?? ['FIELD', 'OFFICE'],
  });
  const { idToken } = await signInForTest(backOffice, username, 'Passwort-1');
  // Every request carries the token of this one sign-in, so the back office answers as this
  // worker.
  const graphql = createGraphQLClient(
    testClientDeps({ api: backOffice.endpoints.graphql, getIdToken: async () => idToken }),
  );

  // Both managers write into the same list, which lets a test check the order between them and not
  // just the calls of each.
  const managers: string[] = [];
  // The flag stays false even after init, so a count of one shows that AppServices itself holds
  // back a repeated initialization.
  const imageCache = { initialized: false, inits: 0, init: async () => void (imageCache.inits += 1) };
  const analyticsClient = new RecordingAnalyticsClient();
  const analytics = new AnalyticsService({ createClient: async () => analyticsClient, serverUrl: '' });
  // Offline unless a test asks otherwise; tests that need a connection from the start must pass
  // one.
  const reachability = new FakeReachability(setup.reachability ?? OFFLINE);
  const supportChat = new RecordingSupportChat();
  const push = new FakePushNotifications();
  const os = setup.os ?? 'android';
  // Filled by the hub and by AppServices alike. An empty list at the end of a test shows that a
  // failure was dropped rather than reported.
  const errors: unknown[] = [];
  const onError = (error: unknown) => errors.push(error);
  const pushHub = new PushNotificationHub({ push, appState: new FakeAppStateEvents(), os, onError });

  const services = new AppServices({
    graphql,
    offlineManager: {
      notifyConnected: () => void managers.push('offline connected'),
      notifyDisconnected: () => void managers.push('offline disconnected'),
      shutdown: () => void managers.push('offline shutdown'),
    },
    syncManager: {
      notifyConnected: (type: NetworkConnectionType) => void managers.push(`sync connected ${type}`),
      notifyDisconnected: () => void managers.push('sync disconnected'),
      shutdown: () => void managers.push('sync shutdown'),
    },
    imageCache,
    analytics,
    analyticsProjectToken: 'project-token',
    reachability,
    supportChat,
    hmacSha256: nobleHmacSha256,
    identityHashKeys: setup.identityHashKeys ?? { ios: '', android: '' },
    os,
    appVersion: setup.appVersion ?? '1.0.0',
    pushHub,
    pushService: new PushNotificationService(graphql, os),
    isNetworkFailure,
    onError,
  });
  // Looks for the exact operation name, so version checks and push bindings are not counted.
  const userQueries = () => backOffice.faults.operationNames.filter((name) => name === 'User').length;
  return { account, services, managers, imageCache, analyticsClient, reachability, supportChat, push, errors, userQueries };
}

/**
 * Repeats a check about every 10 ms until it stops throwing. After 5 seconds the check's own error
 * is thrown, so the test output names the expectation that failed. It suits only conditions that
 * start out false: something that must not happen would pass on the first try.
 */
async function eventually(check: () => void): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

describe('connectivity reports', () => {
  test('two connected reports in quick succession set up once and notify both managers twice', async () => {
    const { services, managers, imageCache, analyticsClient, userQueries } = await servicesFor();

    // Both reports start before either has finished, so the second arrives while the first is
    // still setting up.
    await Promise.all([services.onConnectionChange(WIFI), services.onConnectionChange(WIFI)]);

    expect(userQueries()).toBe(1);
    expect(imageCache.inits).toBe(1);
    expect(analyticsClient.eventNames()).toEqual(['login_mobile']);
    // Setup is shared but announcements are not: each report notifies the offline manager first
    // and then the sync manager.
    expect(managers).toEqual(['offline connected', 'sync connected WIFI', 'offline connected', 'sync connected WIFI']);
  });

  test('every later connection reads the user again but sends no second login', async () => {
    const { account, services, analyticsClient } = await servicesFor();
    await services.onConnectionChange(WIFI);
    await services.onConnectionChange(OFFLINE);
    await services.onConnectionChange(CELLULAR);
    expect(services.userId).toBe(account.id);
    // Two connections, with an interruption between them, still make a single login event.
    expect(analyticsClient.eventNames()).toEqual(['login_mobile']);
  });

  test('a change from Wi-Fi to mobile data reaches the sync manager as "OTHER"; going offline reaches both', async () => {
    const { services, managers } = await servicesFor();
    await services.onConnectionChange(WIFI);
    // No offline report lies between the two connections, so the managers are told again on a mere
    // change of network type.
    await services.onConnectionChange(CELLULAR);
    await services.onConnectionChange(OFFLINE);
    expect(managers).toEqual([
      'offline connected',
      'sync connected WIFI',
      'offline connected',
      'sync connected OTHER',
      'offline disconnected',
      'sync disconnected',
    ]);
  });

  test('a report still setting up when the device goes offline does not announce the connection', async () => {
    const { services, managers } = await servicesFor();
    // Slows the back office so that the first report is still waiting for its answer when the
    // offline report comes in.
    backOffice.faults.set({ delayMs: 200 });
    // Deliberately not awaited here; awaiting it would let the setup finish before the device goes
    // offline.
    const connected = services.onConnectionChange(WIFI);
    await services.onConnectionChange(OFFLINE);
    // The delayed report must have ended before the list is compared, or a late announcement would
    // be missed.
    await connected;
    expect(managers).toEqual(['offline disconnected', 'sync disconnected']);
  });

  test('init finds the pictures on the device without a connection', async () => {
    const { services, managers, imageCache } = await servicesFor();
    await services.init();
    expect(imageCache.inits).toBe(1);
    // Init may resolve before the managers have heard the first state, hence the polling.
    await eventually(() => expect(managers).toEqual(['offline disconnected', 'sync disconnected']));
  });

  test('init reads the current state once after subscribing, and after shutdown no manager hears a change', async () => {
    const { services, managers, reachability, analyticsClient } = await servicesFor({ reachability: CELLULAR });
    await services.init();
    // Exactly one pair of entries: subscribing and reading the current state must not announce the
    // same connection twice.
    await eventually(() => expect(managers).toEqual(['offline connected', 'sync connected OTHER']));
    expect(reachability.subscribers).toBe(1);

    await services.shutdown();
    reachability.report(WIFI);
    // Waits a fixed time, because the expectation is that nothing more is added; polling would
    // succeed before a late notification could arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reachability.subscribers).toBe(0);
    // The sync manager is shut down before the offline manager, and the Wi-Fi report after that
    // leaves no trace.
    expect(managers).toEqual(['offline connected', 'sync connected OTHER', 'sync shutdown', 'offline shutdown']);
    expect(analyticsClient.resets).toBe(1);
  });
});

describe('version check', () => {
  // With 1.0.0 as the oldest supported version, 0.9.0 must update. 1.1.0 lies below the latest
  // 1.2.0 but is still supported, so a newer release alone does not force anyone.
  test.each([
    ['0.9.0', true],
    ['1.1.0', false],
    ['1.2.0', false],
  ])('version %s is forced to update: %s', async (appVersion, forced) => {
    setVersionPolicy(backOffice.db, 'ANDROID', { oldestSupported: '1.0.0', latest: '1.2.0' });
    const { services } = await servicesFor({ appVersion });
    await services.init();
    expect(services.shouldForceUpdate()).toBe(forced);
    // Gives up the reachability subscription that init opened.
    await services.shutdown();
  });

  test('asks for the platform the app runs on', async () => {
    setVersionPolicy(backOffice.db, 'IOS', { oldestSupported: '3.0.0', latest: '3.0.0' });
    setVersionPolicy(backOffice.db, 'ANDROID', { oldestSupported: '1.0.0', latest: '1.0.0' });
    // Version 2.0.0 is too old for the iOS policy of 3.0.0 but fine for the Android one of 1.0.0,
    // so the result is true only if the iOS policy was asked for.
    const { services } = await servicesFor({ os: 'ios', appVersion: '2.0.0' });
    await services.checkVersion();
    expect(services.shouldForceUpdate()).toBe(true);
  });

  test('a failed check counts as supported and init still subscribes to reachability', async () => {
    const { services, managers, reachability, errors } = await servicesFor();
    // Only the next request is dropped; the ones caused by the later Wi-Fi report get through
    // again.
    backOffice.faults.set({ dropNext: 1 });
    await services.init();
    expect(services.shouldForceUpdate()).toBe(false);
    expect(reachability.subscribers).toBe(1);
    expect(errors).toEqual([]);

    // Shows that the subscription works and is not merely counted: a connection reported after the
    // failed check still reaches the managers.
    reachability.report(WIFI);
    await eventually(() => expect(managers).toContain('sync connected WIFI'));
    await services.shutdown();
  });
});

describe('support chat identity', () => {
  // RFC 4231, test case 2: key "Jefe", data "what do ya want for nothing?".
  const RFC_4231_DIGEST = '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843';

  // The user id doubles as the data of the published test vector, so the expected digest does not
  // come from the code under test. The key stands in the Android slot because the helper runs as
  // Android by default; taking the iOS key would give a different digest.
  test('a user whose roles start with "FIELD" is registered with role, company and identity hash', async () => {
    const { account, services, supportChat } = await servicesFor({
      userId: 'what do ya want for nothing?',
      roles: ['FIELD', 'OFFICE'],
      reachability: WIFI,
      identityHashKeys: { ios: 'not this one', android: 'Jefe' },
    });
    await services.loadUserId();
    // One load makes three chat calls, which may still be on their way when loadUserId resolves.
    // Their order matters too: the hash is set before the user is registered, and the attributes
    // follow.
    await eventually(() => expect(supportChat.calls).toHaveLength(3));

    expect(services.userId).toBe('what do ya want for nothing?');
    expect(supportChat.calls).toEqual([
      { call: 'setUserHash', hash: RFC_4231_DIGEST },
      { call: 'registerIdentifiedUser', userId: 'what do ya want for nothing?' },
      {
        call: 'updateUser',
        attributes: {
          user_id: 'what do ya want for nothing?',
          name: 'Mia Maurer',
          custom_attributes: { role: 'FIELD' },
          company: { company_id: account.companyId, name: `Firma ${account.companyId}`, size: 1 },
          companies: [{ company_id: account.companyId, name: `Firma ${account.companyId}` }],
        },
      },
    ]);
  });

  test('the hash is absent without a key; a cached user is taken without asking the back office', async () => {
    const { services, supportChat, userQueries } = await servicesFor({ reachability: WIFI });
    await services.loadUserId();
    await services.loadUserId();
    // Two loads with three calls each make six, so the cached user is registered again in full
    // although the back office was asked once.
    await eventually(() => expect(supportChat.calls).toHaveLength(6));
    expect(userQueries()).toBe(1);
    expect(supportChat.calls.filter((call) => call.call === 'setUserHash')).toEqual([
      { call: 'setUserHash', hash: undefined },
      { call: 'setUserHash', hash: undefined },
    ]);
  });

  test('offline without a cached user, nothing is asked and nothing reported', async () => {
    const { services, supportChat, userQueries, errors } = await servicesFor({ reachability: OFFLINE });
    await services.loadUserId();
    expect(userQueries()).toBe(0);
    expect(services.userId).toBe('');
    expect(supportChat.calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a network failure while looking the user up is dropped', async () => {
    const { services, errors } = await servicesFor({ reachability: WIFI });
    // Set after the helper has finished, so that the user lookup is the request that gets lost.
    backOffice.faults.set({ dropNext: 1 });
    await services.loadUserId();
    expect(services.userId).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('push token', () => {
  test.each([
    ['android', 'FCM'],
    ['ios', 'APN'],
  ] as const)('on %s the token goes to the support chat and is bound as "%s"', async (os, service) => {
    const { account, push, supportChat } = await servicesFor({ os });
    // Neither init nor loadUserId has run, so the token must be picked up by what the constructors
    // set up.
    push.issueToken(`token-${os}`);
    // Read from the back office's database under the worker's id, which proves that the binding
    // arrived, belongs to this worker and exists once.
    await eventually(() =>
      expect(pushBindingsOf(backOffice.db, account.id)).toEqual([
        expect.objectContaining({ service, token: `token-${os}` }),
      ]),
    );
    expect(supportChat.calls).toEqual([{ call: 'sendPushToken', token: `token-${os}` }]);
  });

  test('a failed binding is ignored', async () => {
    const { account, push, errors } = await servicesFor();
    backOffice.faults.set({ unavailableNext: 1 });
    push.issueToken('token-1');
    // Waits until the request has arrived; without this the check for no bindings would pass
    // before anything was sent.
    await eventually(() => expect(backOffice.faults.operationNames).toContain('UpsertPushBinding'));
    expect(pushBindingsOf(backOffice.db, account.id)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
