import type { TimerHandle, Timers } from './Timers';

// setImmediate where there is one (native, Node); a message elsewhere (browsers), because nested
// zero timeouts there wait at least 4 ms each.
function nextTurn(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The event loop's own timers behave alike on every platform, so both adapters share this one.
export const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ timer: setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => clearTimeout(handle.timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => ({ timer: setInterval(callback, ms) }),
  clearInterval: (handle: TimerHandle) => clearInterval(handle.timer as ReturnType<typeof setInterval>),
  nextTurn,
};
