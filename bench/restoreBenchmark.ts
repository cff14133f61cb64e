// From a stored snapshot to the first full appointment list, against reading and parsing the
// same bytes from the same store.
import { CACHE_SNAPSHOT_KEY } from '../src/backend/client/CachePersistor';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import { testClientDeps } from '../testSupport/testClientDeps';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';
import { systemTimers } from '../src/platform/timers/systemTimers';
import { describeSize, fillCache, FULL_CACHE } from './cacheFixture';
import { medianMs, ms, ratio } from './timing';

const RUNS = 7;

export async function restoreBenchmark(): Promise<string> {
  const values = new Map<string, string>();
  const writer = createGraphQLClient(testClientDeps({ values, timers: systemTimers }));
  await writer.ready;
  await fillCache(writer);
  await writer.flush();
  const snapshot = values.get(CACHE_SNAPSHOT_KEY) ?? '';

  const floor = await medianMs(RUNS, async () => {
    const store = testClientDeps({ values }).store;
    JSON.parse((await store.getItem(CACHE_SNAPSHOT_KEY)) ?? '');
  });
  const restore = await medianMs(RUNS, async () => {
    const client = createGraphQLClient(testClientDeps({ values, timers: systemTimers }));
    const repository = new MyAppointmentsRepository(client);
    await new Promise<void>((resolve) => {
      const stop = repository.watchAppointments((list) => {
        if (list.length < FULL_CACHE.appointments) return;
        queueMicrotask(() => stop());
        resolve();
      });
    });
  });
  const mb = (snapshot.length / 1_000_000).toFixed(1);
  return `restore: ${ratio(restore, floor)} (${describeSize(FULL_CACHE)}, snapshot ${mb} MB; restore to first full list ${ms(restore)}, read and parse ${ms(floor)})`;
}
