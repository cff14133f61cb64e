import type { CreateAnalyticsClient } from './AnalyticsClient';
import { startMixpanelClient } from './startMixpanelClient';

// The browser has no native Mixpanel module: the SDK's JavaScript mode posts the events itself.
// The SDK is loaded on first start, so that modules which only report events do not pull it in.
export const createAnalyticsClient: CreateAnalyticsClient = async ({ projectToken, serverUrl }) => {
  const { Mixpanel } = await import('./mixpanelSdk');
  return startMixpanelClient(new Mixpanel(projectToken, false, false), serverUrl);
};
