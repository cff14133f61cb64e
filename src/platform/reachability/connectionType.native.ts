import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType } from './Reachability';

/** On a phone the system always names the kind of connection. */
export function connectionType(state: NetInfoState): ConnectionType {
  return state.type;
}
