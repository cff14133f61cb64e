import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';

type PhotoChanges = Pick<OfflineManager, 'apply'>;

/** Queues a photo's new description. */
export function describePhoto(offlineManager: PhotoChanges, appointmentId: string, fileId: string, description: string): void {
  // The photo keeps its old description until the back office has the new one.
  void offlineManager.apply(MutationKey.UpdateFileDescription, { appointmentId, fileId, description });
}

/** Queues the removal of a photo from its appointment. */
export function removePhoto(offlineManager: PhotoChanges, appointmentId: string, fileId: string): void {
  void offlineManager.apply(MutationKey.DeleteAppointmentFile, { appointmentId, fileId }).catch(() => undefined);
}
