export interface BackoffPolicy {
  readonly initialMs: number;
  readonly maxMs: number;
}

export const DEFAULT_BACKOFF: BackoffPolicy = { initialMs: 1000, maxMs: 60_000 };

/**
 * Waits between attempts at an unreachable peer: doubling from `initialMs` up to `maxMs`, each
 * wait drawn from the upper half of its step so that many devices do not retry in step.
 */
export class RetryBackoff {
  private attempts = 0;

  constructor(
    private readonly random: () => number,
    private readonly policy: BackoffPolicy = DEFAULT_BACKOFF,
  ) {}

  /** The wait before the next attempt; each call counts one failed attempt. */
  nextDelay(): number {
    const step = Math.min(this.policy.maxMs, this.policy.initialMs * 2 ** Math.min(this.attempts, 30));
    this.attempts++;
    return Math.round(step / 2 + this.random() * (step / 2));
  }

  /** After a success or a new connectivity report the next wait starts small again. */
  reset(): void {
    this.attempts = 0;
  }
}
