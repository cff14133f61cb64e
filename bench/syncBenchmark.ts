// A full synchronisation from the local back office, against fetching the same pages with
// plain fetch and parsing them.
import { seedAppointments, seedJobs } from '../testSupport/backOffice';
import { NetworkConnectionType } from '../src/offline/sync/NetworkConnectionType';
import { startBenchBackOffice } from './backOfficeKit';
import { medianMs, ms, ratio } from './timing';

const OPEN = 1000;
const CLOSED = 200;
const JOBS = 200;
const POSITIONS = 5;
const RUNS = 5;

export async function syncBenchmark(): Promise<string> {
  const bench = await startBenchBackOffice();
  try {
    const { db } = bench.backOffice;
    const companyId = bench.user.companyId;
    const jobIds = seedJobs(db, { companyId, count: JOBS });
    const common = { companyId, assigneeIds: [bench.user.id], jobIds, positionsEach: POSITIONS, firstDate: '2026-03-02' };
    seedAppointments(db, { ...common, count: OPEN });
    seedAppointments(db, { ...common, count: CLOSED, status: 'CLOSED', closedAt: new Date().toISOString() });

    const sync = await medianMs(
      RUNS,
      async () => {
        const device = await bench.device();
        await device.services.offlineManager.notifyConnected();
        device.services.syncManager.notifyConnected(NetworkConnectionType.OTHER);
        bench.sent.length = 0;
        await device.services.syncManager.sync();
        return device;
      },
      ({ client, services }) => {
        services.syncManager.shutdown();
        services.offlineManager.shutdown();
        return client.flush();
      },
    );
    const pages = bench.sent.map((request) => request.body);
    const floor = await medianMs(RUNS, async () => {
      for (const body of pages) await bench.post(body);
    });
    return `sync: ${ratio(sync, floor)} (${OPEN} open and ${CLOSED} closed appointments with ${POSITIONS} positions each, ${JOBS} jobs, ${pages.length} pages; sync ${ms(sync)}, plain fetch and parse ${ms(floor)})`;
  } finally {
    await bench.stop();
  }
}
