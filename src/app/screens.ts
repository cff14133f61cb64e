// Every screen of the app in registration order. A screen that is not built yet shows a plain
// placeholder; building it means changing its one line here.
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
} from './navigation/screenNames';
import { placeholderScreen } from './navigation/PlaceholderScreen';
import { CreateAppointmentScreen } from '../screens/planning/CreateAppointmentScreen';
import { EditAppointmentScreen } from '../screens/planning/EditAppointmentScreen';
import { AppointmentDetailsScreen } from '../screens/appointment/AppointmentDetailsScreen';
import { AppointmentV2DetailsScreen } from '../screens/appointment/AppointmentV2DetailsScreen';
import { AddSignatureScreen } from '../screens/completion/AddSignatureScreen';
import { CompleteAppointmentScreen } from '../screens/completion/CompleteAppointmentScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { PhotoViewerScreen } from '../screens/photo/PhotoViewerScreen';
import { PositionScreen } from '../screens/position/PositionScreen';
import { WorkReportScreen } from '../screens/workreport/WorkReportScreen';
import { ForceUpdateScreen } from '../screens/update/ForceUpdateScreen';
import type { GatedScreen } from './root/GatedScreen';

export interface ScreenEntry {
  readonly screenName: ScreenName;
  readonly component: GatedScreen;
}

export const screens: readonly ScreenEntry[] = [
  { screenName: EDIT_APPOINTMENT_SCREEN_NAME, component: EditAppointmentScreen },
  { screenName: CREATE_APPOINTMENT_SCREEN_NAME, component: CreateAppointmentScreen },
  { screenName: COMPLETE_APPOINTMENT_SCREEN_NAME, component: CompleteAppointmentScreen },
  { screenName: APPOINTMENT_DETAILS_SCREEN_NAME, component: AppointmentDetailsScreen },
  { screenName: APPOINTMENT_V2_DETAILS_SCREEN_NAME, component: AppointmentV2DetailsScreen },
  { screenName: HOME_SCREEN_NAME, component: HomeScreen },
  { screenName: PHOTO_SCREEN_NAME, component: placeholderScreen(PHOTO_SCREEN_NAME) },
  { screenName: PHOTO_VIEWER_SCREEN_NAME, component: PhotoViewerScreen },
  { screenName: POSITION_SCREEN_NAME, component: PositionScreen },
  { screenName: WORK_REPORT_SCREEN_NAME, component: WorkReportScreen },
  { screenName: ADD_SIGNATURE_SCREEN_NAME, component: AddSignatureScreen },
  { screenName: FORCE_UPDATE_SCREEN_NAME, component: ForceUpdateScreen },
  { screenName: LICENSE_SCREEN_NAME, component: placeholderScreen(LICENSE_SCREEN_NAME) },
  { screenName: DOCUMENT_VIEWER_SCREEN_NAME, component: placeholderScreen(DOCUMENT_VIEWER_SCREEN_NAME) },
];
