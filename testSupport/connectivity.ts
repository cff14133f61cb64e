// The connection reports the app services pass on, for tests and benchmarks that drive the
// offline services without them.
import type { OfflineServices } from '../src/offline/createOfflineServices';
import { NetworkConnectionType } from '../src/offline/sync/NetworkConnectionType';

/** Tells both managers the connection is back, as the app services do. */
export async function goOnline(device: { readonly services: OfflineServices }, type = NetworkConnectionType.OTHER): Promise<void> {
  await device.services.offlineManager.notifyConnected();
  device.services.syncManager.notifyConnected(type);
}

/** Tells both managers the connection is gone, as the app services do. */
export function goOffline(device: { readonly services: OfflineServices }): void {
  device.services.offlineManager.notifyDisconnected();
  device.services.syncManager.notifyDisconnected();
}
