// Queued position changes replayed against the local back office, against sending the same
// mutations one after the other with plain fetch; once as the back office answers, once with a
// delay on every request, and there the processor time against the plain fetch's.
import { seedAppointments } from '../testSupport/backOffice';
import { goOnline } from '../testSupport/connectivity';
import { startBenchBackOffice, type BenchBackOffice } from './backOfficeKit';
import { LATENCY_MS } from './syncBenchmark';
import { median, ms, ratios, timedBusy } from './timing';
import { MutationKey } from '../src/offline/queue/MutationKey';

const APPOINTMENTS = 10;

interface Variant {
  readonly name: string;
  readonly changes: number;
  readonly rounds: number;
}

const PLAIN: Variant = { name: 'plain', changes: 300, rounds: 5 };
const DELAYED: Variant = { name: 'delayed', changes: 40, rounds: 3 };

async function replayRounds(bench: BenchBackOffice, { name, changes, rounds }: Variant, delayMs: number) {
  // Fresh appointments each round, so every round starts from the same cache size.
  const appointmentIds = seedAppointments(bench.backOffice.db, {
    companyId: bench.user.companyId,
    assigneeIds: [bench.user.id],
    count: (rounds + 1) * APPOINTMENTS,
    idPrefix: `${name}-`,
  });
  const device = await bench.device();
  const { offlineManager, syncManager } = device.services;
  await goOnline(device);
  await syncManager.sync();
  bench.backOffice.faults.set({ delayMs });

  const replays: number[] = [];
  const floors: number[] = [];
  const busy: number[] = [];
  const floorBusy: number[] = [];
  for (let round = 0; round <= rounds; round++) {
    offlineManager.notifyDisconnected();
    for (let i = 0; i < changes; i++) {
      await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: appointmentIds[round * APPOINTMENTS + (i % APPOINTMENTS)], position: { description: `Teil ${i}`, type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    }
    // A kept-alive connection that the server closed while the changes were made would cost
    // one retry wait; a request first makes sure the connection is fresh.
    const ping = () => bench.post(JSON.stringify({ query: '{ user { id } }' }));
    await ping().catch(ping);
    bench.sent.length = 0;
    const replay = await timedBusy(() => offlineManager.notifyConnected());
    const bodies = bench.sent.map((request) => request.body);
    if (bodies.length !== changes) throw new Error(`The replay sent ${bodies.length} requests`);
    const floor = await timedBusy(async () => {
      for (const body of bodies) await bench.post(body);
    });
    // The first round warms up.
    if (round > 0) {
      replays.push(replay.elapsed);
      floors.push(floor.elapsed);
      busy.push(replay.busy);
      floorBusy.push(floor.busy);
    }
  }
  bench.backOffice.faults.reset();
  syncManager.shutdown();
  return { replays, floor: Math.min(...floors), busy, cpuFloor: Math.min(...floorBusy) };
}

export async function replayBenchmark(): Promise<string[]> {
  const bench = await startBenchBackOffice();
  try {
    const plain = await replayRounds(bench, PLAIN, 0);
    const delayed = await replayRounds(bench, DELAYED, LATENCY_MS);
    return [
      `replay: ${ratios(plain.replays, plain.floor)} (${PLAIN.changes} queued position changes on ${APPOINTMENTS} appointments; replay ${ms(median(plain.replays))}, plain fetch one after the other ${ms(plain.floor)})`,
      `replay-latency: ${ratios(delayed.replays, delayed.floor)} (${DELAYED.changes} queued changes with ${LATENCY_MS} ms more per request; replay ${ms(median(delayed.replays))}, plain fetch ${ms(delayed.floor)})`,
      `replay-cpu: ${ratios(delayed.busy, delayed.cpuFloor)} (processor time with ${LATENCY_MS} ms per request; replay ${ms(median(delayed.busy) / DELAYED.changes)} a change, plain fetch ${ms(delayed.cpuFloor / DELAYED.changes)})`,
    ];
  } finally {
    await bench.stop();
  }
}
