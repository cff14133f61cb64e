// Every screen of the app, in registration order: its identifier, the layout builder every push
// to it goes through (which fixes its params, see src/navigation/layouts.ts) and its component,
// loaded lazily with its chunk. The home and update screens come with the signed-in chunk
// (`signedIn.ts`); each other area has a chunk of its own (`recordingScreens.ts` …) that loads when
// one of its screens is first opened, and a screen alone in its area loads its own module. None
// loads for the sign-in screen. A screen added without an entry, or whose component does not take
// the params its layout pushes, fails the type check here.
import type { ReactNode } from 'react';

import {
  ADD_SIGNATURE_SCREEN_NAME,
  AddSignatureScreenLayout,
  APPOINTMENT_DETAILS_SCREEN_NAME,
  APPOINTMENT_V2_DETAILS_SCREEN_NAME,
  AppointmentDetailsScreenLayout,
  AppointmentV2DetailsScreenLayout,
  COMPLETE_APPOINTMENT_SCREEN_NAME,
  CompleteAppointmentScreenLayout,
  CREATE_APPOINTMENT_SCREEN_NAME,
  CreateAppointmentScreenLayout,
  DOCUMENT_VIEWER_SCREEN_NAME,
  DocumentViewerScreenLayout,
  EDIT_APPOINTMENT_SCREEN_NAME,
  EditAppointmentScreenLayout,
  FORCE_UPDATE_SCREEN_NAME,
  ForceUpdateScreenLayout,
  HOME_SCREEN_NAME,
  HomeScreenLayout,
  LICENSE_SCREEN_NAME,
  LicenseScreenLayout,
  PHOTO_SCREEN_NAME,
  PHOTO_VIEWER_SCREEN_NAME,
  PhotoScreenLayout,
  PhotoViewerScreenLayout,
  POSITION_SCREEN_NAME,
  PositionScreenLayout,
  WORK_REPORT_SCREEN_NAME,
  WorkReportScreenLayout,
  type Layout,
  type ScreenName,
} from '../navigation/layouts';
import type { DocumentViewerProps } from '../screens/documents/DocumentViewerScreen';
import type { ScreenProps } from '../screens/ScreenProps';
import type { GatedScreen } from './root/GatedScreen';
import { lazyScreen } from './root/lazyScreen';

interface TableEntry<Params extends object> {
  readonly layout: (...args: never[]) => Layout<Params>;
  readonly component: GatedScreen;
}

export interface ScreenEntry extends TableEntry<object> {
  readonly screenName: ScreenName;
}

/** An entry of the table: the layout builder, and the loader of a component that takes its params. */
function screen<Params extends object>(
  layout: (...args: never[]) => Layout<Params>,
  load: () => Promise<(props: ScreenProps<NoInfer<Params>>) => ReactNode>,
): TableEntry<Params> {
  return { layout, component: lazyScreen(load) };
}

// Keyed by identifier, so each screen has exactly one entry; the order is the registration order.
const table: { readonly [Name in ScreenName]: TableEntry<object> } = {
  [EDIT_APPOINTMENT_SCREEN_NAME]: screen(EditAppointmentScreenLayout, () => import('./planningScreens').then((m) => m.EditAppointmentScreen)),
  [CREATE_APPOINTMENT_SCREEN_NAME]: screen(CreateAppointmentScreenLayout, () => import('./planningScreens').then((m) => m.CreateAppointmentScreen)),
  [COMPLETE_APPOINTMENT_SCREEN_NAME]: screen(CompleteAppointmentScreenLayout, () => import('./completionScreens').then((m) => m.CompleteAppointmentScreen)),
  [APPOINTMENT_DETAILS_SCREEN_NAME]: screen(AppointmentDetailsScreenLayout, () => import('./appointmentScreens').then((m) => m.AppointmentDetailsScreen)),
  [APPOINTMENT_V2_DETAILS_SCREEN_NAME]: screen(AppointmentV2DetailsScreenLayout, () => import('./appointmentScreens').then((m) => m.AppointmentV2DetailsScreen)),
  [HOME_SCREEN_NAME]: screen(HomeScreenLayout, () => import('./signedIn').then((m) => m.HomeScreen)),
  [PHOTO_SCREEN_NAME]: screen(PhotoScreenLayout, () => import('./recordingScreens').then((m) => m.PhotoScreen)),
  [PHOTO_VIEWER_SCREEN_NAME]: screen(PhotoViewerScreenLayout, () => import('./recordingScreens').then((m) => m.PhotoViewerScreen)),
  [POSITION_SCREEN_NAME]: screen(PositionScreenLayout, () => import('./recordingScreens').then((m) => m.PositionScreen)),
  [WORK_REPORT_SCREEN_NAME]: screen(WorkReportScreenLayout, () => import('./recordingScreens').then((m) => m.WorkReportScreen)),
  [ADD_SIGNATURE_SCREEN_NAME]: screen(AddSignatureScreenLayout, () => import('./completionScreens').then((m) => m.AddSignatureScreen)),
  [FORCE_UPDATE_SCREEN_NAME]: screen(ForceUpdateScreenLayout, () => import('./signedIn').then((m) => m.ForceUpdateScreen)),
  [LICENSE_SCREEN_NAME]: screen(LicenseScreenLayout, () => import('../screens/licences/LicenseScreen').then((m) => m.LicenseScreen)),
  [DOCUMENT_VIEWER_SCREEN_NAME]: screen(DocumentViewerScreenLayout<DocumentViewerProps>, () =>
    import('../screens/documents/DocumentViewerScreen').then((m) => m.DocumentViewerScreen),
  ),
};

export const screenTable: readonly ScreenEntry[] = (Object.keys(table) as ScreenName[]).map((screenName) => ({ screenName, ...table[screenName] }));
