/*
 * Passes subscriptions to React Native's `BackHandler`; the depth is ignored because no history is
 * kept.
 */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './HardwareBack';

export const hardwareBack: HardwareBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setDepth() {},
};
