import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionType } from './connectionType';
import type { Reachability, ReachabilityReport } from './Reachability';

// The app only asks whether a connection exists and of which kind; the library's own checks
// that the internet is reachable (requests to an outside address) are not needed and stay off.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

function toReport(state: NetInfoState): ReachabilityReport {
  return { isConnected: state.isConnected === true, type: connectionType(state) };
}

/** Reachability from the device's network information, the same on every platform. */
export const netInfoReachability: Reachability = {
  subscribe(listener) {
    configureOnce();
    return NetInfo.addEventListener((state) => listener(toReport(state)));
  },
  async current() {
    configureOnce();
    return toReport(await NetInfo.fetch());
  },
};
