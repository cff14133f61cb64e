import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType } from './Reachability';

/**
 * Most browsers do not tell what kind of connection they have (desktop Chromium, Firefox,
 * Safari); such a connection counts as Wi-Fi, or the lists would never refresh by themselves.
 * A phone browser that reports mobile data keeps that type.
 */
export function connectionType(state: NetInfoState): ConnectionType {
  const reported = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  return state.isConnected === true && reported === undefined ? 'wifi' : state.type;
}
