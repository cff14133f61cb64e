import type { TimerHandle, Timers } from './Timers';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly every: number | undefined;
  readonly callback: () => void;
}

/** A clock that moves only when a test advances it; due timers fire in time order. */
export class FakeTimers implements Timers {
  private time: number;
  private nextId = 1;
  private readonly scheduled = new Map<number, Scheduled>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.scheduled.delete(handle.timer as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.scheduled.delete(handle.timer as number);
  }

  /** Work cut into pieces goes on at once; the clock does not move. */
  nextTurn(): Promise<void> {
    return Promise.resolve();
  }

  /** Timers still waiting, with the milliseconds until each fires. */
  pending(): { readonly inMs: number; readonly repeating: boolean }[] {
    return [...this.scheduled.values()].map((s) => ({ inMs: s.due - this.time, repeating: s.every !== undefined }));
  }

  /**
   * Moves the clock by `ms`, firing every timer that falls due on the way. Between timers the
   * promise jobs queued so far run, so awaited work reacts as it would on a real event loop.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const next = this.nextDue(end);
      if (next === undefined) break;
      this.time = next.due;
      if (next.every === undefined) this.scheduled.delete(next.id);
      else next.due += next.every;
      next.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }

  private nextDue(end: number): Scheduled | undefined {
    let next: Scheduled | undefined;
    for (const s of this.scheduled.values()) {
      if (s.due <= end && (next === undefined || s.due < next.due)) next = s;
    }
    return next;
  }

  private schedule(callback: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.scheduled.set(id, { id, due: this.time + Math.max(0, ms), every, callback });
    return { timer: id };
  }
}

/** Lets queued promise jobs and I/O callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
