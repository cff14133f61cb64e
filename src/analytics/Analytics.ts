import { AppConfig } from '../app/AppConfig';
import { createAnalyticsClient } from '../platform/analyticsClient/createAnalyticsClient';
import { AnalyticsService } from './AnalyticsService';

/** The app's one analytics service, reachable from anywhere; events are dropped until it has started. */
export const Analytics = new AnalyticsService({
  createClient: createAnalyticsClient,
  serverUrl: AppConfig.mixpanel.serverUrl,
});
