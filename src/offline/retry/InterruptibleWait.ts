import type { TimerHandle, Timers } from '../../platform/timers/Timers';

/** One wait at a time that ends when its time is up or, earlier, when it is interrupted. */
export class InterruptibleWait {
  private pending: { handle: TimerHandle; resolve: () => void } | undefined;

  constructor(private readonly timers: Timers) {}

  wait(ms: number): Promise<void> {
    this.interrupt();
    return new Promise((resolve) => {
      const handle = this.timers.setTimeout(() => {
        this.pending = undefined;
        resolve();
      }, ms);
      this.pending = { handle, resolve };
    });
  }

  /** Ends the running wait now; without one, nothing happens. */
  interrupt(): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    this.timers.clearTimeout(pending.handle);
    pending.resolve();
  }
}
