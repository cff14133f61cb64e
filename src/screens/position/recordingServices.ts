import type { AnalyticsService } from '../../analytics';
import type { OfflineManager } from '../../offline/manager/OfflineManager';

/** What the editors of positions, the work report and photos use. */
export interface RecordingServices {
  readonly offlineManager: Pick<OfflineManager, 'apply'>;
  readonly analytics: Pick<AnalyticsService, 'trackPositionAdded' | 'trackPositionUpdated' | 'trackWorkReportAdded'>;
}
