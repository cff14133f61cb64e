import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';

/** Sets the appointment's work report; the empty text deletes it. Shown at once, sent by the queue. */
export function setWorkReport(offlineManager: Pick<OfflineManager, 'apply'>, appointmentId: string, workReport: string): Promise<void> {
  return offlineManager.apply(MutationKey.SetWorkReport, { appointmentId, workReport });
}
