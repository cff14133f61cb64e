export {
  getClosedAppointmentsSection,
  getOpenAppointmentsSection,
  type AppointmentSection,
} from './appointmentSections';
export {
  beforeYesterdayAppointments,
  futureAppointments,
  getNoDateAppointments,
  laterAppointments,
  pastAppointments,
  todayAppointments,
  tomorrowAppointments,
  yesterdayAppointments,
} from './dayFilters';
export type { SectionRecord } from './SectionRecord';
export { closedAppointments, getOpenAppointments } from './tabAppointments';
