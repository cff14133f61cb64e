import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './CrashReporter';
import { sentryOptions } from './sentryOptions';

/**
 * Starts Sentry's React Native SDK (on the web it reports through the browser SDK it wraps).
 * Without a DSN nothing is sent: failures are written to the console instead, so they are not
 * lost while developing.
 */
export function startSentryCrashReporter(dsn: string): CrashReporter {
  if (dsn === '') {
    console.info('Crash reporting is off: this build has no Sentry DSN');
    return { captureException: (error) => console.error(error) };
  }
  Sentry.init(sentryOptions(dsn));
  return { captureException: (error) => void Sentry.captureException(error) };
}
