import type { UserSummary } from '../../../backend/model';

/** The latest value of each of the view model's observables, as the binder keeps them. */
export interface FormValues {
  readonly title: string;
  readonly description: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly endDateError: boolean;
  readonly isFullDay: boolean;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly endTimeError: boolean;
  readonly titleError: boolean;
  /** The binder's own copy: emptied when the picker closes. */
  readonly companyUsers: readonly UserSummary[];
  readonly assignedUsers: readonly UserSummary[];
  readonly loadingState: boolean;
  readonly networkError: boolean;
}

export function initialFormValues(now: Date): FormValues {
  return {
    title: '',
    description: '',
    startDate: now,
    endDate: now,
    endDateError: false,
    isFullDay: true,
    startTime: undefined,
    endTime: undefined,
    endTimeError: false,
    titleError: false,
    companyUsers: [],
    assignedUsers: [],
    loadingState: false,
    networkError: false,
  };
}
