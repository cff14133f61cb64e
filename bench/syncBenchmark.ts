// A full synchronisation from the local back office, against fetching the same pages with
// plain fetch and parsing them; once as the back office answers, once with a delay on every
// request, as a phone's round trips add, and there the processor time against the
// plain fetch's, which the waiting does not hide.
import { seedAppointments, seedJobs } from '../testSupport/backOffice';
import { goOnline } from '../testSupport/connectivity';
import { startBenchBackOffice, type BenchBackOffice } from './backOfficeKit';
import { alternateRuns, median, ms, ratios, timedBusy } from './timing';

const OPEN = 1000;
const CLOSED = 200;
const JOBS = 200;
const POSITIONS = 5;
const RUNS = 5;
const LATENCY_RUNS = 3;
export const LATENCY_MS = 50;

async function syncOnce(bench: BenchBackOffice): Promise<{ elapsed: number; busy: number }> {
  const device = await bench.device();
  const { client, services } = device;
  await goOnline(device);
  bench.sent.length = 0;
  const run = await timedBusy(async () => {
    await services.syncManager.sync();
    // Until the last answers are in the cache too: every operation of the client waits for them.
    await client.broadcast();
  });
  // The services and the snapshot write of this run are settled outside the timing.
  services.syncManager.shutdown();
  services.offlineManager.shutdown();
  await client.flush();
  return run;
}

export async function syncBenchmark(): Promise<string[]> {
  const bench = await startBenchBackOffice();
  try {
    const { db } = bench.backOffice;
    const companyId = bench.user.companyId;
    const jobIds = seedJobs(db, { companyId, count: JOBS });
    const common = { companyId, assigneeIds: [bench.user.id], jobIds, positionsEach: POSITIONS, firstDate: '2026-03-02' };
    seedAppointments(db, { ...common, count: OPEN });
    seedAppointments(db, { ...common, count: CLOSED, status: 'CLOSED', closedAt: new Date().toISOString() });

    await syncOnce(bench);
    const pages = bench.sent.map((request) => request.body);
    const floorBusy: number[] = [];
    const floor = async () => {
      const { busy } = await timedBusy(async () => {
        for (const body of pages) await bench.post(body);
      });
      floorBusy.push(busy);
    };
    const measure = async () => {
      const { elapsed, busy } = await syncOnce(bench);
      return { sync: elapsed, busy };
    };
    const plain = await alternateRuns(RUNS, floor, measure);
    bench.backOffice.faults.set({ delayMs: LATENCY_MS });
    floorBusy.length = 0;
    const delayed = await alternateRuns(LATENCY_RUNS, floor, measure);
    bench.backOffice.faults.reset();
    const cpuFloor = Math.min(...floorBusy);
    const what = `${OPEN} open and ${CLOSED} closed appointments with ${POSITIONS} positions each, ${JOBS} jobs, ${pages.length} pages`;
    return [
      `sync: ${ratios(plain.times.sync, plain.floor)} (${what}; sync ${ms(median(plain.times.sync))}, plain fetch and parse ${ms(plain.floor)})`,
      `sync-latency: ${ratios(delayed.times.sync, delayed.floor)} (the same with ${LATENCY_MS} ms more per request; sync ${ms(median(delayed.times.sync))}, plain fetch and parse ${ms(delayed.floor)})`,
      `sync-cpu: ${ratios(delayed.times.busy, cpuFloor)} (processor time with ${LATENCY_MS} ms per request; sync ${ms(median(delayed.times.busy) / pages.length)} a request, plain fetch and parse ${ms(cpuFloor / pages.length)})`,
    ];
  } finally {
    await bench.stop();
  }
}
