// How soon a change made offline reaches the back office once the connection is back, after six
// minutes offline against after one second. The device counted as online while nothing passed
// (a network without internet), so its retry waits grew meanwhile; the offline time runs on a
// clock of its own, the time after the connection came back on the real one.
import { BackOfficeContact } from '../src/backend/client/BackOfficeContact';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import { FetchPolicy } from '../src/backend/client/FetchPolicy';
import { FETCH_APPOINTMENT_V2, GET_USER } from '../src/backend/documents';
import type { TimerHandle, Timers } from '../src/platform/timers/Timers';
import { seedAppointments } from '../testSupport/backOffice';
import { goOnline } from '../testSupport/connectivity';
import { offlineServicesOn } from '../testSupport/offlineServicesOn';
import { testClientDeps } from '../testSupport/testClientDeps';
import { startBenchBackOffice, type BenchBackOffice } from './backOfficeKit';
import { median, ms, timed } from './timing';
import { MutationKey } from '../src/offline/queue/MutationKey';

const SIX_MINUTES_MS = 6 * 60_000;
const ROUNDS = 5;

interface Waiting {
  due: number;
  readonly callback: () => void;
  real?: ReturnType<typeof setTimeout>;
}

/** Timers on a clock the benchmark moves until `runReal`, from then on the event loop's own. */
class OfflineClock implements Timers {
  private time = 0;
  private real = false;
  private readonly waiting = new Set<Waiting>();

  now(): number {
    return this.real ? Date.now() : this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const waiting: Waiting = { due: this.time + ms, callback };
    if (this.real) waiting.real = setTimeout(callback, ms);
    else this.waiting.add(waiting);
    return { timer: waiting };
  }

  clearTimeout(handle: TimerHandle): void {
    const waiting = handle.timer as Waiting;
    this.waiting.delete(waiting);
    if (waiting.real !== undefined) clearTimeout(waiting.real);
  }

  setInterval(): TimerHandle {
    throw new Error('The replay has no periodic timers');
  }

  clearInterval(): void {}

  nextTurn(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
  }

  /** Moves the clock on, firing what falls due, with the work each firing starts let run. */
  async advance(by: number): Promise<void> {
    const end = this.time + by;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      const next = [...this.waiting].sort((a, b) => a.due - b.due)[0];
      if (next === undefined || next.due > end) break;
      this.waiting.delete(next);
      this.time = next.due;
      next.callback();
    }
    this.time = end;
  }

  /** From now on real time: each wait still running goes on for what is left of it. */
  runReal(): void {
    this.real = true;
    for (const waiting of this.waiting) waiting.real = setTimeout(waiting.callback, waiting.due - this.time);
    this.waiting.clear();
  }
}

type Return = 'report' | 'answer';

/** One round: answers the milliseconds from the connection's return to the change's arrival. */
async function round(bench: BenchBackOffice, appointmentId: string, offlineMs: number, back: Return): Promise<number> {
  let passes = true;
  const offline = () => Promise.reject(new TypeError('fetch failed: no route to the back office'));
  const contact = new BackOfficeContact();
  const client = createGraphQLClient(
    testClientDeps({
      api: bench.backOffice.endpoints.graphql,
      getIdToken: async () => bench.idToken,
      fetch: (input, init) => (passes ? fetch(input, init) : offline()),
      contact,
    }),
  );
  await client.ready;
  const clock = new OfflineClock();
  const services = offlineServicesOn(client, {
    timers: clock,
    contact,
    // A new process: the identity is asked for first, and fails while nothing passes.
    fetchIdentity: async () => (passes ? bench.user.identityId : offline()),
    reportError: () => undefined,
  });
  const { offlineManager, syncManager } = services;
  await client.query({ query: FETCH_APPOINTMENT_V2, variables: { id: appointmentId }, fetchPolicy: FetchPolicy.NetworkOnly });

  passes = false;
  const connected = goOnline({ services });
  await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId, position: { description: `Teil nach ${offlineMs} ms`, type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
  await clock.advance(offlineMs);

  const arrived = () =>
    bench.backOffice.db.prepare('SELECT count(*) AS n FROM positions WHERE description = ?').get(`Teil nach ${offlineMs} ms`) as {
      n: number;
    };
  const before = arrived().n;
  const elapsed = await timed(async () => {
    passes = true;
    clock.runReal();
    if (back === 'report') void offlineManager.notifyConnected();
    else void client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });
    while (arrived().n === before) await new Promise((resolve) => setTimeout(resolve, 1));
  });
  offlineManager.notifyDisconnected();
  await connected;
  syncManager.shutdown();
  return elapsed;
}

async function figure(bench: BenchBackOffice, appointmentId: string, back: Return): Promise<string> {
  const long: number[] = [];
  const short: number[] = [];
  await round(bench, appointmentId, 1000, back);
  for (let i = 0; i < ROUNDS; i++) {
    short.push(await round(bench, appointmentId, 1000, back));
    long.push(await round(bench, appointmentId, SIX_MINUTES_MS, back));
  }
  const each = long.map((time, i) => time / short[i]);
  return `${median(each).toFixed(2)}× median, ${Math.max(...each).toFixed(2)}× max ${back === 'report' ? 'after a connected report' : 'after the back office answered another request'} (6 min offline ${ms(median(long))}, 1 s offline ${ms(median(short))})`;
}

export async function reconnectBenchmark(): Promise<string> {
  const bench = await startBenchBackOffice();
  try {
    const [appointmentId] = seedAppointments(bench.backOffice.db, {
      companyId: bench.user.companyId,
      assigneeIds: [bench.user.id],
      count: 1,
      idPrefix: 'reconnect-',
    });
    return `reconnect-send: ${await figure(bench, appointmentId, 'report')}; ${await figure(bench, appointmentId, 'answer')}`;
  } finally {
    await bench.stop();
  }
}
