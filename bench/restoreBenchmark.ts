// From a stored snapshot to the first list (the one stored beside the snapshot) and to the first
// full list read from the restored cache, against reading and parsing the snapshot from the same
// store; and the longest the event loop stood still until the list's live watch was running.
import { gql } from '@apollo/client';
import { performance } from 'node:perf_hooks';

import { CACHE_SNAPSHOT_KEY } from '../src/backend/client/CachePersistor';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import { testClientDeps } from '../testSupport/testClientDeps';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';
import { systemTimers } from '../src/platform/timers/systemTimers';
import { describeSize, fillCache, FULL_CACHE } from './cacheFixture';
import { alternateRuns, longestStall, median, ms, ratios } from './timing';

const RUNS = 7;

const FIRST = 'bench-00000';
const NAME = gql`
  fragment BenchName on AppointmentV2 {
    id
    name
  }
`;

/** One start of a device on the stored values. */
async function start(values: Map<string, string>) {
  const began = performance.now();
  // The change that tells the live watch runs is stored by the flush below, with the list kept
  // beside it, not by a quiet-period write while the watch still warms, which keeps no list.
  const client = createGraphQLClient(testClientDeps({ values, timers: systemTimers, persistQuietPeriodMs: 60_000 }));
  let ready = false;
  void client.ready.then(() => (ready = true));
  const repository = new MyAppointmentsRepository(client);
  let first: number | undefined;
  let full: number | undefined;
  let delivered: () => void = () => undefined;
  const stop = repository.watchAppointments((list) => {
    if (list.length < FULL_CACHE.appointments) return;
    const at = performance.now() - began;
    if (!ready) first ??= at;
    else full ??= at;
    delivered();
  });
  const running = (async () => {
    await client.ready;
    while (full === undefined) await new Promise<void>((resolve) => (delivered = resolve));
    // Once the live watch runs, a change made after the first full list is delivered.
    const next = new Promise<void>((resolve) => (delivered = resolve));
    await client.writeFragment({ fragment: NAME, id: `AppointmentV2:${FIRST}`, data: { __typename: 'AppointmentV2', id: FIRST, name: `Termin ${performance.now()}` } });
    await next;
  })();
  const block = await longestStall(running);
  // The change goes into the next start's snapshot with the list kept beside it.
  await client.flush();
  stop();
  if (first === undefined) throw new Error('No list was delivered from the stored summary');
  return { first, full: full!, block };
}

export async function restoreBenchmark(): Promise<string[]> {
  const values = new Map<string, string>();
  const writer = createGraphQLClient(testClientDeps({ values, timers: systemTimers }));
  await writer.ready;
  // The home screen's watch, whose list is stored beside the snapshot.
  const stop = new MyAppointmentsRepository(writer).watchAppointments(() => undefined);
  await fillCache(writer);
  await writer.flush();
  stop();
  const snapshot = values.get(CACHE_SNAPSHOT_KEY) ?? '';

  const { floor, times } = await alternateRuns(
    RUNS,
    async () => {
      const store = testClientDeps({ values }).store;
      JSON.parse((await store.getItem(CACHE_SNAPSHOT_KEY)) ?? '');
    },
    () => start(values),
  );
  const mb = (snapshot.length / 1_000_000).toFixed(1);
  const size = `${describeSize(FULL_CACHE)}, snapshot ${mb} MB`;
  return [
    `restore: ${ratios(times.full, floor)} (${size}; restore to first full list from the cache ${ms(median(times.full))}, read and parse ${ms(floor)})`,
    `first-list: ${ratios(times.first, floor)} (the list stored beside the snapshot, ${ms(median(times.first))})`,
    `restore-block: ${ms(Math.max(...times.block))} longest (median of the runs' longest ${ms(median(times.block))}, from start until the list's live watch runs)`,
  ];
}
