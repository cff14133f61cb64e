/*
 * Drives `SyncManager` through fakes: `FakeSources` serves pages from plain arrays and logs each
 * page request, and `FakeTimers` moves the clock by hand. `setUp` wires them together and records
 * what reaches the finished listener, the image cache and the error report. Tests first set the
 * connection and the permission, since a synchronisation needs both, and then read the log to see
 * which requests were made and in what order. The groups cover a single run, the periodic runs,
 * the run asked for in advance and the delivery from the cache.
 */
import type { AppointmentSummary, File as FileRecord, Job } from '../../backend/model';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { NetworkConnectionType } from './NetworkConnectionType';
import { SYNC_PERIOD_MS, SyncManager } from './SyncManager';
import type { PagePolicy, SyncSources } from './syncSources';

const summary = (id: string): AppointmentSummary => ({
  id,
  name: id,
  description: '',
  status: 'OPEN',
  isFullDay: true,
  assignees: [],
});
const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

/**
 * Stands for a failed transport: the `isNetworkError` passed in `setUp` recognises this class and
 * takes other errors for rejections.
 */
class NetworkFailure extends Error {}

class FakeSources implements SyncSources {
  open: AppointmentSummary[] = [];
  closed: AppointmentSummary[] = [];
  jobs: Job[] = [];
  /** Overrides the reported totals, to see the paging end on an empty page. */
  claimedTotal: number | undefined;
  /**
   * Fails one appointment page and is then cleared, whereas `failJobs` fails each job page for as
   * long as it is set.
   */
  failNext: Error | undefined;
  failJobs: Error | undefined;
  readonly calls: string[] = [];
  /**
   * Stays undefined until something is saved, which tells "never saved" from "saved an empty
   * list".
   */
  saved: string[] | undefined;
  private watchers: ((list: readonly AppointmentSummary[]) => void)[] = [];

  async getMyOpenAppointments(offset: number, policy: PagePolicy) {
    return this.page('open', this.open, offset, policy);
  }

  async getMyRecentClosedAppointments(offset: number, policy: PagePolicy) {
    return this.page('closed', this.closed, offset, policy);
  }

  async saveAppointments(list: readonly { id: string }[]) {
    this.saved = ids(list);
  }

  watchAppointments(listener: (list: readonly AppointmentSummary[]) => void) {
    this.watchers.push(listener);
    return () => {
      this.watchers = this.watchers.filter((w) => w !== listener);
    };
  }

  async getJobsPage(offset: number, policy: PagePolicy) {
    // Logged before a failure is thrown, so failed requests count as well. An entry reads like
    // `jobs 0 network-only`.
    this.calls.push(`jobs ${offset} ${policy}`);
    if (this.failJobs) throw this.failJobs;
    return { totalHits: this.jobs.length, jobs: this.jobs.slice(offset, offset + 50) };
  }

  emit(list: AppointmentSummary[]) {
    for (const w of this.watchers) w(list);
  }

  watching() {
    return this.watchers.length;
  }

  private page(name: string, all: AppointmentSummary[], offset: number, policy: PagePolicy) {
    this.calls.push(`${name} ${offset} ${policy}`);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    // Pages hold at most 50 entries, and an offset past the end gives an empty one. `claimedTotal`
    // replaces the total of both the open and the closed search.
    return { totalAppointments: this.claimedTotal ?? all.length, appointments: all.slice(offset, offset + 50) };
  }
}

async function setUp() {
  const sources = new FakeSources();
  const timers = new FakeTimers();
  const preloaded: FileRecord[][] = [];
  const reported: unknown[] = [];
  let n = 0;
  const manager = new SyncManager({
    sources,
    imageCache: { downloadImages: async (files) => void preloaded.push([...files]) },
    timers,
    // The ids are predictable and distinct: the finished listener registered below takes `uuid-0`,
    // a test's own first listener `uuid-1`.
    randomUUID: async () => `uuid-${n++}`,
    isNetworkError: (error) => error instanceof NetworkFailure,
    reportError: (error) => reported.push(error),
  });
  const finished: boolean[] = [];
  await manager.registerSyncFinished((isNetworkError) => finished.push(isNetworkError));
  // A run that is let through starts with the open appointments at offset 0, so these entries
  // count the runs; refused ones leave no trace in the log.
  const syncRuns = () => sources.calls.filter((c) => c.startsWith('open 0')).length;
  return { sources, timers, manager, finished, preloaded, reported, syncRuns };
}

/**
 * Connecting comes first and starts nothing, as syncing is not allowed yet. The permission then
 * starts the timer and an immediate run on Wi-Fi, and neither on another connection.
 */
function allowedOn(t: Awaited<ReturnType<typeof setUp>>, type: NetworkConnectionType) {
  t.manager.notifyConnected(type);
  t.manager.setSyncAllowed(true);
}

describe('SyncManager.sync', () => {
  it('pages both searches, lists a closed one that is also open once at its open place, then loads the jobs', async () => {
    const t = await setUp();
    // 120 entries need three pages of 50, 50 and 20, hence the offsets 0, 50 and 100 below.
    t.sources.open = Array.from({ length: 120 }, (_, i) => summary(`o${i}`));
    t.sources.closed = [summary('c1'), summary('o7'), summary('c2')];
    const photo: FileRecord = { id: 'p1', url: 'http://x/p1' };
    const signature: FileRecord = { id: 's1', url: 'http://x/s1' };
    t.sources.jobs = [
      {
        id: 'j1',
        appointments: [{ id: 'a', status: 'OPEN', files: [photo], signatureV2: { name: 'N', file: signature } }],
      },
    ];
    const jobLists: string[][] = [];
    await t.manager.registerJobsUpdated((jobs) => jobLists.push(ids(jobs)));
    allowedOn(t, NetworkConnectionType.OTHER);

    await t.manager.sync();

    expect(t.sources.calls).toEqual([
      'open 0 network-only',
      'open 50 network-only',
      'open 100 network-only',
      'closed 0 network-only',
      'jobs 0 network-only',
    ]);
    // `o7` came from both searches and keeps its open place, so 122 ids are saved and not 123.
    expect(t.sources.saved).toEqual([...t.sources.open.map((a) => a.id), 'c1', 'c2']);
    // A single report, made after the appointments are saved; loading the jobs successfully adds
    // no second one.
    expect(t.finished).toEqual([false]);
    expect(t.preloaded).toEqual([[photo, signature]]);
    expect(jobLists).toEqual([['j1']]);
    expect(t.manager.syncInProgress).toBe(false);
  });

  it('ends the paging at an empty page even when the total promises more', async () => {
    const t = await setUp();
    t.sources.open = [summary('a'), summary('b')];
    t.sources.claimedTotal = 500;
    allowedOn(t, NetworkConnectionType.OTHER);
    await t.manager.sync();
    // The second page is asked for at offset 2, the number collected so far, and comes back empty.
    // Without that stop the loop would wait for 500 entries forever. The closed search also asks
    // twice here, so the log is filtered.
    expect(t.sources.calls.filter((c) => c.startsWith('open'))).toEqual(['open 0 network-only', 'open 2 network-only']);
    expect(t.sources.saved).toEqual(['a', 'b']);
  });

  // The columns after the title are connected, allowed and the expected `isNetworkError`. Being
  // refused while connected is no network error, so the second row expects false.
  it.each([
    ['offline', false, true, true],
    ['changes waiting', true, false, false],
  ])('does not run while %s and reports isNetworkError = offline', async (_, connected, allowed, expected) => {
    const t = await setUp();
    if (connected) t.manager.notifyConnected(NetworkConnectionType.OTHER);
    t.manager.setSyncAllowed(allowed);
    await t.manager.sync();
    expect(t.sources.calls).toEqual([]);
    expect(t.finished).toEqual([expected]);
  });

  it('ends a second synchronisation at once while the first fetches appointments', async () => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.OTHER);
    // Not awaited: `sync` sets its progress mark before its first await, so the next call already
    // finds it and is refused.
    const first = t.manager.sync();
    await t.manager.sync();
    expect(t.finished).toEqual([false]);
    await first;
    expect(t.syncRuns()).toBe(1);
    // The first false came from the refused call, the second from the run that did the work.
    expect(t.finished).toEqual([false, false]);
  });

  it.each([
    ['a network failure', new NetworkFailure('offline'), true],
    ['a rejection', new Error('GraphQL'), false],
  ])('reports %s and leaves the local list alone', async (_, failure, isNetworkError) => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.OTHER);
    // The first open page throws, before anything could be saved.
    t.sources.failNext = failure;
    await t.manager.sync();
    expect(t.finished).toEqual([isNetworkError]);
    expect(t.sources.saved).toBeUndefined();
    // The mark was released in the failure path; otherwise no later synchronisation could run.
    expect(t.manager.canSync()).toBe(true);
  });

  it('lets a failed job fetch report again without taking the mark from a newer synchronisation', async () => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.OTHER);
    // A promise opened by hand, which holds the first run at its job page while a second one
    // starts.
    const gate = (() => {
      let open: () => void = () => undefined;
      const passed = new Promise<void>((resolve) => (open = resolve));
      return { passed, open };
    })();
    // The original method is bound before it is replaced, so the wrapper can still call it on the
    // same fake.
    const jobsPage = t.sources.getJobsPage.bind(t.sources);
    t.sources.getJobsPage = async (offset, policy) => {
      await gate.passed;
      return jobsPage(offset, policy);
    };
    const first = t.manager.sync();
    // Gives the first run time to finish its appointment part, which releases the mark, and to
    // stop at the gate.
    await new Promise((resolve) => setImmediate(resolve));
    // This search never answers, so the second run keeps the mark to the end of the test.
    t.sources.getMyOpenAppointments = () => new Promise(() => undefined);
    void t.manager.sync();
    t.sources.failJobs = new NetworkFailure('gone');
    gate.open();
    await first;
    // Both reports are the first run's: false after its appointments were saved, then true when
    // its job page failed.
    expect(t.finished).toEqual([false, true]);
    expect(t.manager.syncInProgress).toBe(true);
    expect(t.manager.canSync()).toBe(false);
  });
});

describe('SyncManager periodic synchronisation', () => {
  it('runs at once and then every period on Wi-Fi, only once allowed', async () => {
    const t = await setUp();
    t.manager.notifyConnected(NetworkConnectionType.WIFI);
    await t.timers.advance(SYNC_PERIOD_MS);
    expect(t.syncRuns()).toBe(0);
    t.manager.setSyncAllowed(true);
    // No time passes here, so the run counted next is the immediate one and not one from the
    // timer.
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(1);
    await t.timers.advance(SYNC_PERIOD_MS * 2);
    // One immediate run and two from the timer.
    expect(t.syncRuns()).toBe(3);
  });

  it('does not run on a mobile connection, but a refresh does', async () => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.OTHER);
    await t.timers.advance(SYNC_PERIOD_MS * 3);
    expect(t.syncRuns()).toBe(0);
    await t.manager.sync();
    expect(t.syncRuns()).toBe(1);
  });

  it('stops for mobile data and for a queued change, and restarts with an immediate run', async () => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.WIFI);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(1);

    // Leaving Wi-Fi clears the timer, and coming back sets a new one with a run of its own;
    // withdrawing and granting the permission does the same.
    t.manager.notifyConnected(NetworkConnectionType.OTHER);
    await t.timers.advance(SYNC_PERIOD_MS * 2);
    expect(t.syncRuns()).toBe(1);
    t.manager.notifyConnected(NetworkConnectionType.WIFI);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(2);

    t.manager.setSyncAllowed(false);
    await t.timers.advance(SYNC_PERIOD_MS * 2);
    expect(t.syncRuns()).toBe(2);
    t.manager.setSyncAllowed(true);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(3);

    t.manager.notifyDisconnected();
    await t.timers.advance(SYNC_PERIOD_MS * 2);
    expect(t.syncRuns()).toBe(3);
    // The timer itself must be gone: a run count alone would also stay at 3 if a timer kept firing
    // and each run were refused.
    expect(t.timers.pending()).toEqual([]);
  });

  it('keeps a single timer when Wi-Fi is reported again', async () => {
    const t = await setUp();
    allowedOn(t, NetworkConnectionType.WIFI);
    // Neither repeated call starts anything: the first finds the interval already enabled, the
    // second returns because the permission has not changed.
    t.manager.notifyConnected(NetworkConnectionType.WIFI);
    t.manager.setSyncAllowed(true);
    expect(t.timers.pending()).toHaveLength(1);
  });
});

describe('SyncManager.syncWhenPossible', () => {
  it('runs one synchronisation off Wi-Fi once connected with nothing waiting, and only one', async () => {
    const t = await setUp();
    // The request is kept until a run may start: it survives the connection report, which comes
    // before the permission.
    t.manager.syncWhenPossible();
    t.manager.notifyConnected(NetworkConnectionType.OTHER);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(0);
    t.manager.setSyncAllowed(true);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(1);
    // The run cleared the request when it began, so becoming able to sync again starts nothing
    // more.
    t.manager.setSyncAllowed(false);
    t.manager.setSyncAllowed(true);
    t.manager.notifyConnected(NetworkConnectionType.OTHER);
    await t.timers.advance(SYNC_PERIOD_MS);
    expect(t.syncRuns()).toBe(1);
  });

  it('adds nothing to the immediate run on Wi-Fi, and is forgotten at shutdown', async () => {
    const t = await setUp();
    t.manager.syncWhenPossible();
    // The periodic start runs at once and clears the request before it is looked at, so one run
    // serves both.
    allowedOn(t, NetworkConnectionType.WIFI);
    await t.timers.advance(0);
    expect(t.syncRuns()).toBe(1);

    const u = await setUp();
    u.manager.syncWhenPossible();
    // Shutdown drops the kept request, so connecting and allowing afterwards triggers nothing.
    u.manager.shutdown();
    allowedOn(u, NetworkConnectionType.OTHER);
    await u.timers.advance(0);
    expect(u.syncRuns()).toBe(0);
  });
});

describe('SyncManager.loadFromCache', () => {
  it('highlights an appointment only when it is the single new one', async () => {
    const t = await setUp();
    const seen: [string[], string | undefined][] = [];
    await t.manager.registerAppointmentsUpdated((list, highlighted) => seen.push([ids(list), highlighted]));
    await t.manager.loadFromCache();

    // Each list is compared with the one delivered before it, and the first with an empty one. The
    // third brings both `c` and `d`, and the fourth has nothing new, so neither highlights an
    // entry.
    t.sources.emit([summary('a')]);
    t.sources.emit([summary('a'), summary('b')]);
    t.sources.emit([summary('a'), summary('b'), summary('c'), summary('d')]);
    t.sources.emit([summary('d')]);

    expect(seen).toEqual([
      [['a'], 'a'],
      [['a', 'b'], 'b'],
      [['a', 'b', 'c', 'd'], undefined],
      [['d'], undefined],
    ]);
  });

  it('highlights none in a first list of two, and reads the jobs from the cache only', async () => {
    const t = await setUp();
    t.sources.jobs = [{ id: 'j1' }];
    const seen: (string | undefined)[] = [];
    const jobs: string[][] = [];
    await t.manager.registerAppointmentsUpdated((_, highlighted) => seen.push(highlighted));
    await t.manager.registerJobsUpdated((list) => jobs.push(ids(list)));
    await t.manager.loadFromCache();
    t.sources.emit([summary('a'), summary('b')]);
    expect(seen).toEqual([undefined]);
    // One page holds the single job the total promises, and the appointment searches are not
    // touched.
    expect(t.sources.calls).toEqual(['jobs 0 cache-only']);
    expect(jobs).toEqual([['j1']]);
  });

  it('reads no jobs when no one listens for them', async () => {
    const t = await setUp();
    t.sources.jobs = [{ id: 'j1' }];
    await t.manager.loadFromCache();
    expect(t.sources.calls).toEqual([]);
  });

  it('never calls a withdrawn listener, and watches once until shut down', async () => {
    const t = await setUp();
    const calls: string[] = [];
    const gone = await t.manager.registerAppointmentsUpdated(() => calls.push('gone'));
    await t.manager.registerAppointmentsUpdated(() => calls.push('kept'));
    const goneJobs = await t.manager.registerJobsUpdated(() => calls.push('gone jobs'));
    const goneFinished = await t.manager.registerSyncFinished(() => calls.push('gone finished'));
    t.manager.deregisterAppointmentsUpdated(gone);
    t.manager.deregisterJobsUpdated(goneJobs);
    t.manager.deregisterSyncFinished(goneFinished);

    await t.manager.loadFromCache();
    // The second call finds the subscription in place; another watch would deliver every list
    // twice.
    await t.manager.loadFromCache();
    expect(t.sources.watching()).toBe(1);
    t.sources.emit([summary('a')]);
    // Never connected, so this run is refused, but it still notifies the finished listeners and
    // would expose one that was not withdrawn.
    await t.manager.sync();
    expect(calls).toEqual(['kept']);

    t.manager.shutdown();
    expect(t.sources.watching()).toBe(0);
  });

  it('keeps calling the other listeners when one throws, and reports the failure', async () => {
    const t = await setUp();
    const calls: string[] = [];
    // The throwing listener is registered first, since listeners are called in that order and the
    // second has to be reached after the failure.
    await t.manager.registerAppointmentsUpdated(() => {
      throw new Error('screen gone');
    });
    await t.manager.registerAppointmentsUpdated(() => calls.push('second'));
    await t.manager.loadFromCache();
    t.sources.emit([summary('a')]);
    expect(calls).toEqual(['second']);
    expect(t.reported).toEqual([new Error('screen gone')]);
  });
});
