/*
 * Keeps one connection state and a set of listeners in memory. Subscribing does not report the
 * present state; it is read through current.
 */
import type { Reachability, ReachabilityReport } from './Reachability';

/** Reachability driven by the test: `report` sends a change to every subscriber. */
export class FakeReachability implements Reachability {
  state: ReachabilityReport;
  private readonly listeners = new Set<(report: ReachabilityReport) => void>();

  constructor(initial: ReachabilityReport = { isConnected: false, type: 'none' }) {
    this.state = initial;
  }

  subscribe(listener: (report: ReachabilityReport) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async current(): Promise<ReachabilityReport> {
    return this.state;
  }

  report(state: ReachabilityReport): void {
    // Stored first, so a listener that asks for the current state gets the new one.
    this.state = state;
    // The copy keeps this round fixed when a listener subscribes or unsubscribes during it.
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
