import type { CrashReporter } from '../platform/crashReporter/CrashReporter';

let reporter: CrashReporter | undefined;
const early: unknown[] = [];

/** Installs where `onError` sends failures; anything reported before that is handed over then. */
export function installErrorHandler(target: CrashReporter): void {
  reporter = target;
  for (const error of early.splice(0)) target.captureException(error);
}

/** The global error handler: hands one failure to crash reporting; the caller goes on. */
export function onError(error: unknown): void {
  if (reporter === undefined) {
    early.push(error);
    return;
  }
  try {
    reporter.captureException(error);
  } catch {
    // A failing reporter must never take the caller down with it.
  }
}
