import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';

/** Sets the appointment's work report; the empty text deletes it. Shown at once, sent by the queue. */
export function setWorkReport(offlineManager: Pick<OfflineManager, 'mutate'>, appointmentId: string, workReport: string): Promise<void> {
  return offlineManager.mutate({
    mutation: MutationKey.SetWorkReport,
    objectId: appointmentId,
    variables: { appointmentId, workReport },
    expectedResponse: { appointment: { __typename: 'AppointmentV2', id: appointmentId, workReport } },
  });
}
