// The home screen's lists in the browser on the app's own data layer, for the home benchmark:
// `?mode=seed` stores a big list as the stored snapshot; `?mode=list` restores it and draws the
// home tabs; `?mode=plain` restores it and draws one plain row per appointment, the floor.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text } from 'react-native';

import { createGraphQLClient } from '../../src/backend/client/createGraphQLClient';
import { POP_FROM_QUEUE } from '../../src/backend/documents';
import type { AppointmentSummary } from '../../src/backend/model';
import { queueMutations } from '../../src/offline/queue/queueMutations';
import { fakeDeviceInfo } from '../../src/platform/deviceInfo/fakeDeviceInfo';
import { createIndexedDbKeyValueStore } from '../../src/platform/keyValueStore/indexedDbKeyValueStore';
import { systemTimers } from '../../src/platform/timers/systemTimers';
import { HomeController, type HomeHost } from '../../src/screens/home/HomeController';
import { HomeView } from '../../src/screens/home/HomeView';
import { offlineServicesOn } from '../../testSupport/offlineServicesOn';
import { fillHomeCache, FIRST_CARD_ID } from './homeFixture';

declare global {
  // The contract with the script that drives the browser: it awaits ready, then calls queueChange
  // for a time in milliseconds, then undoChange before it loads the page again.
  interface Window {
    homeBench: { ready: Promise<void>; queueChange(): Promise<number>; undoChange(): Promise<void> };
  }
}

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
/**
 * Navigation and button calls do nothing, so whatever the controller asks of its host, the
 * measured page stays in place.
 */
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
/**
 * One controller per page load, shared by the home tabs and the plain rows. Both modes therefore
 * carry the same cost for data and state and differ only in drawing.
 */
const controller = new HomeController(
  {
    appServices: { loadUserId: doNothing, init: doNothing, shouldForceUpdate: () => false, shutdown: doNothing },
    pushHub: { registerForNotifications: () => () => undefined },
    syncManager,
    analytics: { trackLogOut: () => undefined },
    authClient: {
      // A fixed user stands for a completed sign-in, so no authentication request is made.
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

/**
 * Gives each change within a page load its own position id and description, such as
 * bench-position-1 with "Rohr 1 mm". It starts again at zero after a reload.
 */
let changes = 0;
window.homeBench = {
  ready: (async () => {
    await client.ready;
    if (mode === 'seed') {
      await fillHomeCache(client);
      // Ready resolves only after the flush, because the driving script leaves the page as soon as
      // seeding is reported.
      await client.flush();
    } else {
      await controller.start();
    }
  })(),
  async queueChange() {
    changes += 1;
    const start = performance.now();
    const card = mode === 'plain' ? `[data-testid="row-${FIRST_CARD_ID}"]` : `[data-testid="appointment-${FIRST_CARD_ID}"]`;
    // Watching begins before the change is queued, so a card drawn while updatePosition is still
    // running is not missed. If the card still showed the text from an earlier change, this would
    // resolve at once and the time would miss the redraw.
    const shown = whenShown(card, 'Wird gesendet');
    await offlineManager.updatePosition(FIRST_CARD_ID, `bench-position-${changes}`, `Rohr ${changes} mm`, 'MATERIAL', 1000, 'METER');
    // The result covers both waits: it ends when the update has settled and the card shows the
    // text, whichever comes later.
    await shown;
    return performance.now() - start;
  },
  async undoChange() {
    // The next reload starts from a snapshot without the change's queue entry.
    const queued = controller.getState().offlineAppointmentIds.length;
    // Pops once for each appointment id listed as offline. The count is taken before the loop,
    // since the list can shrink while entries are removed.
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

function PlainRows() {
  const { appointments, offlineAppointmentIds } = useHomeState();
  // A set keeps the check per row constant; searching the array would add its length to the cost
  // of each of the 1,000 rows.
  const offline = new Set(offlineAppointmentIds);
  return (
    <ScrollView style={styles.fill}>
      {appointments.map((appointment: AppointmentSummary) => (
        <Text key={appointment.id} testID={`row-${appointment.id}`}>
          {appointment.name} {offline.has(appointment.id) ? 'Wird gesendet' : ''}
        </Text>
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
