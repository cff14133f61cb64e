import { performance } from 'node:perf_hooks';

/** The median time of `runs` runs of `work`, after one warm-up run, in milliseconds. */
export async function medianMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (measured: number, floor: number) => `${(measured / floor).toFixed(2)}x`;
