import { useSyncExternalStore } from 'react';

import type { RejectedChange } from '../../offline/rejected/RejectedChanges';
import type { SendStatus } from '../../offline/status/sendStatus';
import type { SendStatusServices } from './sendStatusServices';

/** The send status, redrawn on each change. */
export function useSendStatus(services: Pick<SendStatusServices, 'status'>): SendStatus {
  return useSyncExternalStore(services.status.subscribe, services.status.getStatus);
}

/** The changes the back office refused that the worker has not dismissed. */
export function useRejectedChanges(services: Pick<SendStatusServices, 'rejected'>): readonly RejectedChange[] {
  return useSyncExternalStore(services.rejected.subscribe, services.rejected.getChanges);
}
