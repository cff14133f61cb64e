import type { AppointmentSummary } from '../../../backend/model';

/** The fields of an appointment that decide its tab, its order and its sections. */
export type SectionRecord = Pick<
  AppointmentSummary,
  'id' | 'status' | 'startDate' | 'endDate' | 'startTime' | 'endTime'
>;
