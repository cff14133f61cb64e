import type { CrashReporter } from './CrashReporter';

/** Keeps every captured failure in memory, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: unknown[] = [];

  captureException(error: unknown): void {
    this.captured.push(error);
  }

  messages(): string[] {
    return this.captured.map((error) => (error instanceof Error ? error.message : String(error)));
  }
}
