// What persisting costs the event loop after one change to a full cache, and how many snapshot
// writes a burst of changes makes.
import { performance } from 'node:perf_hooks';

import { CACHE_SNAPSHOT_KEY } from '../src/backend/client/CachePersistor';
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import { testClientDeps } from '../testSupport/testClientDeps';
import { systemTimers } from '../src/platform/timers/systemTimers';
import { describeSize, fillCache, FULL_CACHE } from './cacheFixture';
import { offlineServicesOn } from '../testSupport/offlineServicesOn';
import { longestStall, ms } from './timing';
import { MutationKey } from '../src/offline/queue/MutationKey';

/**
 * A wrapper around the store's `setItem` notes each snapshot write, and both figures rest on it.
 * First one change is applied and the event loop is watched until its write starts; then a burst
 * is applied and the writes are counted. The client must be filled and flushed beforehand, so that
 * the filling's own write is not measured.
 */
const BURST = 50;
const QUIET_MS = 1000;

export async function snapshotBenchmark(): Promise<string> {
  const deps = testClientDeps({ timers: systemTimers, persistQuietPeriodMs: QUIET_MS });
  const client = createGraphQLClient(deps);
  await client.ready;
  const appointments = await fillCache(client);
  await client.flush();
  const { offlineManager } = offlineServicesOn(client);

  const snapshotWrites: number[] = [];
  const store = deps.store;
  // Bound before the property is replaced: the wrapper needs the original with its `this`, and
  // would otherwise call itself.
  const setItem = store.setItem.bind(store);
  let wrote: () => void = () => undefined;
  store.setItem = async (key, value) => {
    if (key === CACHE_SNAPSHOT_KEY) {
      snapshotWrites.push(performance.now());
      // Signals the start of the write, not its end. `longestStall` still measures the turn in
      // which this happens.
      wrote();
    }
    return setItem(key, value);
  };
  const nextWrite = () => new Promise<void>((resolve) => (wrote = resolve));

  const [first] = appointments;
  // Asked for before the change, so a write that starts early is not missed.
  const written = nextWrite();
  await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: first.id, position: { id: `${first.id}-p0`, description: 'Rohr 20 mm', type: 'MATERIAL', amountThousands: 2000, unit: 'METER' } });
  const blocked = await longestStall(written);

  // Drops the single change's write from the burst's count.
  snapshotWrites.length = 0;
  for (let i = 0; i < BURST; i++) {
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: appointments[i % 10].id, position: { description: `Teil ${i}`, type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
  }
  // A write due one quiet period after the last change falls at about 1000 ms, well inside these
  // 2000.
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS * 2));
  return `snapshot: ${snapshotWrites.length} writes per burst of ${BURST}, ${ms(blocked)} blocked (${describeSize(FULL_CACHE)}, quiet period ${QUIET_MS} ms)`;
}
