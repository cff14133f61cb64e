/** The kind of a queued change; it selects the document that replays it. */
export enum MutationKey {
  /**
   * These texts are stored in the queue entries, so one that is changed here makes entries queued
   * earlier unreadable: the replay pass reports and drops them.
   */
  UpsertPosition = 'UPSERT_POSITION',
  DeletePosition = 'DELETE_POSITION',
  SetWorkReport = 'SET_WORK_REPORT',
  CreateAppointment = 'CREATE_APPOINTMENT',
  UpdateAppointment = 'UPDATE_APPOINTMENT',
  CloseAppointment = 'CLOSE_APPOINTMENT',
  CreateAppointmentFile = 'CREATE_APPOINTMENT_FILE',
  UpdateFileDescription = 'UPDATE_FILE_DESCRIPTION',
  DeleteAppointmentFile = 'DELETE_APPOINTMENT_FILE',
  UpdateSignatureFile = 'UPDATE_SIGNATURE_FILE',
  UpdateSignatureName = 'UPDATE_SIGNATURE_NAME',
  UpsertPushBinding = 'UPSERT_PUSH_BINDING',
}

const ALL_KEYS: readonly string[] = Object.values(MutationKey);

/**
 * Compares with the stored values, not the member names: 'SET_WORK_REPORT' passes, 'SetWorkReport'
 * does not.
 */
export function isMutationKey(value: unknown): value is MutationKey {
  return typeof value === 'string' && ALL_KEYS.includes(value);
}
