import type { CrashReporter } from './CrashReporter';

export type StartCrashReporter = (dsn: string) => CrashReporter;

const consoleReporter: CrashReporter = { captureException: (error) => console.error(error) };

/**
 * Crash reporting that starts once its SDK has loaded, so the first screen does not wait for it.
 * Without a DSN nothing is loaded or sent: failures are written to the console instead, so they
 * are not lost while developing; the same happens when the SDK cannot be loaded.
 */
export async function startCrashReportingLater(dsn: string, load: () => Promise<StartCrashReporter>): Promise<CrashReporter> {
  if (dsn === '') {
    console.info('Crash reporting is off: this build has no Sentry DSN');
    return consoleReporter;
  }
  try {
    return (await load())(dsn);
  } catch (error) {
    console.warn('Crash reporting could not be started', error);
    return consoleReporter;
  }
}
