/*
 * Checks the send status twice: first the pure rule that turns connection, contact and queue
 * length into a state, then the source that feeds it with live inputs. The source runs on a fake
 * reachability, a real `BackOfficeContact` and a stub client whose queue the test delivers by
 * hand.
 */
import { BackOfficeContact } from '../../backend/client/BackOfficeContact';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import { sendStatus, type SendStatusInputs } from './sendStatus';
import { SendStatusSource } from './SendStatusSource';

describe('the send status', () => {
  // The rows follow the precedence of the rule: a missing connection wins over an answering back
  // office, and an unreachable one wins over an empty queue.
  it.each<[string, SendStatusInputs, string]>([
    ['before the first report', { connected: undefined, contact: 'unknown', waiting: 2 }, 'unknown'],
    ['offline, whatever the back office said before', { connected: false, contact: 'answering', waiting: 3 }, 'offline'],
    ['online, the back office not answering', { connected: true, contact: 'unreachable', waiting: 0 }, 'unreachable'],
    ['online with changes waiting', { connected: true, contact: 'unknown', waiting: 1 }, 'sending'],
    ['online, all sent', { connected: true, contact: 'answering', waiting: 0 }, 'sent'],
  ])('%s', (_, inputs, state) => {
    expect(sendStatus(inputs)).toEqual({ state, waiting: inputs.waiting });
  });
});

function setUp() {
  const reachability = new FakeReachability({ isConnected: false, type: 'none' });
  const contact = new BackOfficeContact();
  // Holds the cache listener while the source watches and is cleared by its unsubscribe, so
  // `watching()` tells whether the watch is still open.
  let deliver: ((answer: { data: { offlineQueue: unknown[] } }) => void) | undefined;
  const client = {
    watchCache: (_options: unknown, listener: (answer: { data: { offlineQueue: unknown[] } }) => void) => {
      deliver = listener;
      return () => (deliver = undefined);
    },
  };
  const source = new SendStatusSource({ reachability, contact, client: client as never });
  const queue = (length: number) => deliver?.({ data: { offlineQueue: Array(length).fill({}) } });
  return { reachability, contact, source, queue, watching: () => deliver !== undefined };
}

/**
 * `setImmediate` fires after the pending promise callbacks, by which time the answer of
 * `reachability.current()` has been taken in.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the send status source', () => {
  it('follows the connection, the back office and the queue while someone listens', async () => {
    const { reachability, contact, source, queue, watching } = setUp();
    const changes = jest.fn();
    const stop = source.subscribe(changes);
    await settle();
    queue(3);
    expect(source.getStatus()).toEqual({ state: 'offline', waiting: 3 });

    contact.unreachable();
    reachability.report({ isConnected: true, type: 'wifi' });
    // What the back office answered before the connection came back is forgotten.
    expect(source.getStatus()).toEqual({ state: 'sending', waiting: 3 });
    contact.unreachable();
    expect(source.getStatus()).toEqual({ state: 'unreachable', waiting: 3 });
    contact.answered();
    queue(0);
    expect(source.getStatus()).toEqual({ state: 'sent', waiting: 0 });
    // The six are offline with 0, offline with 3, sending, unreachable, sending again and sent
    // with 0. The `unreachable()` call made while offline adds none, as the status stays the same.
    expect(changes).toHaveBeenCalledTimes(6);

    stop();
    expect(watching()).toBe(false);
    expect(reachability.subscribers).toBe(0);
  });
});
