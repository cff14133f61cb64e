import type { AppointmentStatus, Wire } from './enums';

/** One user as lists and pickers show it. */
export interface UserSummary {
  readonly id: string;
  readonly internalCompanyId: string;
  readonly firstName: string;
  readonly lastName: string;
  /** First name, one blank, last name. */
  readonly displayName: string;
}

export interface AppointmentSummaryContact {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phone?: string | null;
  readonly mobile?: string | null;
}

export interface AppointmentSummaryAddress {
  readonly addressLine1?: string | null;
  readonly addressLine2?: string | null;
  readonly zip?: string | null;
  readonly city?: string | null;
}

/** One appointment as the lists and forms show it. */
export interface AppointmentSummary {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly status: Wire<AppointmentStatus>;
  readonly job?: {
    readonly id: string;
    readonly location: {
      readonly companyName?: string | null;
      readonly contact?: AppointmentSummaryContact | null;
      readonly address?: AppointmentSummaryAddress | null;
    };
  };
  readonly startDate?: Date;
  readonly endDate?: Date;
  /** True when both times are absent, whatever the dates. */
  readonly isFullDay: boolean;
  /** Start date and start time as one local date-time; absent when either is absent. */
  readonly startTime?: Date;
  /** End date and end time as one local date-time; absent when either is absent. */
  readonly endTime?: Date;
  /**
   * The start time of day as the back office holds it ("HH:mm"), with `startTime`. Shown instead of
   * `startTime`'s clock, which cannot hold a wall time in the hour that summer time skips.
   */
  readonly startClock?: string;
  /** The end time of day as the back office holds it, with `endTime`. */
  readonly endClock?: string;
  readonly assignees: readonly UserSummary[];
}
