import { Analytics } from './Analytics';
import { AppConfig } from './AppConfig';

/**
 * Start-up step: starts the analytics service with the build's project token, without holding
 * up the start. Without a token the service stays off and drops every event.
 */
export function initAnalytics(): void {
  void Analytics.init(AppConfig.mixpanel.projectToken);
}
