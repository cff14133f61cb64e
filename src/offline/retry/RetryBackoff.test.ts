/*
 * Pins the random draw to 0 or 1, which makes the waits exact: half of the step or the whole step,
 * doubling until the 60 s cap, and small again after a reset.
 */
import { RetryBackoff } from './RetryBackoff';

describe('RetryBackoff', () => {
  it.each([
    ['lowest draw', 0, [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000]],
    ['highest draw', 1, [1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]],
  ])('doubles up to the cap (%s)', (_, draw, expected) => {
    const backoff = new RetryBackoff(() => draw);
    expect(expected.map(() => backoff.nextDelay())).toEqual(expected);
  });

  it('starts small again after a reset', () => {
    const backoff = new RetryBackoff(() => 1);
    backoff.nextDelay();
    backoff.nextDelay();
    backoff.reset();
    expect(backoff.nextDelay()).toBe(1000);
  });
});
