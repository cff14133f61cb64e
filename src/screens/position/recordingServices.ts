import { createContext, useContext } from 'react';

import { Analytics } from '../../app/Analytics';
import { getOfflineManager } from '../../app/appSingletons';
import { lazySingleton } from '../../app/lazySingleton';
import type { AnalyticsService } from '../../analytics';
import type { OfflineManager } from '../../offline/manager/OfflineManager';

/** What the editors of positions, the work report and photos use. */
export interface RecordingServices {
  readonly offlineManager: Pick<OfflineManager, 'apply'>;
  readonly analytics: Pick<AnalyticsService, 'trackPositionAdded' | 'trackPositionUpdated' | 'trackWorkReportAdded'>;
}

const appServices = lazySingleton((): RecordingServices => ({ offlineManager: getOfflineManager(), analytics: Analytics }));

// Undefined stands for the app's own services, created when an editor first asks for them.
export const RecordingServicesContext = createContext<RecordingServices | undefined>(undefined);

export function useRecordingServices(): RecordingServices {
  return useContext(RecordingServicesContext) ?? appServices();
}
