/** Whether the last request to the back office got an answer: unknown until one went out. */
export type ContactState = 'answering' | 'unreachable' | 'unknown';

/**
 * Follows the outcome of the requests to the back office. The device may report a connection
 * that carries nothing (a network without internet, the back office down); only the requests
 * tell, and the first answer after failures is the moment to send what waits.
 */
export class BackOfficeContact {
  private current: ContactState = 'unknown';
  private readonly listeners = new Set<(state: ContactState, previous: ContactState) => void>();

  get state(): ContactState {
    return this.current;
  }

  /** The back office answered, also when it refused the request. */
  answered(): void {
    this.set('answering');
  }

  /** The request did not reach the back office, or it could not answer. */
  unreachable(): void {
    this.set('unreachable');
  }

  /** A new connection (or none): what the old one gave says nothing about the next request. */
  forget(): void {
    this.set('unknown');
  }

  /** Called on every change of the state, with the one before; answers the unsubscribe. */
  subscribe(listener: (state: ContactState, previous: ContactState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: ContactState): void {
    const previous = this.current;
    if (state === previous) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, previous);
  }
}
