/** An opaque handle of a started timer. */
export type TimerHandle = { readonly timer: unknown };

/** The clock and timers of the event loop, injected so that waits can be driven in tests. */
export interface Timers {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Settles on a later turn of the event loop, so input and drawing can run between pieces of work. */
  nextTurn(): Promise<void>;
}
