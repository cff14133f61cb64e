import { createContext, useContext } from 'react';

import { Analytics } from '../../app/Analytics';
import { buildSetting } from '../../app/AppConfig';
import { getFileSystem, getGraphQLClient, getOfflineManager, getSyncManager } from '../../app/appSingletons';
import { lazySingleton } from '../../app/lazySingleton';
import { onError } from '../../app/onError';
import type { AnalyticsService } from '../../analytics';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import type { OfflineManager } from '../../offline/manager/OfflineManager';
import type { SyncManager } from '../../offline/sync/SyncManager';

/** The long-lived services the appointment screens and the job tab use. */
export interface AppointmentScreenServices {
  readonly client: Pick<GraphQLClient, 'watchQuery'>;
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

const appServices = lazySingleton(
  (): AppointmentScreenServices => ({
    client: getGraphQLClient(),
    syncManager: getSyncManager(),
    offlineManager: getOfflineManager(),
    analytics: Analytics,
    deleteFile: (path) => getFileSystem().delete(path),
    thumbnailServiceUrl: buildSetting('THUMBNAIL_SERVICE_URL'),
    now: () => new Date(),
    onError,
  }),
);

// Undefined stands for the app's own services, created when a screen first asks for them.
export const AppointmentScreenServicesContext = createContext<AppointmentScreenServices | undefined>(undefined);

export function useAppointmentScreenServices(): AppointmentScreenServices {
  return useContext(AppointmentScreenServicesContext) ?? appServices();
}
