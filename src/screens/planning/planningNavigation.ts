/*
 * Ties the navigation calls of the create and edit forms to one screen's component id, so whoever
 * calls the returned functions need not know it.
 */
import { AppointmentV2DetailsScreenLayout, Navigation } from '../../navigation';
import type { CreateAppointmentNavigation } from './CreateAppointmentViewModel';
import type { EditAppointmentNavigation } from './EditAppointmentViewModel';

export function createAppointmentNavigation(componentId: string): CreateAppointmentNavigation {
  return {
    navigateBack: () => Navigation.pop(componentId),
    // The layout takes the name first, the reverse of this callback's order.
    navigateToAppointmentDetails: (appointmentId, name) =>
      Navigation.push(componentId, AppointmentV2DetailsScreenLayout(name, appointmentId)),
  };
}

export function editAppointmentNavigation(componentId: string): EditAppointmentNavigation {
  return {
    navigateBack: () => Navigation.pop(componentId),
  };
}
