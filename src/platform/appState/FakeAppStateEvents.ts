import type { ApplicationState, AppStateEvents } from './AppStateEvents';

/** Application state driven by the test. */
export class FakeAppStateEvents implements AppStateEvents {
  private readonly listeners = new Set<(state: ApplicationState) => void>();

  subscribe(listener: (state: ApplicationState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(state: ApplicationState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
