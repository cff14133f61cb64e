/** Where unexpected failures go: the crash-reporting service of the build. */
export interface CrashReporter {
  captureException(error: unknown): void;
}
