/*
 * Checks that `loadReachabilityOnUse` defers, shares and retries its load, with a
 * `FakeReachability` behind a mocked `load`. One test follows reports from the fake to a
 * subscriber, the other a load that fails once.
 */
import { FakeReachability } from './FakeReachability';
import { loadReachabilityOnUse } from './loadReachabilityOnUse';

const ONLINE = { isConnected: true, type: 'wifi' } as const;

/**
 * Promise jobs run before the immediate, so a load that is already resolved has subscribed its
 * listeners by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('reachability loaded on use', () => {
  it('loads once on the first use and passes reports on until stopped, also when stopped before the load', async () => {
    const real = new FakeReachability();
    const load = jest.fn(async () => real);
    const reachability = loadReachabilityOnUse(load);
    expect(load).not.toHaveBeenCalled();

    const reports: boolean[] = [];
    const stop = reachability.subscribe(({ isConnected }) => reports.push(isConnected));
    // Stopped while the load is pending, this listener is never handed to `real`; otherwise
    // `reports` would also hold `false`.
    const stoppedEarly = reachability.subscribe(() => reports.push(false));
    stoppedEarly();
    await settle();
    real.report(ONLINE);
    expect(reports).toEqual([true]);
    expect(await reachability.current()).toEqual(ONLINE);
    stop();
    expect(real.subscribers).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load rejects `current`, fails no subscription, and is tried again on the next use', async () => {
    const real = new FakeReachability(ONLINE);
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(real);
    const reachability = loadReachabilityOnUse(load);
    reachability.subscribe(() => undefined);
    // `subscribe` and this call share one pending load, so the single rejection reaches both; the
    // next call starts the second load.
    await expect(reachability.current()).rejects.toThrow('chunk not loaded');
    expect(await reachability.current()).toEqual(ONLINE);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
