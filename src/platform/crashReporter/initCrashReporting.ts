import type { CrashReporter } from './CrashReporter';
import { startCrashReportingLater } from './startCrashReportingLater';

/** Start-up step: crash reporting with the build's DSN, loaded in the background; off when the DSN is empty. */
export const initCrashReporting = (dsn: string): Promise<CrashReporter> =>
  startCrashReportingLater(dsn, () => import('./startSentryCrashReporter').then((module) => module.startSentryCrashReporter));
