import type { RunningBackOffice } from '../../../backoffice/startBackOffice';

type Captured = ReturnType<RunningBackOffice['dev']['captured']>;

/**
 * For tests: waits until the back office has captured `count` reports that `filter` selects.
 * The SDKs send in the background; waiting on the receiving end avoids their flush timers.
 */
export async function waitForCaptured(
  backOffice: RunningBackOffice,
  filter: Parameters<RunningBackOffice['dev']['captured']>[0],
  count = 1,
  patienceMs = 10_000,
): Promise<Captured> {
  const deadline = Date.now() + patienceMs;
  for (;;) {
    const captured = backOffice.dev.captured(filter);
    if (captured.length >= count || Date.now() > deadline) return captured;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
