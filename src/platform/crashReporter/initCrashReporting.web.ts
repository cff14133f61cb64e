import type { CrashReporter } from './CrashReporter';
import { startSentryCrashReporter } from './startSentryCrashReporter';

/** Start-up step: crash reporting with the build's DSN; off when the DSN is empty. */
export const initCrashReporting: (dsn: string) => CrashReporter = startSentryCrashReporter;
