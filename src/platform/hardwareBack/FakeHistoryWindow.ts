/*
 * Plays a browser history in memory: the history methods and the returned controls share one entry
 * list and one index, and go calls the listeners before it returns.
 */
import type { HistoryWindow } from './browserHistoryBack';

/** A browser history for tests: entries with states, a position, and popstate after every move. */
export function fakeHistoryWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: (() => void)[] = [];
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops the entries ahead: from index 1 of four, the new state replaces entries 2
        // and 3.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        for (const listener of listeners) listener();
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { win, back: () => win.history.go(-1), forward: () => win.history.go(1), position: () => index };
}
