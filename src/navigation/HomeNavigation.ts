import type { AppointmentPreviousScreen } from '../analytics';
import {
  AppointmentDetailsScreenLayout,
  AppointmentV2DetailsScreenLayout,
  CreateAppointmentScreenLayout,
  ForceUpdateScreenLayout,
  HOME_TITLE,
  LicenseScreenLayout,
} from './layouts';
import { Navigation } from './Navigation';
import { topBar } from './topBar';

/** The home screen's ways onward; each pushes onto the stack above the home screen. */
export interface HomeNavigation {
  /**
   * The top bar at sign-out: the title without a back button. The drawer button stays; the home
   * screen removes it once the store has been reset.
   */
  toEmptyState(): void;
  toCreateAppointment(title: string): void;
  toAppointmentDetails(title: string, appointmentId: string, jobId: string, fromScreen: AppointmentPreviousScreen): void;
  toAppointmentV2Details(title: string, appointmentId: string, fromScreen: AppointmentPreviousScreen): void;
  toForceVersionScreen(title: string): void;
  toLicenseScreen(title: string): void;
}

export function homeNavigationCreate(componentId: string): HomeNavigation {
  return {
    toEmptyState: () => Navigation.mergeOptions(componentId, { topBar: topBar(HOME_TITLE, { noBackButton: true }) }),
    toCreateAppointment: (title) => Navigation.push(componentId, CreateAppointmentScreenLayout(title)),
    toAppointmentDetails: (title, appointmentId, jobId, fromScreen) =>
      Navigation.push(componentId, AppointmentDetailsScreenLayout(title, appointmentId, jobId, fromScreen)),
    toAppointmentV2Details: (title, appointmentId, fromScreen) =>
      Navigation.push(componentId, AppointmentV2DetailsScreenLayout(title, appointmentId, fromScreen)),
    toForceVersionScreen: (title) => Navigation.push(componentId, ForceUpdateScreenLayout(title)),
    toLicenseScreen: (title) => Navigation.push(componentId, LicenseScreenLayout(title)),
  };
}
