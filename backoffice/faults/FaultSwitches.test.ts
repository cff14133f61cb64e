/*
 * Checks the request record and the fault switches directly on `FaultSwitches`, without a server.
 * Each test builds its own instance, because switches and records are state that every call
 * changes.
 */
import { FaultSwitches, RECORDED_REQUESTS } from './FaultSwitches';

describe('the request record', () => {
  it('keeps the latest requests only, so a long-running back office does not grow without end', () => {
    // Built disabled, which also shows that recording does not depend on the switches being
    // available.
    const switches = new FaultSwitches(false);
    // The `<=` admits one request more than the limit, so Request0 falls out and Request1 becomes
    // the oldest.
    for (let index = 0; index <= RECORDED_REQUESTS; index += 1) {
      switches.admit({ operationName: `Request${index}`, rootFields: [], operationType: 'query' }).finished();
    }
    expect(switches.requests).toHaveLength(RECORDED_REQUESTS);
    expect(switches.operationNames[0]).toBe('Request1');
    expect(switches.operationNames.at(-1)).toBe(`Request${RECORDED_REQUESTS}`);
  });
});

describe('switches for a lost answer and for the other services', () => {
  const admit = (switches: FaultSwitches, operationName: string) =>
    switches.admit({ operationName, rootFields: [], operationType: 'mutation' }).fault?.kind ?? null;

  it('loses the answers of the named operation only, as often as asked', () => {
    const switches = new FaultSwitches(true);
    switches.set({ loseAnswer: { name: 'SetWorkReport', times: 2 } });
    // UpsertPosition comes first to show that a request with another name does not use up one of
    // the two losses.
    expect(['UpsertPosition', 'SetWorkReport', 'SetWorkReport', 'SetWorkReport'].map((name) => admit(switches, name))).toEqual([
      null,
      'loseAnswer',
      'loseAnswer',
      null,
    ]);
  });

  it('fails the next requests of one service and leaves the other alone', () => {
    const switches = new FaultSwitches(true);
    switches.set({ storage: { fault: 'refuse', times: 2 }, identity: { fault: 'drop' } });
    expect([1, 2, 3].map(() => switches.serviceFault('storage'))).toEqual(['refuse', 'refuse', undefined]);
    // Without `times` the fault applies once.
    expect([1, 2].map(() => switches.serviceFault('identity'))).toEqual(['drop', undefined]);
    // Both faults are used up by now, so one is set again to give `reset` something to clear.
    switches.set({ storage: { fault: 'drop', times: 1 } });
    switches.reset();
    expect(switches.serviceFault('storage')).toBeUndefined();
  });

  it('refuses settings that name nothing', () => {
    const switches = new FaultSwitches(true);
    expect(() => switches.set({ loseAnswer: { name: ' ' } })).toThrow(RangeError);
    // The cast gets an invalid value past the compiler to reach the runtime check.
    expect(() => switches.set({ storage: { fault: 'melt' as 'drop' } })).toThrow(RangeError);
  });
});
