import type { RejectedChanges } from '../../offline/rejected/RejectedChanges';
import type { SendStatusSource } from '../../offline/status/SendStatusSource';

/** What the home and appointment screens show of the worker's changes on their way out. */
export interface SendStatusServices {
  readonly status: Pick<SendStatusSource, 'getStatus' | 'subscribe'>;
  readonly rejected: Pick<RejectedChanges, 'getChanges' | 'subscribe' | 'takeUnannounced' | 'dismiss'>;
  readonly onError: (error: unknown) => void;
}
