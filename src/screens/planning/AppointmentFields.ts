import type { UserSummary } from '../../backend/model';

/** The form's values as the planning services take them. */
export interface AppointmentFields {
  readonly name: string;
  readonly description: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly isFullDay: boolean;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly assignees: readonly UserSummary[];
}

/** The users the planning forms offer and assign. */
export interface PlanningUsers {
  getUser(): Promise<UserSummary>;
  getCompanyUsers(): Promise<UserSummary[]>;
}

export interface PlanningAnalytics {
  trackAppointmentCreated(): void;
}
