import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './CrashReporter';
import { sentryOptions } from './sentryOptions';

/** Starts Sentry's React Native SDK (on the web it reports through the browser SDK it wraps). */
export function startSentryCrashReporter(dsn: string): CrashReporter {
  Sentry.init(sentryOptions(dsn));
  return { captureException: (error) => void Sentry.captureException(error) };
}
