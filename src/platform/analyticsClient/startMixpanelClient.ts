import type { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClient } from './AnalyticsClient';

/** Starts a created Mixpanel instance and answers it behind the analytics-client port. */
export async function startMixpanelClient(mixpanel: Mixpanel, serverUrl: string): Promise<AnalyticsClient> {
  // Automatic events stay off: the app reports exactly the events it names.
  await mixpanel.init(false, {}, serverUrl === '' ? undefined : serverUrl);
  const people = mixpanel.getPeople();
  return {
    track: (event, properties) => mixpanel.track(event, { ...properties }),
    identify: (userId) => mixpanel.identify(userId),
    registerSuperProperties: (properties) => mixpanel.registerSuperProperties({ ...properties }),
    registerSuperPropertiesOnce: (properties) => mixpanel.registerSuperPropertiesOnce({ ...properties }),
    setProfileProperties: (properties) => people.set({ ...properties }),
    setProfilePropertiesOnce: (properties) => people.setOnce({ ...properties }),
    reset: () => mixpanel.reset(),
    flush: () => mixpanel.flush(),
  };
}
