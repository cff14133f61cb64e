import type { AnalyticsService } from '../../analytics';
import type { OfflineManager } from '../../offline/manager/OfflineManager';
import type { SyncManager } from '../../offline/sync/SyncManager';

/** The long-lived services the appointment screens and the job tab use. */
export interface AppointmentScreenServices {
  readonly syncManager: Pick<SyncManager, 'canSync' | 'sync' | 'registerSyncFinished' | 'deregisterSyncFinished' | 'connected'>;
  readonly offlineManager: Pick<OfflineManager, 'apply'>;
  readonly analytics: Pick<AnalyticsService, 'trackAppointmentViewed' | 'trackDocumentViewed' | 'trackAppointmentImageUploaded'>;
  /** Deletes a file on the device. */
  readonly deleteFile: (path: string) => Promise<void>;
  /** Base address of the thumbnail service of job documents. */
  readonly thumbnailServiceUrl: string;
  readonly now: () => Date;
  readonly onError: (error: unknown) => void;
}
