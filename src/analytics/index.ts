export type { AppointmentDates, AppointmentFacts, JobFacts } from './AppointmentFacts';
export type { AppointmentImageUploadedProperties, DocumentViewedProperties } from './AnalyticsService';
export { AnalyticsService } from './AnalyticsService';
export { getAppointmentTime } from './getAppointmentTime';
export { getAppointmentTimeWithDefaultHours } from './getAppointmentTimeWithDefaultHours';
export {
  AppointmentImageUploadSource,
  AppointmentPreviousScreen,
  AppointmentTime,
  DocumentPreviousScreen,
  DocumentType,
} from './propertyValues';
export { TrackedEvents } from './TrackedEvents';
