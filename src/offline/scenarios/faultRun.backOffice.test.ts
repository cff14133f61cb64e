// The seeded fault run at a few fixed seeds; `npm run fault-run` runs any seed at any length.
import { formatSummary, runFaultRun } from '../../../testSupport/faultRun/runFaultRun';

jest.setTimeout(120_000);

describe('the seeded fault run', () => {
  it.each([
    [11, 150, 0.01],
    [12, 150, 0.01],
    [13, 150, 0.04],
  ])('seed %i, %i operations: the back office holds what the worker meant and the cache what the back office holds', async (seed, operations, killRate) => {
    const summary = await runFaultRun({ seed, operations, killRate });
    console.log(formatSummary(summary));
    expect(summary.differences).toEqual([]);
  });
});
