import { CombinedGraphQLErrors, LinkError, LocalStateError, ServerError } from '@apollo/client/errors';

import { NoSessionError } from './NoSessionError';

/**
 * How a failed operation failed: "network" when the back office was not reached or could not
 * answer (the same request may succeed later), "rejection" when it answered and refused.
 */
export type FailureKind = 'network' | 'rejection';

// A gateway or the server saying "not now": the same request may pass later. 401 belongs here
// too, because the session is asked for anew before every request.
const RETRYABLE_STATUS = new Set([401, 408, 425, 429]);

function isRefusedStatus(status: number): boolean {
  return status >= 400 && status < 500 && !RETRYABLE_STATUS.has(status);
}

/**
 * The one place that tells the two apart. GraphQL errors, and HTTP answers that refuse the
 * request itself, are rejections. A missing session and every other failure on the way to the
 * back office and back (no connection, 5xx, 429, a body that is no GraphQL answer, such as a
 * captive portal's page) are network failures. A failure that did not come from the request at
 * all is a fault of the caller's own; it counts as a rejection, since resending cannot fix it.
 */
export function classifyFailure(error: unknown): FailureKind {
  if (CombinedGraphQLErrors.is(error) || LocalStateError.is(error)) return 'rejection';
  if (ServerError.is(error)) return isRefusedStatus(error.statusCode) ? 'rejection' : 'network';
  if (error instanceof NoSessionError) return 'network';
  return LinkError.is(error) ? 'network' : 'rejection';
}

export function isNetworkFailure(error: unknown): boolean {
  return classifyFailure(error) === 'network';
}

export function isRejection(error: unknown): boolean {
  return classifyFailure(error) === 'rejection';
}

/**
 * Whether a failure seen inside the request's own stages came from the back office answering
 * (and refusing); everything else there means it was not reached or could not answer. Such a
 * failure is not marked as the link's yet, so `classifyFailure` cannot tell it there.
 */
export function answeredByBackOffice(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return true;
  return ServerError.is(error) && isRefusedStatus(error.statusCode);
}
