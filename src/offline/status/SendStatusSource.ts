/*
 * Merges three inputs into one send status: the device's connection, the back office's contact
 * state and the length of the cached offline queue. The first subscriber starts the three
 * subscriptions and the last one to leave ends them. Each input ends in `update`, which recomputes
 * the status and calls the listeners when the state or the count has changed. Between changes
 * `getStatus` returns the same object.
 */
import type { BackOfficeContact } from '../../backend/client/BackOfficeContact';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { GET_OFFLINE_QUEUE } from '../../backend/documents';
import type { Reachability } from '../../platform/reachability/Reachability';
import { sendStatus, type SendStatus } from './sendStatus';

export interface SendStatusSourceDependencies {
  readonly reachability: Reachability;
  readonly contact: BackOfficeContact;
  readonly client: Pick<GraphQLClient, 'watchCache'>;
}

/**
 * The send status from the connection, the back office's answers and the queue, for the screens
 * that show it. It listens only while someone is subscribed.
 */
export class SendStatusSource {
  private connected: boolean | undefined;
  private waiting = 0;
  private status: SendStatus = { state: 'unknown', waiting: 0 };
  private readonly listeners = new Set<() => void>();
  private stops: (() => void)[] = [];

  constructor(private readonly deps: SendStatusSourceDependencies) {}

  getStatus = (): SendStatus => this.status;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  private start(): void {
    const { reachability, contact, client } = this.deps;
    // Set by the first pushed report, so that a slower answer from `current()` cannot overwrite
    // newer news.
    let heard = false;
    this.stops = [
      reachability.subscribe(({ isConnected }) => {
        heard = true;
        // What the back office answered before says nothing about the new connection.
        if (isConnected !== this.connected) contact.forget();
        this.update({ connected: isConnected });
      }),
      contact.subscribe(() => this.update({})),
      client.watchCache({ query: GET_OFFLINE_QUEUE }, (answer) => this.update({ waiting: answer.data?.offlineQueue?.length ?? 0 })),
    ];
    reachability.current().then(
      ({ isConnected }) => {
        // An empty `stops` means that everyone has unsubscribed while the answer was pending.
        if (!heard && this.stops.length > 0) this.update({ connected: isConnected });
      },
      () => undefined,
    );
  }

  private stop(): void {
    // `splice(0)` empties the list before the calls, which is what the pending `current()` answer
    // checks.
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * An omitted field keeps its last value; `update({})` thus recomputes for a changed contact
   * state alone.
   */
  private update(change: { connected?: boolean; waiting?: number }): void {
    if (change.connected !== undefined) this.connected = change.connected;
    if (change.waiting !== undefined) this.waiting = change.waiting;
    const next = sendStatus({ connected: this.connected, contact: this.deps.contact.state, waiting: this.waiting });
    if (next.state === this.status.state && next.waiting === this.status.waiting) return;
    this.status = next;
    // The copy fixes who is called, even if a listener subscribes or unsubscribes another during
    // delivery.
    for (const listener of [...this.listeners]) listener();
  }
}
