import { FaultSwitches, RECORDED_REQUESTS } from './FaultSwitches';

describe('the request record', () => {
  it('keeps the latest requests only, so a long-running back office does not grow without end', () => {
    const switches = new FaultSwitches(false);
    for (let index = 0; index <= RECORDED_REQUESTS; index += 1) {
      switches.admit({ operationName: `Request${index}`, rootFields: [], operationType: 'query' }).finished();
    }
    expect(switches.requests).toHaveLength(RECORDED_REQUESTS);
    expect(switches.operationNames[0]).toBe('Request1');
    expect(switches.operationNames.at(-1)).toBe(`Request${RECORDED_REQUESTS}`);
  });
});
