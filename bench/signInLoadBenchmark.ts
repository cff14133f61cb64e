// How long a cheap request waits while 50 workers sign in at once (each sign-in hashes a
// password), against the same request on an idle back office.
import { addTestUser, signInForTest } from '../testSupport/backOffice';
import { startBenchBackOffice, type BenchBackOffice } from './backOfficeKit';
import { median, ms, ratio, timed } from './timing';

const SIGN_INS = 50;
const RUNS = 5;
const IDLE_REQUESTS = 20;
const PASSWORD = 'Viele#12345';

const userQuery = (bench: BenchBackOffice) => timed(() => bench.post(JSON.stringify({ query: '{ user { id } }' })));

/** Latencies of user queries sent one after another from the first finished sign-in until the last. */
async function latenciesDuringSignIns(bench: BenchBackOffice, username: string): Promise<number[]> {
  let firstDone: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (firstDone = resolve));
  let done = false;
  const signIns = Promise.all(
    Array.from({ length: SIGN_INS }, () => signInForTest(bench.backOffice, username, PASSWORD).finally(firstDone)),
  ).finally(() => (done = true));
  // From the first one on, the others are hashing or waiting to.
  await first;
  const latencies: number[] = [];
  while (!done) latencies.push(await userQuery(bench));
  await signIns;
  return latencies;
}

export async function signInLoadBenchmark(): Promise<string> {
  const bench = await startBenchBackOffice();
  try {
    const { username } = addTestUser(bench.backOffice.db, { username: 'bench.many', password: PASSWORD });
    await userQuery(bench);
    const idle: number[] = [];
    const loaded: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < IDLE_REQUESTS; i++) idle.push(await userQuery(bench));
      loaded.push(...(await latenciesDuringSignIns(bench, username)));
    }
    const [idleLatency, loadedLatency] = [median(idle), median(loaded)];
    return `signin-load: ${ratio(loadedLatency, idleLatency)} (median latency of { user { id } } while ${SIGN_INS} sign-ins run ${ms(loadedLatency)}, idle ${ms(idleLatency)}; ${loaded.length} requests over ${RUNS} runs; goal ≤ 5x)`;
  } finally {
    await bench.stop();
  }
}
