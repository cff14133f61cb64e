import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';

type PhotoChanges = Pick<OfflineManager, 'mutate' | 'deleteAppointmentFile'>;

/** Queues a photo's new description. */
export function describePhoto(offlineManager: PhotoChanges, appointmentId: string, fileId: string, description: string): void {
  // No expected value: the photo keeps its old description until the back office has the new one.
  void offlineManager.mutate({ mutation: MutationKey.UpdateFileDescription, objectId: appointmentId, variables: { description, fileId } });
}

/** Queues the removal of a photo from its appointment. */
export function removePhoto(offlineManager: PhotoChanges, appointmentId: string, fileId: string): void {
  void offlineManager.deleteAppointmentFile(fileId, appointmentId).catch(() => undefined);
}
