import { performance } from 'node:perf_hooks';

/**
 * The median time of `runs` runs of `work`, after one warm-up run, in milliseconds. `settle`, when
 * given, finishes what a run left behind (a pending snapshot write) untimed, so it cannot land in
 * the next run.
 */
export async function medianMs<T>(
  runs: number,
  work: () => Promise<T>,
  settle?: (result: T) => Promise<unknown>,
): Promise<number> {
  const once = async () => {
    const start = performance.now();
    const result = await work();
    const elapsed = performance.now() - start;
    if (settle) await settle(result);
    return elapsed;
  };
  await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (measured: number, floor: number) => `${(measured / floor).toFixed(2)}x`;
