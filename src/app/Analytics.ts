import { AnalyticsService } from '../analytics/AnalyticsService';
import { createAnalyticsClient } from '../platform/analyticsClient/createAnalyticsClient';
import { AppConfig } from './AppConfig';

/** The app's one analytics service, reachable from anywhere; events are dropped until it has started. */
export const Analytics = new AnalyticsService({
  createClient: createAnalyticsClient,
  serverUrl: AppConfig.mixpanel.serverUrl,
});
