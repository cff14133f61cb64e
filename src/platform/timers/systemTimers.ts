import type { TimerHandle, Timers } from './Timers';

// The event loop's own timers behave alike on every platform, so both adapters share this one.
export const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ timer: setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => clearTimeout(handle.timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => ({ timer: setInterval(callback, ms) }),
  clearInterval: (handle: TimerHandle) => clearInterval(handle.timer as ReturnType<typeof setInterval>),
};
