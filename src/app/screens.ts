// Every screen of the app in registration order, each a `lazyScreen` of its chunk: the home and
// update screens come with the signed-in chunk (`signedIn.ts`), every other area in a chunk of its
// own that loads when one of its screens is first opened. None loads for the sign-in screen.
import {
  ADD_SIGNATURE_SCREEN_NAME,
  APPOINTMENT_DETAILS_SCREEN_NAME,
  APPOINTMENT_V2_DETAILS_SCREEN_NAME,
  COMPLETE_APPOINTMENT_SCREEN_NAME,
  CREATE_APPOINTMENT_SCREEN_NAME,
  DOCUMENT_VIEWER_SCREEN_NAME,
  EDIT_APPOINTMENT_SCREEN_NAME,
  FORCE_UPDATE_SCREEN_NAME,
  HOME_SCREEN_NAME,
  LICENSE_SCREEN_NAME,
  PHOTO_SCREEN_NAME,
  PHOTO_VIEWER_SCREEN_NAME,
  POSITION_SCREEN_NAME,
  WORK_REPORT_SCREEN_NAME,
  type ScreenName,
} from '../navigation/screenNames';
import type { GatedScreen } from './root/GatedScreen';
import { lazyScreen } from './root/lazyScreen';

/**
 * Ties one navigation name to the component shown for it. The pairing is made by hand: every
 * component has the same type, so two swapped components would still compile and open the wrong
 * screen.
 */
export interface ScreenEntry {
  /**
   * Limited to the `ScreenName` union, so a misspelt name fails to compile; the type does not rule
   * out the same name in two entries.
   */
  readonly screenName: ScreenName;
  /**
   * Holds what `lazyScreen` returns, not the screen itself, so an entry exists before its screen's
   * code has loaded.
   */
  readonly component: GatedScreen;
}

/**
 * Each `import()` sits inside an arrow function, so building this array starts no load; a static
 * import of a screen here would pull its code in together with this table. The `then` picks one
 * named export, because the import resolves to the whole module. Entries with the same path share
 * one module: once the photo screen has loaded `./recordingScreens`, the photo viewer, position
 * and work report screens get theirs from that same module.
 */
export const screens: readonly ScreenEntry[] = [
  { screenName: EDIT_APPOINTMENT_SCREEN_NAME, component: lazyScreen(() => import('./planningScreens').then((m) => m.EditAppointmentScreen)) },
  { screenName: CREATE_APPOINTMENT_SCREEN_NAME, component: lazyScreen(() => import('./planningScreens').then((m) => m.CreateAppointmentScreen)) },
  { screenName: COMPLETE_APPOINTMENT_SCREEN_NAME, component: lazyScreen(() => import('./completionScreens').then((m) => m.CompleteAppointmentScreen)) },
  { screenName: APPOINTMENT_DETAILS_SCREEN_NAME, component: lazyScreen(() => import('./appointmentScreens').then((m) => m.AppointmentDetailsScreen)) },
  { screenName: APPOINTMENT_V2_DETAILS_SCREEN_NAME, component: lazyScreen(() => import('./appointmentScreens').then((m) => m.AppointmentV2DetailsScreen)) },
  { screenName: HOME_SCREEN_NAME, component: lazyScreen(() => import('./signedIn').then((m) => m.HomeScreen)) },
  { screenName: PHOTO_SCREEN_NAME, component: lazyScreen(() => import('./recordingScreens').then((m) => m.PhotoScreen)) },
  { screenName: PHOTO_VIEWER_SCREEN_NAME, component: lazyScreen(() => import('./recordingScreens').then((m) => m.PhotoViewerScreen)) },
  { screenName: POSITION_SCREEN_NAME, component: lazyScreen(() => import('./recordingScreens').then((m) => m.PositionScreen)) },
  { screenName: WORK_REPORT_SCREEN_NAME, component: lazyScreen(() => import('./recordingScreens').then((m) => m.WorkReportScreen)) },
  { screenName: ADD_SIGNATURE_SCREEN_NAME, component: lazyScreen(() => import('./completionScreens').then((m) => m.AddSignatureScreen)) },
  { screenName: FORCE_UPDATE_SCREEN_NAME, component: lazyScreen(() => import('./signedIn').then((m) => m.ForceUpdateScreen)) },
  { screenName: LICENSE_SCREEN_NAME, component: lazyScreen(() => import('../screens/licences/LicenseScreen').then((m) => m.LicenseScreen)) },
  { screenName: DOCUMENT_VIEWER_SCREEN_NAME, component: lazyScreen(() => import('../screens/documents/DocumentViewerScreen').then((m) => m.DocumentViewerScreen)) },
];
