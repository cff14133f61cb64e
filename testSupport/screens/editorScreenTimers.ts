import { act } from '@testing-library/react-native';

import { Navigation } from '../../src/navigation';

/**
 * Fake timers and a recorded `Navigation.pop` for each test of an editor screen, whose dialogs
 * fade on timers and which closes itself. Answers the mock that receives every pop.
 */
export function editorScreenTimers(): jest.Mock {
  const pop = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    pop.mockReset();
    spy = jest.spyOn(Navigation, 'pop').mockImplementation(pop);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    spy?.mockRestore();
    jest.useRealTimers();
  });
  return pop;
}
