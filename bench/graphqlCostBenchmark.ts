// The longest the event loop stands still while a worker sends a small query that walks a job
// with 50 photos three lists deep, 10 times, against the same with a plain user query.
import { linkPhotos, nestedDocumentsQuery, seedAppointments, seedJobs } from '../testSupport/backOffice';
import { startBenchBackOffice, type BenchBackOffice } from './backOfficeKit';
import { longestStall, median, ms, ratio } from './timing';

const PHOTOS = 50;
const SENDS = 10;
const RUNS = 5;

/**
 * Each answer is awaited before the next send, so the requests of one batch never overlap.
 */
async function sendRepeatedly(bench: BenchBackOffice, body: string): Promise<void> {
  for (let i = 0; i < SENDS; i++) await bench.post(body);
}

export async function graphqlCostBenchmark(): Promise<string> {
  const bench = await startBenchBackOffice();
  try {
    const { db } = bench.backOffice;
    // The job comes first because the appointment is seeded with its id.
    const [jobId] = seedJobs(db, { companyId: bench.user.companyId, count: 1, idPrefix: 'cost-job-' });
    const [appointmentId] = seedAppointments(db, { companyId: bench.user.companyId, assigneeIds: [bench.user.id], count: 1, jobIds: [jobId], idPrefix: 'cost-' });
    // The photos are linked through the running server's own endpoint, by wrapping `post`, whereas
    // the job and appointment go straight to the database.
    await linkPhotos(async (query, variables) => (await bench.post(JSON.stringify({ query, variables }))) as { errors?: unknown }, bench.user.identityId, appointmentId, PHOTOS);
    const attack = JSON.stringify({ query: nestedDocumentsQuery(appointmentId, 3, 'timestamp') });
    const plain = JSON.stringify({ query: '{ user { id } }' });

    // One unmeasured batch of each query keeps first-use costs out of the measured runs.
    await sendRepeatedly(bench, plain);
    await sendRepeatedly(bench, attack);
    const plainStalls: number[] = [];
    const attackStalls: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The batch is already under way when `longestStall` receives its promise. Plain and nested
      // batches alternate, so a slow drift of the machine touches both series alike.
      plainStalls.push(await longestStall(sendRepeatedly(bench, plain)));
      attackStalls.push(await longestStall(sendRepeatedly(bench, attack)));
    }
    // With five runs, a single outlier cannot set the median.
    const [attackBlock, plainBlock] = [median(attackStalls), median(plainStalls)];
    return `graphql-cost: ${ratio(attackBlock, plainBlock)} (longest event-loop block while a depth-10 query over a job with ${PHOTOS} photos is sent ${SENDS} times ${ms(attackBlock)}, the same with { user { id } } ${ms(plainBlock)}; median of ${RUNS}; goal ≤ 5x)`;
  } finally {
    // Runs also when seeding or a send throws, so the server does not outlive the benchmark.
    await bench.stop();
  }
}
