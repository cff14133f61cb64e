import type { CreateAnalyticsClient } from './AnalyticsClient';
import { startMixpanelClient } from './startMixpanelClient';

// The SDK is loaded on first start, so that modules which only report events do not pull it in.
export const createAnalyticsClient: CreateAnalyticsClient = async ({ projectToken, serverUrl }) => {
  const { Mixpanel } = await import('mixpanel-react-native');
  return startMixpanelClient(new Mixpanel(projectToken, false), serverUrl);
};
