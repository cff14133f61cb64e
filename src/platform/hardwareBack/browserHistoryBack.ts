import type { HardwareBack } from './HardwareBack';
import { createHandlerStack } from './handlerStack';

/** The part of the browser's history the app uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const DEPTH_KEY = 'werkovaDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's back button as the hardware back button. Every pushed screen owns one history
 * entry, so back leaves the app only from the root; a back press the app does not take as a pop
 * gets its entry back when the screens are counted again.
 */
export function createBrowserHistoryBack(win: HistoryWindow): HardwareBack {
  const handlers = createHandlerStack();
  let depth = 0;
  let ownMoves = 0;

  // After a reload the stack starts at its root again: step back to the entry of the root.
  const leftOver = depthOf(win.history.state);
  if (leftOver > 0) {
    ownMoves += 1;
    win.history.go(-leftOver);
  }

  win.addEventListener('popstate', () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const reached = depthOf(win.history.state);
    if (reached > depth) {
      // Forward into entries of screens that are gone: return to where the app is.
      ownMoves += 1;
      win.history.go(depth - reached);
      return;
    }
    depth = reached;
    handlers.dispatch();
  });

  return {
    subscribe: (handler) => handlers.add(handler),
    setDepth(next) {
      if (next > depth) {
        for (let entry = depth + 1; entry <= next; entry += 1) win.history.pushState({ [DEPTH_KEY]: entry }, '');
        depth = next;
      } else if (next < depth) {
        ownMoves += 1;
        win.history.go(next - depth);
        depth = next;
      }
    },
  };
}
