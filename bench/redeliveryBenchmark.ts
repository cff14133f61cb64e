// What a worker waits for on every edit: from one optimistic change of one appointment to the
// next delivery of the full appointment list.
import { createGraphQLClient } from '../src/backend/client/createGraphQLClient';
import { testClientDeps } from '../testSupport/testClientDeps';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';
import { systemTimers } from '../src/platform/timers/systemTimers';
import { describeSize, fillCache, FULL_CACHE } from './cacheFixture';
import { offlineServicesOn } from '../testSupport/offlineServicesOn';
import { median, ms, timed } from './timing';
import { MutationKey } from '../src/offline/queue/MutationKey';

/**
 * The appointment list is watched through the repository while the first appointment is edited
 * over and over through the offline manager. The watch callback and the loop meet in `delivered`:
 * the loop swaps in a fresh resolver before each edit, and the next full list calls it. Filling,
 * flushing and the wait for the first full list come before the loop, so no run pays for them.
 */
const RUNS = 21;

export async function redeliveryBenchmark(): Promise<string> {
  const client = createGraphQLClient(testClientDeps({ timers: systemTimers }));
  await client.ready;
  const appointments = await fillCache(client);
  await client.flush();
  const { offlineManager } = offlineServicesOn(client);
  const repository = new MyAppointmentsRepository(client);

  let delivered: () => void = () => undefined;
  let deliveries = 0;
  const full = new Promise<void>((resolve) => (delivered = resolve));
  const stop = repository.watchAppointments((list) => {
    // Lists shorter than the filled cache neither end a run nor count as deliveries.
    if (list.length < FULL_CACHE.appointments) return;
    deliveries++;
    delivered();
  });
  await full;

  const [first] = appointments;
  let run = 0;
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    // Made before the edit, since a list delivered earlier would resolve the previous promise and
    // leave this run waiting.
    const next = new Promise<void>((resolve) => (delivered = resolve));
    run++;
    let change: Promise<void> = Promise.resolve();
    // The clock stops at the delivery, not when `apply` settles, so `change` is kept outside and
    // awaited after the timing.
    const time = await timed(async () => {
      // A change the list shows: one that it does not show delivers no new list.
      change = offlineManager
        .apply(MutationKey.UpdateAppointment, {
          id: first.id,
          name: `Wartung ${run}`,
          description: first.description ?? '',
          startDate: first.startDate ?? '',
          endDate: first.endDate ?? '',
          isFullDay: false,
          startTime: first.startTimeV2 ?? null,
          endTime: first.endTimeV2 ?? null,
          assignees: (first.assignees ?? []).map((assignee) => assignee.id),
          notificationMobileNumber: '',
          shouldNotifyMobileNumber: false,
        })
        .then(() => undefined);
      await next;
    });
    await change;
    await client.flush();
    // The first run warms up.
    if (i > 0) times.push(time);
  }
  // The list awaited before the loop is taken off. The warm-up edit stays in, hence the division
  // by RUNS + 1: 45 deliveries give 44 / 22 = 2.0 per change.
  const perChange = deliveries - 1;
  stop();
  return `redelivery: ${ms(Math.min(...times))} min, ${ms(median(times))} median after one appointment change (${describeSize(FULL_CACHE)}; ${(perChange / (RUNS + 1)).toFixed(1)} deliveries per change)`;
}
