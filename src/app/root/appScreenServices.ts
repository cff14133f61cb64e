/*
 * Gathers the app's singletons and platform adapters into one bundle of services per screen area.
 * Reading an area on the exported object runs that area's factory the first time and returns the
 * same bundle afterwards. Importing this module therefore builds no bundle, and a bundle keeps the
 * objects it was built with.
 */
import type { ScreenServices } from '../../screens/services/ScreenServices';
import { CreateAppointmentService } from '../../screens/planning/CreateAppointmentService';
import { EditAppointmentService } from '../../screens/planning/EditAppointmentService';
import { planningUsers } from '../../screens/planning/planningUsers';
import { Analytics } from '../Analytics';
import { buildSetting } from '../AppConfig';
import {
  getAppServices,
  getFileSystem,
  getGraphQLClient,
  getMyAppointmentsRepository,
  getOfflineManager,
  getRejectedChanges,
  getSendStatusSource,
  getSyncManager,
} from '../appSingletons';
import { fileSystem, PdfView, photoAlbum, savedFiles, shareSheet, storagePermission } from '../documentPorts';
import { getAuthClient } from '../getAuthClient';
import { getPushNotificationHub } from '../getPushNotificationHub';
import { getSupportChat } from '../getSupportChat';
import { lazySingleton } from '../lazySingleton';
import { onError } from '../onError';
import { getDeviceInfo, getRandomUUID } from '../screenPorts';

/**
 * A function rather than a constant, so the client and the offline manager are asked for only once
 * the planning bundle is built. It runs once for each of the two planning services, which
 * therefore get separate dependency objects.
 */
const planningDependencies = () => ({
  client: getGraphQLClient(),
  offlineManager: getOfflineManager(),
  myAppointments: getMyAppointmentsRepository(),
  users: planningUsers(getGraphQLClient()),
  randomUUID: () => getRandomUUID(),
});

// Each area's pieces are made when a screen of it first asks, so the home screen starts no planning or viewer objects.
const areas = {
  appointment: lazySingleton(
    (): ScreenServices['appointment'] => ({
      client: getGraphQLClient(),
      syncManager: getSyncManager(),
      offlineManager: getOfflineManager(),
      analytics: Analytics,
      deleteFile: (path) => getFileSystem().delete(path),
      thumbnailServiceUrl: buildSetting('THUMBNAIL_SERVICE_URL'),
      // A function because the bundle outlives a single screen: a stored `Date` would stay at the
      // moment the first appointment screen asked for its services.
      now: () => new Date(),
      onError,
    }),
  ),
  completion: lazySingleton(
    (): ScreenServices['completion'] => ({
      offlineManager: getOfflineManager(),
      analytics: Analytics,
      deleteFile: (path) => getFileSystem().delete(path),
      fileSystem: getFileSystem(),
      onError,
    }),
  ),
  documentViewer: lazySingleton(
    (): ScreenServices['documentViewer'] => ({
      fileSystem,
      shareSheet,
      photoAlbum,
      savedFiles,
      storagePermission,
      hasNotch: getDeviceInfo().hasNotch,
      PdfView,
    }),
  ),
  home: lazySingleton(
    (): ScreenServices['home'] => ({
      appServices: getAppServices(),
      pushHub: getPushNotificationHub(),
      syncManager: getSyncManager(),
      analytics: Analytics,
      authClient: getAuthClient(),
      supportChat: getSupportChat(),
      client: getGraphQLClient(),
      onError,
    }),
  ),
  planning: lazySingleton(
    (): ScreenServices['planning'] => ({
      createAppointment: new CreateAppointmentService(planningDependencies()),
      editAppointment: new EditAppointmentService(planningDependencies()),
      analytics: Analytics,
    }),
  ),
  recording: lazySingleton((): ScreenServices['recording'] => ({ offlineManager: getOfflineManager(), analytics: Analytics })),
  sendStatus: lazySingleton(
    (): ScreenServices['sendStatus'] => ({ status: getSendStatusSource(), rejected: getRejectedChanges(), onError }),
  ),
};

/** The app's own services for the screens, on this platform's adapters; one object for every screen. */
export const appScreenServices: ScreenServices = {
  // This and the properties below must stay getters. A plain `areas.appointment()` value would
  // build the bundle during import, and spreading `appScreenServices` into another object would
  // run every getter and build all areas at once.
  get appointment() {
    return areas.appointment();
  },
  get completion() {
    return areas.completion();
  },
  // `hasNotch` is read from the device info on the first access and stays fixed in the bundle from
  // then on.
  get documentViewer() {
    return areas.documentViewer();
  },
  // The first read also asks for the push hub, the authentication client and the support chat,
  // creating whichever does not exist yet.
  get home() {
    return areas.home();
  },
  // The first read creates both the create and the edit service, whichever of the two screens
  // opened.
  get planning() {
    return areas.planning();
  },
  get recording() {
    return areas.recording();
  },
  get sendStatus() {
    return areas.sendStatus();
  },
};
