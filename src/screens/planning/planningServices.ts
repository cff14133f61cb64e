import type { PlanningAnalytics } from './AppointmentFields';
import type { CreateAppointmentServicePort } from './CreateAppointmentViewModel';
import type { EditAppointmentServicePort } from './EditAppointmentViewModel';

/** What the two planning forms use: their services and the planning events. */
export interface PlanningServices {
  readonly createAppointment: CreateAppointmentServicePort;
  readonly editAppointment: EditAppointmentServicePort;
  readonly analytics: PlanningAnalytics;
}
