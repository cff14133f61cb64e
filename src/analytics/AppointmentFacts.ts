import type { AppointmentV2 } from '../backend/model';

/** When an appointment takes place, as the appointment record holds it ("YYYY-MM-DD", "HH:mm"). */
export type AppointmentDates = Pick<AppointmentV2, 'startDate' | 'endDate' | 'startTimeV2' | 'endTimeV2'>;

/** What a screen knows about an appointment when it reports an event about it. */
export interface AppointmentFacts extends AppointmentDates {
  readonly id: string;
  readonly status?: string | null;
  /** Number of photos. */
  readonly images?: number;
  readonly positions?: number;
  readonly assignees?: number;
  /** True when the appointment has a signature record. */
  readonly hasSignature?: boolean;
}

/** The job of the appointment; both fields are absent for an appointment without a job. */
export interface JobFacts {
  readonly id?: string | null;
  readonly customer_id?: string | null;
}
