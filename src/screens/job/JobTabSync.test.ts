/*
 * Drives JobTabSync with a hand-made synchronisation source and a host that logs its calls as
 * texts in `events`. The source holds the registration id back until a test calls `registered`, so
 * a test decides whether the tab closes before or after the id arrives. `finish` then plays the
 * end of a synchronisation to the listeners that are still registered.
 */
import { JobTabSync, type JobTabSyncSource } from './JobTabSync';

function world({ canSync = true } = {}) {
  const listeners = new Map<string, (isNetworkError: boolean) => void>();
  let resolveId: ((id: string) => void) | undefined;
  const sync: JobTabSyncSource & { deregistered: string[]; started: number } = {
    deregistered: [],
    started: 0,
    canSync: () => canSync,
    sync: async () => {
      sync.started += 1;
    },
    registerSyncFinished: (listener) =>
      new Promise<string>((resolve) => {
        // The listener enters the map only when the id is handed out, so `finish` reaches nobody
        // before `registered` has run.
        resolveId = (id) => {
          listeners.set(id, listener);
          resolve(id);
        };
      }),
    deregisterSyncFinished: (id) => {
      sync.deregistered.push(id);
      listeners.delete(id);
    },
  };
  const events: string[] = [];
  const tab = new JobTabSync(sync, {
    setRefreshing: (on) => events.push(on ? 'indicator on' : 'indicator off'),
    showOffline: () => events.push('offline message'),
    onError: (error) => events.push(`error ${String(error)}`),
  });
  // Yields once after resolving, so the tab's `then` callback has stored or withdrawn the id
  // before the test goes on.
  const registered = async (id = 'r1') => {
    resolveId?.(id);
    await Promise.resolve();
  };
  const finish = (isNetworkError: boolean) => listeners.forEach((listener) => listener(isNetworkError));
  return { sync, tab, events, registered, finish };
}

describe('the job tab and synchronisation', () => {
  it('ends its pull to refresh when the synchronisation has finished', async () => {
    const { sync, tab, events, registered, finish } = world();
    await registered();
    tab.refresh();
    finish(false);
    expect(sync.started).toBe(1);
    expect(events).toEqual(['indicator on', 'indicator off']);
  });

  it('shows the offline message for every synchronisation that failed for lack of network, also one it did not start', async () => {
    const { events, registered, finish } = world();
    await registered();
    finish(true);
    // This end adds nothing: there was network, and without a pull there is no indicator to turn
    // off.
    finish(false);
    expect(events).toEqual(['offline message']);
  });

  it('does nothing on a pull while no synchronisation may run', async () => {
    const { sync, tab, events, registered } = world({ canSync: false });
    await registered();
    tab.refresh();
    expect(sync.started).toBe(0);
    expect(events).toEqual([]);
  });

  it('withdraws its listener when it closes', async () => {
    const { sync, tab, events, registered, finish } = world();
    await registered('r7');
    tab.dispose();
    finish(true);
    expect(sync.deregistered).toEqual(['r7']);
    expect(events).toEqual([]);
  });

  it('withdraws its listener once the id arrives when it closed before', async () => {
    const { sync, tab, events, registered, finish } = world();
    tab.dispose();
    await registered('r8');
    // The tab withdrew as soon as the id came, so the map is empty and this end reaches no
    // listener.
    finish(true);
    expect(sync.deregistered).toEqual(['r8']);
    expect(events).toEqual([]);
  });
});
