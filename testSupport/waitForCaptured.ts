import type { RunningBackOffice } from './backOffice';

type Captured = ReturnType<RunningBackOffice['dev']['captured']>;

export interface WaitOptions {
  readonly count?: number;
  /** Called before every look, e.g. to make an SDK send what it has queued. */
  readonly nudge?: () => void;
}

/**
 * For tests: waits until the back office has captured `count` reports that `filter` selects.
 * The SDKs send in the background; waiting on the receiving end avoids their flush timers.
 */
export async function waitForCaptured(
  backOffice: RunningBackOffice,
  filter: Parameters<RunningBackOffice['dev']['captured']>[0],
  { count = 1, nudge }: WaitOptions = {},
): Promise<Captured> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    nudge?.();
    const captured = backOffice.dev.captured(filter);
    if (captured.length >= count || Date.now() > deadline) return captured;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
