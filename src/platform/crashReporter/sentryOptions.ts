import type { Breadcrumb, ErrorEvent } from '@sentry/core';

import { scrubSecrets } from './scrubSecrets';

// The SDK's own bookkeeping (scopes and spans) rides on the event until the envelope is built,
// which drops it; it is handed back untouched.
function scrubEvent({ sdkProcessingMetadata, ...sent }: ErrorEvent): ErrorEvent {
  return { ...scrubSecrets(sent), ...(sdkProcessingMetadata === undefined ? {} : { sdkProcessingMetadata }) };
}

/** What every Sentry client of the app is started with, whatever the platform. */
export function sentryOptions(dsn: string) {
  return {
    dsn,
    // Personal data (IP address, cookies, request bodies) is not collected at all.
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: (breadcrumb: Breadcrumb): Breadcrumb => scrubSecrets(breadcrumb),
  };
}
