/*
 * Keeps two separate sets of listeners and calls them when a test plays a state change or the app
 * being left. The two are independent: `change('background')` does not reach the leave listeners.
 */
import type { ApplicationState, AppStateEvents } from './AppStateEvents';

/** Application state driven by the test. */
export class FakeAppStateEvents implements AppStateEvents {
  private readonly listeners = new Set<(state: ApplicationState) => void>();
  private readonly leaveListeners = new Set<() => void>();

  subscribe(listener: (state: ApplicationState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  subscribeLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  change(state: ApplicationState): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter the current round.
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Plays the app being left. */
  leave(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }
}
