/*
 * Drives a ListRefresh through a fake sync manager and fake timers, so the test code decides when
 * a registration id arrives, when a synchronisation ends and how much time passes. A listener
 * hears nothing until deliverIds has run, which is why setUp awaits it before handing the list
 * out. From there a test calls refresh, ends the run with finish and compares getState.
 */
import { FakeTimers } from '../../../platform/timers/FakeTimers';
import { ListRefresh, type RefreshSync, SYNC_FAILED_MESSAGE_MS } from './ListRefresh';

/** A sync manager whose registration ids arrive when the test says so. */
class FakeSync implements RefreshSync {
  allowed = true;
  connected = false;
  syncs = 0;
  readonly listeners = new Map<string, (isNetworkError: boolean) => void>();
  private pending: (() => void)[] = [];
  private next = 0;

  registerSyncFinished(listener: (isNetworkError: boolean) => void): Promise<string> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        const id = `r${++this.next}`;
        // The listener counts as registered from here on; a finish before deliverIds reaches
        // nobody.
        this.listeners.set(id, listener);
        resolve(id);
      });
    });
  }

  deregisterSyncFinished(id: string) {
    this.listeners.delete(id);
  }

  canSync() {
    return this.allowed;
  }

  async sync() {
    // Counts the start and resolves at once. The end of a run is signalled separately by finish,
    // so the list stays syncing until then.
    this.syncs++;
  }

  async deliverIds() {
    // Emptying the queue first means a second call delivers just the registrations made since.
    for (const deliver of this.pending.splice(0)) deliver();
    // Gives ListRefresh's then callback its turn, so the id is stored or withdrawn before the
    // caller goes on.
    await Promise.resolve();
  }

  finish(isNetworkError: boolean) {
    for (const listener of [...this.listeners.values()]) listener(isNetworkError);
  }
}

async function setUp() {
  const sync = new FakeSync();
  const timers = new FakeTimers();
  const errors: unknown[] = [];
  const refresh = new ListRefresh(sync, timers, (error) => errors.push(error));
  await sync.deliverIds();
  return { sync, timers, refresh, errors };
}

describe('pull to refresh of a list', () => {
  it('starts a synchronisation and shows the offline message for 3 s when it failed for lack of network', async () => {
    const { sync, timers, refresh } = await setUp();
    refresh.refresh();
    expect(sync.syncs).toBe(1);
    expect(refresh.getState()).toEqual({ syncing: true, showSyncFailed: false, serverUnreachable: false });

    sync.finish(true);
    expect(refresh.getState()).toEqual({ syncing: false, showSyncFailed: true, serverUnreachable: false });
    // At 2999 ms the message still stands; the one further millisecond reaches 3000 and hides it.
    await timers.advance(SYNC_FAILED_MESSAGE_MS - 1);
    expect(refresh.getState().showSyncFailed).toBe(true);
    await timers.advance(1);
    expect(refresh.getState().showSyncFailed).toBe(false);
  });

  it('says the server did not answer when the device was online', async () => {
    const { sync, refresh } = await setUp();
    // Read when the run ends, so it has to be set before finish.
    sync.connected = true;
    refresh.refresh();
    sync.finish(true);
    expect(refresh.getState()).toEqual({ syncing: false, showSyncFailed: true, serverUnreachable: true });
  });

  it('only stops the indicator when the back office failed', async () => {
    const { sync, refresh } = await setUp();
    refresh.refresh();
    sync.finish(false);
    expect(refresh.getState()).toEqual({ syncing: false, showSyncFailed: false, serverUnreachable: false });
  });

  it('starts nothing and shows nothing when no synchronisation may run', async () => {
    const { sync, refresh } = await setUp();
    const changes = jest.fn();
    // Even a set without a real change would notify, so a silent spy shows that refresh returned
    // before touching the state.
    refresh.subscribe(changes);
    sync.allowed = false;
    refresh.refresh();
    expect(sync.syncs).toBe(0);
    expect(changes).not.toHaveBeenCalled();
    expect(refresh.getState()).toEqual({ syncing: false, showSyncFailed: false, serverUnreachable: false });
  });

  it('ignores synchronisations it did not start (periodic ones, the other tab’s pull)', async () => {
    const { sync, refresh } = await setUp();
    const other = new ListRefresh(sync, new FakeTimers(), () => undefined);
    await sync.deliverIds();
    other.refresh();
    // Both lists are called; the first ignores it because its own syncing is false.
    sync.finish(true);
    expect(refresh.getState()).toEqual({ syncing: false, showSyncFailed: false, serverUnreachable: false });
    expect(other.getState().showSyncFailed).toBe(true);
  });

  it('is no longer called back once gone, also when it went before its registration id arrived', async () => {
    const sync = new FakeSync();
    const early = new ListRefresh(sync, new FakeTimers(), () => undefined);
    // No id is known yet, so the withdrawal falls to the callback that runs when the id arrives.
    early.dispose();
    await sync.deliverIds();
    expect(sync.listeners.size).toBe(0);

    // Its message timer goes with it.
    const { refresh, timers, sync: other } = await setUp();
    refresh.refresh();
    other.finish(true);
    refresh.dispose();
    expect(timers.pending()).toEqual([]);
  });

  it('withdraws its registration when it goes away', async () => {
    const { sync, refresh } = await setUp();
    expect(sync.listeners.size).toBe(1);
    refresh.dispose();
    expect(sync.listeners.size).toBe(0);
  });
});
