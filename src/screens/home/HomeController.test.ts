import { createGraphQLClient } from '../../backend/client/createGraphQLClient';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { ADD_TO_QUEUE, GET_OFFLINE_QUEUE } from '../../backend/documents';
import type { AppointmentSummary } from '../../backend/model';
import type { AppointmentsUpdatedListener } from '../../offline/sync/SyncManager';
import { HomeController, type HomeHost, type HomeServices } from './HomeController';

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work held by a closed gate stays pending.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * By default an open appointment without job, name or description; the fields are spread last, so
 * a test names just what matters to it.
 */
function summary(id: string, fields: Partial<AppointmentSummary> = {}): AppointmentSummary {
  return { id, name: '', description: '', status: 'OPEN', isFullDay: true, assignees: [], ...fields };
}

/** Something to wait on that the test lets go when it wants. */
function gate<T = void>() {
  // A Promise runs its executor at once, so the real resolve has replaced this no-op before the
  // object below is returned.
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Builds a fresh world for each test. forceUpdate makes the version count as unsupported,
 * forgetFails makes forgetting the device reject; the client is ready before the controller sees
 * it.
 */
async function setUp(options: { forceUpdate?: boolean; forgetFails?: boolean } = {}) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const client: GraphQLClient = createGraphQLClient(testClientDeps());
  await client.ready;
  const pushCallbacks = new Set<() => void>();
  const updateListeners = new Map<string, AppointmentsUpdatedListener>();
  const signOutDone = gate();
  let registrations = 0;
  // Replaced after each answer, so a later registration waits for an answer of its own.
  let registrationId = gate<string>();
  const record =
    (line: string) =>
    async (): Promise<void> => {
      log.push(line);
    };

  const services: HomeServices = {
    appServices: {
      loadUserId: record('loadUserId'),
      init: record('init'),
      // The controller asks this at the end of its start and again with each delivered list.
      shouldForceUpdate: () => options.forceUpdate ?? false,
      shutdown: record('shutdown'),
    },
    pushHub: {
      registerForNotifications: (callback) => {
        log.push('push registered');
        pushCallbacks.add(callback);
        return () => pushCallbacks.delete(callback);
      },
    },
    syncManager: {
      connected: false,
      // The call is logged at once, but the listener is stored only when the gate opens. Between
      // the two the registration is pending, the state in which a dispose must still lead to a
      // withdrawal.
      registerAppointmentsUpdated: async (listener) => {
        log.push('updates registered');
        const id = await registrationId.promise;
        updateListeners.set(id, listener);
        registrations++;
        return id;
      },
      deregisterAppointmentsUpdated: (id) => void updateListeners.delete(id),
      loadFromCache: record('loadFromCache'),
      sync: record('sync'),
      registerSyncFinished: async () => 'finished-1',
      deregisterSyncFinished: () => undefined,
      canSync: () => true,
      syncWhenPossible: () => void log.push('syncWhenPossible'),
    },
    analytics: { trackLogOut: () => log.push('trackLogOut') },
    authClient: {
      currentAuthenticatedUser: async () => {
        log.push('currentAuthenticatedUser');
        return { username: 'monteur', userId: 'u1' };
      },
      forgetDevice: async () => {
        log.push('forgetDevice');
        // Thrown after the log line, so the attempt shows in the log even when it fails.
        if (options.forgetFails) throw new Error('Invalid Access Token');
      },
      // Stays pending until the test opens signOutDone, which separates the steps before the end
      // of the session from those after it.
      signOut: async () => {
        log.push('signOut');
        await signOutDone.promise;
      },
    },
    supportChat: { showMessenger: record('showMessenger'), logout: record('supportChat logout') },
    client: {
      // The cache calls go straight to the real client, so a change queued through world.queue
      // reaches the controller's own watch. Only resetStore is logged on the way.
      watchCache: (options, onAnswer) => client.watchCache(options, onAnswer),
      readCache: (options) => client.readCache(options),
      resetStore: async () => {
        log.push('resetStore');
        await client.resetStore();
      },
    },
    // Errors are collected, so a test can demand that there were none or exactly the expected one.
    onError: (error) => errors.push(error),
  };
  const host: HomeHost = {
    navigation: {
      // The pushes log their arguments too; a wrong title, job id or origin therefore fails the
      // comparison just as a wrong screen does.
      toEmptyState: () => log.push('toEmptyState'),
      toCreateAppointment: (title) => log.push(`create "${title}"`),
      toAppointmentDetails: (title, id, jobId, from) => log.push(`details "${title}" ${id} ${jobId} ${from}`),
      toAppointmentV2Details: (title, id, from) => log.push(`v2 "${title}" ${id} ${from}`),
      toForceVersionScreen: (title) => log.push(`force update "${title}"`),
      toLicenseScreen: (title) => log.push(`licences "${title}"`),
    },
    showDrawerButton: () => log.push('drawer button'),
    removeLeftButtons: () => log.push('left buttons removed'),
    signedOut: () => log.push('signedOut'),
  };
  const controller = new HomeController(services, host);
  const world = {
    log,
    errors,
    client,
    controller,
    signOutDone,
    pushCallbacks,
    updateListeners,
    registrations: () => registrations,
    /** Lets the pending registration answer with this id. */
    answerRegistration: (id = 'reg-1') => {
      // Call this only after start() has run up to its wait. The registration must already hold
      // the current gate's promise; answered earlier, it would pick up the new, closed gate and
      // the start would hang.
      registrationId.open(id);
      registrationId = gate<string>();
    },
    // Plays the sync manager's part: every listener still registered gets the list. Before a
    // registration is answered there is none, and the call does nothing.
    deliver: (list: AppointmentSummary[], highlighted?: string) => {
      for (const listener of updateListeners.values()) listener(list, highlighted);
    },
    // The appointment's id doubles as the entry's objectId, which is what the controller reads out
    // of the queue.
    queue: (objectId: string) =>
      client.mutate({ mutation: ADD_TO_QUEUE, variables: { objectId, mutationData: { mutation: 'CLOSE_APPOINTMENT', variables: { appointmentId: objectId } } } }),
    // start() reaches the registration before its first await, so answering right after the call
    // is early enough.
    async started() {
      const running = controller.start();
      world.answerRegistration();
      await running;
      log.splice(0);
    },
  };
  return world;
}

describe('home screen start', () => {
  it('runs its steps in order and sends an unsupported version to the update screen', async () => {
    const { controller, log, answerRegistration } = await setUp({ forceUpdate: true });
    const running = controller.start();
    answerRegistration();
    await running;
    // loadUserId stands before loadFromCache because it is begun before the wait for the
    // registration and awaited only later. init comes last of the services, since it needs that
    // wait to be over.
    expect(log).toEqual([
      'drawer button',
      'push registered',
      'updates registered',
      'loadUserId',
      'loadFromCache',
      'syncWhenPossible',
      'init',
      'force update "Update notwendig"',
    ]);
  });

  it('synchronises on every push notification', async () => {
    const world = await setUp();
    await world.started();
    // The callback calls sync synchronously, so nothing has to settle before the log is read.
    for (const callback of world.pushCallbacks) callback();
    expect(world.log).toEqual(['sync']);
  });

  it('stores each delivered list and pushes the update screen again on every update while unsupported', async () => {
    const world = await setUp({ forceUpdate: true });
    await world.started();
    world.deliver([summary('a'), summary('b')], 'b');
    world.deliver([summary('a')]);
    // The second delivery names no highlighted appointment, and that undefined overwrites the
    // earlier 'b' rather than leaving it in the state.
    expect(world.controller.getState()).toMatchObject({ appointments: [summary('a')], highlighted: undefined });
    // One line for each of the two deliveries; the push made by the start itself went when
    // started() emptied the log.
    expect(world.log).toEqual(['force update "Update notwendig"', 'force update "Update notwendig"']);
  });

  it('follows the queue: the appointment of every entry, in queue order', async () => {
    const world = await setUp();
    await world.started();
    await world.queue('b');
    await world.queue('a');
    await world.queue('b');
    // The watch on the cache answers asynchronously, so the state is read only after it has had
    // its turn.
    await settle();
    // 'b' appears twice because the controller maps entry by entry and does not remove duplicates.
    expect(world.controller.getState().offlineAppointmentIds).toEqual(['b', 'a', 'b']);
  });
});

describe('opening an appointment', () => {
  // Having a job is what decides between the two screens; its id reappears in the expected log
  // line.
  const withJob = { job: { id: 'job-7', location: {} } };
  it.each([
    ['name as title, with a job: the two-tab screen', summary('a', { name: 'Dach', description: 'Ziegel', ...withJob }), 'details "Dach" a job-7 appointments open list'],
    ['no name: the description, without a job: the single page', summary('a', { description: 'Ziegel' }), 'v2 "Ziegel" a appointments open list'],
    ['neither: "Termin"; closed comes from the closed list', summary('a', { status: 'CLOSED' }), 'v2 "Termin" a appointments closed list'],
  ])('%s', async (_case, appointment, pushed) => {
    const world = await setUp();
    await world.started();
    world.deliver([appointment]);
    world.controller.onAppointmentSelected('a');
    expect(world.log).toEqual([pushed]);
  });

  // A tap can name an appointment that a later delivery has taken away. The lookup then finds
  // nothing and returns before any navigation.
  it('opens nothing for an id no longer in the list', async () => {
    const world = await setUp();
    await world.started();
    world.deliver([summary('a')]);
    world.controller.onAppointmentSelected('gone');
    expect(world.log).toEqual([]);
  });
});

describe('sign-out', () => {
  it('with an empty queue: every step in its order, the top bar reset at once, the device forgotten before the session ends', async () => {
    const world = await setUp();
    await world.started();
    await world.controller.onLogOutClicked();
    await settle();
    // toEmptyState precedes forgetDevice although it is the last statement of the sign-out: it
    // runs synchronously, while forgetDevice waits for the user's promise. The closed gate stops
    // the log after signOut.
    expect(world.log).toEqual(['trackLogOut', 'currentAuthenticatedUser', 'toEmptyState', 'forgetDevice', 'signOut']);
    world.signOutDone.open();
    await settle();
    // Skips the five lines checked above. The left buttons go only after the awaited resetStore,
    // whereas shutdown and the support chat's logout are started without waiting.
    expect(world.log.slice(5)).toEqual(['signedOut', 'shutdown', 'supportChat logout', 'resetStore', 'left buttons removed']);
    expect(world.errors).toEqual([]);
  });

  it('signs out also when the device cannot be forgotten, and reports that', async () => {
    const world = await setUp({ forgetFails: true });
    await world.started();
    await world.controller.onLogOutClicked();
    // Opened before the sign-out gets there, which is fine: awaiting a resolved gate simply goes
    // on.
    world.signOutDone.open();
    await settle();
    expect(world.log).toContain('left buttons removed');
    // The failure is caught before the signOut step, so it is reported once and the chain
    // continues.
    expect(world.errors).toEqual([new Error('Invalid Access Token')]);
  });

  it('with unsent changes asks first; cancelling keeps the worker signed in and the queue intact', async () => {
    const world = await setUp();
    await world.started();
    await world.queue('a');
    await world.queue('b');
    await world.controller.onLogOutClicked();
    expect(world.controller.getState().unsentChangesOnSignOut).toBe(2);
    world.controller.cancelSignOut();
    expect(world.controller.getState().unsentChangesOnSignOut).toBeUndefined();
    // Not even trackLogOut is logged, since asking happens before the sign-out proper begins.
    expect(world.log).toEqual([]);
    expect((await world.client.readCache({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue).toHaveLength(2);
  });

  it('with unsent changes, once confirmed, signs out and empties the queue', async () => {
    const world = await setUp();
    await world.started();
    await world.queue('a');
    await world.controller.onLogOutClicked();
    // Confirming does nothing unless the question is pending, hence the awaited onLogOutClicked
    // before it.
    world.controller.confirmSignOut();
    world.signOutDone.open();
    await settle();
    expect(world.log).toContain('left buttons removed');
    // After the reset the cache may hold no queue at all; that counts as empty too.
    expect((await world.client.readCache({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue ?? []).toEqual([]);
  });
});

describe('a home screen that has gone away', () => {
  it('is called back by nothing and takes the services down', async () => {
    const world = await setUp();
    await world.started();
    world.controller.dispose();
    // The withdrawals happen synchronously within dispose, so the two sizes below can be read at
    // once.
    expect(world.log).toEqual(['shutdown']);
    expect(world.pushCallbacks.size).toBe(0);
    expect(world.updateListeners.size).toBe(0);
  });

  it('withdraws the update registration whose id arrives after it went', async () => {
    const world = await setUp();
    // started() is no use here, because it answers the registration before the test could dispose.
    const running = world.controller.start();
    world.controller.dispose();
    world.answerRegistration();
    await running;
    // Proves that the registration did go through, so the empty map below comes from withdrawing
    // it and not from its never having been made.
    expect(world.registrations()).toBe(1);
    expect(world.updateListeners.size).toBe(0);
    // Nor does a start cut short by sign-out go on to read the cache or listen to the network.
    expect(world.log).not.toContain('loadFromCache');
    // loadUserId is not ruled out here: it is called before the wait that the dispose cuts short.
    expect(world.log).not.toContain('init');
  });
});
