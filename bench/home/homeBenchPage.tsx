// The home screen's lists in the browser on the app's own data layer and start path, for the
// home benchmark: `?mode=seed` stores a big day as the stored snapshot; `?mode=list` starts the
// home controller on it (the app services' user lookup, the stored list, the restore) and draws
// the home tabs; `?mode=plain` starts the same way and draws the first screenful as plain rows,
// the floor.
import { gql } from '@apollo/client';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text } from 'react-native';

import { isNetworkFailure } from '../../src/backend/client/classifyFailure';
import { createGraphQLClient } from '../../src/backend/client/createGraphQLClient';
import { POP_FROM_QUEUE } from '../../src/backend/documents';
import type { AppointmentSummary } from '../../src/backend/model';
import { MyAppointmentsRepository } from '../../src/backend/repositories/MyAppointmentsRepository';
import { queueMutations } from '../../src/offline/queue/queueMutations';
import { fakeDeviceInfo } from '../../src/platform/deviceInfo/fakeDeviceInfo';
import { createIndexedDbKeyValueStore } from '../../src/platform/keyValueStore/indexedDbKeyValueStore';
import { FakeReachability } from '../../src/platform/reachability/FakeReachability';
import { disabledSupportChat } from '../../src/platform/supportChat/disabledSupportChat';
import { systemTimers } from '../../src/platform/timers/systemTimers';
import { AppServices } from '../../src/services/AppServices';
import { HomeController, type HomeHost } from '../../src/screens/home/HomeController';
import { MutationKey } from '../../src/offline/queue/MutationKey';
import { HomeView } from '../../src/screens/home/HomeView';
import { offlineServicesOn } from '../../testSupport/offlineServicesOn';
import { fillHomeCache, FIRST_CARD_ID, FIRST_SCREENFUL } from './homeFixture';

declare global {
  interface Window {
    homeBench: {
      /** Settles once the start is over: the lists read from the restored cache and watched live. */
      ready: Promise<void>;
      /** The longest the page did not come round, in milliseconds, from the start until `ready`. */
      longestBlock(): number;
      queueChange(): Promise<number>;
      undoChange(): Promise<void>;
    };
  }
}

// From here on the page's own start: each gap between two turns of a message loop is a task
// that held the page (the bundle's evaluation before is the same for both pages).
let longestBlock = 0;
let blockWatched = true;
const loop = new MessageChannel();
let lastTurn = performance.now();
loop.port1.onmessage = () => {
  const now = performance.now();
  longestBlock = Math.max(longestBlock, now - lastTurn);
  lastTurn = now;
  if (blockWatched) loop.port2.postMessage(null);
};
loop.port2.postMessage(null);

/**
 * Read once per page load. A missing mode means list, and an unknown value also draws the home
 * tabs.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? 'list';
/**
 * The store is a named IndexedDB database, so what a seed load writes survives navigation and is
 * there for later loads from the same origin.
 */
const client = createGraphQLClient({
  api: 'http://127.0.0.1:9/graphql',
  getIdToken: async () => undefined,
  deviceInfo: fakeDeviceInfo(),
  store: createIndexedDbKeyValueStore(indexedDB, 'werkova-home-bench'),
  timers: systemTimers,
  subscribeLeave: () => () => undefined,
  onError: (error) => console.error(error),
  log: () => undefined,
  localResolvers: queueMutations,
  // Rejects with a TypeError, as a browser's fetch does when the network fails, so no queued
  // change can be delivered during a measurement.
  fetch: () => Promise.reject(new TypeError('offline')),
});
const { offlineManager, syncManager } = offlineServicesOn(client);

const doNothing = async () => undefined;
const host: HomeHost = {
  navigation: {
    toEmptyState: () => undefined,
    toCreateAppointment: () => undefined,
    toAppointmentDetails: () => undefined,
    toAppointmentV2Details: () => undefined,
    toForceVersionScreen: () => undefined,
    toLicenseScreen: () => undefined,
  },
  showDrawerButton: () => undefined,
  removeLeftButtons: () => undefined,
  signedOut: () => undefined,
};
const appServices = new AppServices({
  graphql: client,
  offlineManager,
  syncManager,
  imageCache: { initialized: true, init: doNothing },
  analytics: { initialized: true, init: doNothing, setUserAndTrackLogin: doNothing, clearUserProperties: doNothing },
  analyticsProjectToken: '',
  reachability: new FakeReachability(),
  supportChat: disabledSupportChat(),
  hmacSha256: () => '',
  identityHashKeys: { ios: '', android: '' },
  os: 'android',
  appVersion: '1.0.0',
  pushHub: { listenForAppStateChanges: () => undefined, registerForPushToken: () => undefined },
  pushService: { registerPushToken: doNothing },
  isNetworkFailure,
  onError: (error) => console.error(error),
});
const controller = new HomeController(
  {
    appServices,
    pushHub: { registerForNotifications: () => () => undefined },
    syncManager,
    analytics: { trackLogOut: () => undefined },
    authClient: {
      currentAuthenticatedUser: async () => ({ username: 'bench', userId: 'bench' }),
      forgetDevice: doNothing,
      signOut: doNothing,
    },
    supportChat: { showMessenger: doNothing, logout: doNothing },
    client,
    onError: (error) => console.error(error),
  },
  host,
);

/** Resolves with the next list the controller is handed. */
function nextList(subscribe: (listener: () => void) => () => void, list: () => unknown): Promise<void> {
  const before = list();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      if (list() === before) return;
      stop();
      resolve();
    });
  });
}

const FIRST_NAME = gql`
  fragment BenchFirstName on AppointmentV2 {
    id
    name
  }
`;

/** Names the first appointment and waits until the home screen is handed the list with that name. */
async function renameFirst(name: string): Promise<void> {
  const named = new Promise<void>((resolve) => {
    const stop = controller.subscribe(() => {
      if (controller.getState().appointments[0]?.name !== name) return;
      stop();
      resolve();
    });
  });
  await client.writeFragment({ fragment: FIRST_NAME, id: `AppointmentV2:${FIRST_CARD_ID}`, data: { __typename: 'AppointmentV2', id: FIRST_CARD_ID, name } });
  await named;
}

/**
 * Until the lists are read from the restored cache and watched live: a change made after the
 * restored read reaches the screen only through the live watch.
 */
async function liveWatchRunning(): Promise<void> {
  await client.ready;
  // The list kept beside the snapshot came before; this one is read from the restored cache.
  await nextList(controller.subscribe, () => controller.getState().appointments);
  const name = controller.getState().appointments[0]?.name ?? '';
  await renameFirst(`${name} `);
  await renameFirst(name);
}

/** Seeds the stored snapshot with the list kept beside it, as the app leaves it. */
async function seed(): Promise<void> {
  await fillHomeCache(client);
  let delivered: () => void = () => undefined;
  const listed = new Promise<void>((resolve) => (delivered = resolve));
  const stop = new MyAppointmentsRepository(client).watchAppointments(() => delivered());
  await listed;
  await client.flush();
  stop();
}

/** Resolves when an element shows the text (or at once when it does). */
function whenShown(selector: string, text: string): Promise<void> {
  const shown = () => document.querySelector(selector)?.textContent?.includes(text) ?? false;
  return new Promise((resolve) => {
    // The observer reports only later changes, so text that is already on the page has to be
    // checked first or the promise would stay pending.
    if (shown()) return resolve();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    // The whole body is watched because the card may be added or replaced later, and characterData
    // also catches a text node changed in place. There is no timeout here: if the text does not
    // appear, the promise stays open.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

let changes = 0;
window.homeBench = {
  ready: (async () => {
    if (mode === 'seed') {
      await client.ready;
      await seed();
    } else {
      await Promise.all([controller.start(), liveWatchRunning()]);
    }
    blockWatched = false;
  })(),
  longestBlock: () => longestBlock,
  async queueChange() {
    changes += 1;
    const start = performance.now();
    const card = mode === 'plain' ? `[data-testid="row-${FIRST_CARD_ID}"]` : `[data-testid="appointment-${FIRST_CARD_ID}"]`;
    const shown = whenShown(card, 'Wird gesendet');
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: FIRST_CARD_ID, position: { id: `bench-position-${changes}`, description: `Rohr ${changes} mm`, type: 'MATERIAL', amountThousands: 1000, unit: 'METER' } });
    await shown;
    return performance.now() - start;
  },
  async undoChange() {
    // The next reload starts from a snapshot without the change's queue entry.
    const queued = controller.getState().offlineAppointmentIds.length;
    for (let i = 0; i < queued; i++) await client.mutate({ mutation: POP_FROM_QUEUE });
    await client.flush();
  },
};

/**
 * This object and the two below are created once, outside the components. HomeView gets the same
 * references on each render, so changes of the state are what drive its redraws.
 */
const stable = {
  sync: syncManager,
  onError: (error: unknown) => console.error(error),
};
const actions = {
  onAppointmentSelected: () => undefined,
  onCreateAppointment: () => undefined,
  onOpenLicenseClicked: () => undefined,
  onIntercomItemClicked: () => undefined,
  onLogOutClicked: () => undefined,
  cancelSignOut: () => undefined,
  confirmSignOut: () => undefined,
};
const drawer = {
  open: false,
  onClose: () => undefined,
  timers: systemTimers,
  links: { canOpen: async () => false, open: doNothing, callPhone: doNothing, searchMaps: doNothing },
  legal: { termsOfUse: '', privacyPolicy: '' },
  version: '1.0.0 (1)',
  onError: (error: unknown) => console.error(error),
};

function useHomeState() {
  // Both methods are passed without their object, so they must work unbound. React also requires
  // getState to return the same value until something changes; a new object per call would render
  // endlessly.
  return useSyncExternalStore(controller.subscribe, controller.getState);
}

const PlainRow = memo(function PlainRow({ id, name, sending }: { id: string; name: string; sending: boolean }) {
  return (
    <Text testID={`row-${id}`}>
      {name} {sending ? 'Wird gesendet' : ''}
    </Text>
  );
});

function PlainRows() {
  const { appointments, offlineAppointmentIds } = useHomeState();
  const offline = new Set(offlineAppointmentIds);
  return (
    <ScrollView style={styles.fill}>
      {appointments.slice(0, FIRST_SCREENFUL).map((appointment: AppointmentSummary) => (
        <PlainRow key={appointment.id} id={appointment.id} name={appointment.name} sending={offline.has(appointment.id)} />
      ))}
    </ScrollView>
  );
}

function Home() {
  const state = useHomeState();
  return <HomeView state={state} actions={actions} drawer={drawer} sync={stable.sync} timers={systemTimers} onError={stable.onError} />;
}

function Page() {
  const [seeded, setSeeded] = useState(false);
  useEffect(() => {
    // The empty dependency list is enough because the mode cannot change during a page load. The
    // driving script waits for the exact text "seeded", so "seeding" does not satisfy it.
    if (mode === 'seed') void window.homeBench.ready.then(() => setSeeded(true));
  }, []);
  if (mode === 'seed') return <Text testID="seeded">{seeded ? 'seeded' : 'seeding'}</Text>;
  return mode === 'plain' ? <PlainRows /> : <Home />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('homeBench', () => Page);
// Must come last: the page reads window.homeBench, the controller and the styles, which are all
// set up while this module runs from top to bottom.
AppRegistry.runApplication('homeBench', { rootTag: document.getElementById('root') });
