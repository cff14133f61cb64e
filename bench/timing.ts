import { performance } from 'node:perf_hooks';

/** Times of one measured run, by name, in milliseconds. */
export type RunTimes<K extends string> = Record<K, number>;

export interface AlternatedRuns<K extends string> {
  /** The fastest floor run. */
  readonly floor: number;
  /** Each figure's times over the measured runs, in run order. */
  readonly times: Record<K, number[]>;
}

/** Elapsed milliseconds of `work`. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Floor runs alternated with measured runs, after one warm-up of each, so that a slow spell of
 * the machine falls on both alike; the floor is the fastest of its runs.
 */
export async function alternateRuns<K extends string>(
  runs: number,
  floor: () => Promise<unknown>,
  measure: () => Promise<RunTimes<K>>,
): Promise<AlternatedRuns<K>> {
  await floor();
  await measure();
  const floors: number[] = [];
  const times = {} as Record<K, number[]>;
  for (let i = 0; i < runs; i++) {
    floors.push(await timed(floor));
    const run = await measure();
    for (const key of Object.keys(run) as K[]) (times[key] ??= []).push(run[key]);
  }
  return { floor: Math.min(...floors), times };
}

/**
 * Elapsed milliseconds of `work`, and the processor time the process spent meanwhile: with a
 * delay on every request that is the work's own share, which the waiting hides in the elapsed
 * time, and on a busy machine it grows less than the elapsed time does.
 */
export async function timedBusy(work: () => Promise<unknown>): Promise<{ elapsed: number; busy: number }> {
  const before = process.cpuUsage();
  const start = performance.now();
  await work();
  const elapsed = performance.now() - start;
  const { user, system } = process.cpuUsage(before);
  return { elapsed, busy: (user + system) / 1000 };
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Each time against the floor: the best and the median ratio. */
export const ratios = (times: readonly number[], floor: number) => {
  const each = times.map((time) => time / floor);
  return `${Math.min(...each).toFixed(2)}× min, ${median(each).toFixed(2)}× median`;
};

/** The longest time the event loop did not come round while `until` was pending. */
export async function longestStall(until: Promise<unknown>): Promise<number> {
  let done = false;
  void until.finally(() => (done = true));
  let last = performance.now();
  let longest = 0;
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
}

export const ratio = (measured: number, floor: number) => `${(measured / floor).toFixed(2)}x`;
