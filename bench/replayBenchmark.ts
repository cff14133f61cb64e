// Queued position changes replayed against the local back office, against sending the same
// mutations one after the other with plain fetch.
import { seedAppointments } from '../testSupport/backOffice';
import { NetworkConnectionType } from '../src/offline/sync/NetworkConnectionType';
import { startBenchBackOffice } from './backOfficeKit';
import { ms, ratio } from './timing';

const CHANGES = 300;
const ROUNDS = 5;
const APPOINTMENTS = 10;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function replayBenchmark(): Promise<string> {
  const bench = await startBenchBackOffice();
  try {
    // Fresh appointments each round, so every round starts from the same cache size.
    const appointmentIds = seedAppointments(bench.backOffice.db, {
      companyId: bench.user.companyId,
      assigneeIds: [bench.user.id],
      count: (ROUNDS + 1) * APPOINTMENTS,
    });
    const { services } = await bench.device();
    const { offlineManager, syncManager } = services;
    await offlineManager.notifyConnected();
    syncManager.notifyConnected(NetworkConnectionType.OTHER);
    await syncManager.sync();

    const replays: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      offlineManager.notifyDisconnected();
      for (let i = 0; i < CHANGES; i++) {
        await offlineManager.createPosition(appointmentIds[round * APPOINTMENTS + (i % APPOINTMENTS)], `Teil ${i}`, 'MATERIAL', 1000, 'PIECE');
      }
      // A kept-alive connection that the server closed while the changes were made would cost
      // one retry wait; a request first makes sure the connection is fresh.
      const ping = () => bench.post(JSON.stringify({ query: '{ user { id } }' }));
      await ping().catch(ping);
      bench.sent.length = 0;
      let start = performance.now();
      await offlineManager.notifyConnected();
      const replay = performance.now() - start;
      const bodies = bench.sent.map((request) => request.body);
      if (bodies.length !== CHANGES) throw new Error(`The replay sent ${bodies.length} requests`);
      start = performance.now();
      for (const body of bodies) await bench.post(body);
      const floor = performance.now() - start;
      // The first round warms up.
      if (round > 0) {
        replays.push(replay);
        floors.push(floor);
      }
    }
    const replay = median(replays);
    const floor = median(floors);
    return `replay: ${ratio(replay, floor)} (${CHANGES} queued position changes on ${APPOINTMENTS} appointments; replay ${ms(replay)}, plain fetch one after the other ${ms(floor)})`;
  } finally {
    await bench.stop();
  }
}
