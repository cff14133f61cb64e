// The app's single long-lived objects on this platform's adapters, each created on first use.
// It belongs to the signed-in chunk (signedIn.ts): nothing the sign-in screen reaches may import it.
import { BackOfficeContact } from '../backend/client/BackOfficeContact';
import { createGraphQLClient } from '../backend/client/createGraphQLClient';
import { AppointmentSearchRepository } from '../backend/repositories/AppointmentSearchRepository';
import { MyAppointmentsRepository } from '../backend/repositories/MyAppointmentsRepository';
import { UserRepository } from '../backend/repositories/UserRepository';
import { createOfflineServices } from '../offline/createOfflineServices';
import { queueMutations } from '../offline/queue/queueMutations';
import { SendStatusSource } from '../offline/status/SendStatusSource';
import { reactNativeAppState } from '../platform/appState/reactNativeAppState';
import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { fileSystem } from '../platform/fileSystem/fileSystem';
import { imageResizer } from '../platform/imageResizer/imageResizer';
import { keyValueStore } from '../platform/keyValueStore/keyValueStore';
import { netInfoReachability } from '../platform/reachability/netInfoReachability';
import { createObjectStorage } from '../platform/objectStorage/objectStorage';
import { systemTimers } from '../platform/timers/systemTimers';
import { getRandomUUID } from '../platform/uuid/getRandomUUID';
import { AppConfig } from './AppConfig';
import { createAppServices } from './createAppServices';
import { getAuthClient } from './getAuthClient';
import { lazySingleton } from './lazySingleton';
import { onError } from './onError';
import { requireSetting } from './requireSetting';

/** Whether the back office answers the app's requests. */
export const getBackOfficeContact = lazySingleton(() => new BackOfficeContact());

/**
 * The repositories, the offline services and the send status source all take this one client. It
 * shares its contact object with the last two, so they refer to the same contact state. The other
 * getters are called inside the factory, so importing this module builds no client.
 */
export const getGraphQLClient = lazySingleton(() =>
  createGraphQLClient({
    contact: getBackOfficeContact(),
    api: AppConfig.api,
    // The session is asked for again on every call, so no token is kept here. A rejected session
    // becomes undefined, so the client sees a missing token instead of a failed promise.
    getIdToken: () =>
      getAuthClient()
        .currentSession()
        .then(
          (session) => session.idToken,
          () => undefined,
        ),
    deviceInfo: getDeviceInfo(),
    store: keyValueStore,
    timers: systemTimers,
    subscribeLeave: (listener) => reactNativeAppState.subscribeLeave(listener),
    onError,
    log: (line) => console.log(line),
    localResolvers: queueMutations,
    // Checked at the request, not at start: a build without the address still starts and says why it cannot send.
    fetch: async (input, init) => {
      // Since the function is async, an error thrown here reaches the client as a rejected
      // promise, and the request below is not made.
      requireSetting(AppConfig.api, 'API_URL');
      // This is the global fetch: a property name is not in scope inside its own function, so the
      // call does not recurse.
      return fetch(input, init);
    },
  }),
);

export const getAppointmentSearchRepository = lazySingleton(() => new AppointmentSearchRepository(getGraphQLClient()));
export const getMyAppointmentsRepository = lazySingleton(() => new MyAppointmentsRepository(getGraphQLClient()));
export const getUserRepository = lazySingleton(() => new UserRepository(getGraphQLClient()));

/**
 * Kept private so that the four getters below hand out parts of one set. The first call to any of
 * them builds the whole set, along with the client and the two repositories if they do not exist
 * yet.
 */
const getOfflineServices = lazySingleton(() =>
  createOfflineServices({
    client: getGraphQLClient(),
    search: getAppointmentSearchRepository(),
    myAppointments: getMyAppointmentsRepository(),
    fileSystem,
    imageResizer,
    objectStorage: createObjectStorage(AppConfig.s3, () => getAuthClient().currentCredentials()),
    timers: systemTimers,
    randomUUID: () => getRandomUUID(),
    random: Math.random,
    // Unlike getIdToken, this has no rejection handler: when the credentials cannot be had, the
    // failure passes to the caller.
    fetchIdentity: () =>
      getAuthClient()
        .currentCredentials()
        .then((credentials) => credentials.IdentityId),
    reportError: onError,
    contact: getBackOfficeContact(),
    rejectedStore: keyValueStore,
  }),
);

/**
 * Plain functions are enough here, because getOfflineServices already keeps the set. Reading the
 * parts into constants instead would build everything on import.
 */
export const getOfflineManager = () => getOfflineServices().offlineManager;
export const getSyncManager = () => getOfflineServices().syncManager;
export const getImageCache = () => getOfflineServices().imageCache;
export const getRejectedChanges = () => getOfflineServices().rejectedChanges;

/** Where the worker's changes stand, for the screens' status line. */
export const getSendStatusSource = lazySingleton(
  () => new SendStatusSource({ reachability: netInfoReachability, contact: getBackOfficeContact(), client: getGraphQLClient() }),
);

/** The device's files, for screens that remove the temporary files they were handed. */
export const getFileSystem = () => fileSystem;

/**
 * Uses the same client and offline objects that the getters above return, so a change made through
 * these services and a screen calling getSyncManager meet in the same instances.
 */
export const getAppServices = lazySingleton(() =>
  createAppServices({
    graphql: getGraphQLClient(),
    offlineManager: getOfflineManager(),
    syncManager: getSyncManager(),
    imageCache: getImageCache(),
  }),
);
