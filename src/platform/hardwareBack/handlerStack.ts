/*
 * Keeps handlers in the order added and walks them from the end when a press is dispatched.
 */
import type { HardwareBackHandler } from './HardwareBack';

/** Handlers asked newest first until one takes the press. */
export function createHandlerStack() {
  const handlers: HardwareBackHandler[] = [];
  return {
    add(handler: HardwareBackHandler): () => void {
      handlers.push(handler);
      return () => {
        // A function added twice loses its newest entry first; without the check below, -1 would
        // make `splice` drop the last handler.
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    dispatch(): boolean {
      for (let index = handlers.length - 1; index >= 0; index -= 1) {
        if (handlers[index]()) return true;
      }
      return false;
    },
  };
}
