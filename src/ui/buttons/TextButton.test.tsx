/*
 * Checks the button's text, the value it passes on, its debounce and its inactive states. Presses
 * go through the testID, which stays the same whatever the button shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextButton } from './TextButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes press times in ms from the start, in ascending order, and advances the clock by each gap:
 * [0, 150, 300] advances by 0, 150 and 150. The debounce reads `Date.now`, which the fake timers
 * move along.
 */
const pressAt = (times: number[]) => {
  let now = 0;
  for (const at of times) {
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    fireEvent.press(screen.getByTestId('button'));
  }
};

describe('TextButton', () => {
  it('shows its text in capitals unless told to keep its case', () => {
    render(
      <>
        <TextButton text="Einloggen" />
        <TextButton text="Lizenzen" keepCase />
      </>,
    );
    expect(screen.getByText('EINLOGGEN')).toBeTruthy();
    expect(screen.getByText('Lizenzen')).toBeTruthy();
  });

  it('passes its value on with the press', () => {
    const onPress = jest.fn();
    render(<TextButton testID="button" text="Löschen" value="position-1" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledWith('position-1');
  });

  // The quiet time is 500 ms, counted from the last press even if that one was ignored. In the
  // second row 900 - 300 = 600 is long enough; in the third each gap is 400, so the press at 800
  // is ignored although the first lies more than 500 ms back.
  it.each([
    ['three presses within 300 ms count once', [0, 150, 300], 1],
    ['a press 600 ms after the last counts again', [0, 150, 300, 900], 2],
    ['presses 400 ms apart keep the burst going', [0, 400, 800, 1200], 1],
  ])('with debounce, %s', (_case, times, calls) => {
    const onPress = jest.fn();
    render(<TextButton testID="button" text="Einloggen" debounce onPress={onPress} />);
    pressAt(times);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('without debounce passes every press on', () => {
    const onPress = jest.fn();
    render(<TextButton testID="button" text="Einloggen" onPress={onPress} />);
    pressAt([0, 100, 200]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  // Debounce stays off here, so only the inactive state can hold the press back.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('takes no presses while %s, also without debounce', (_case, state) => {
    const onPress = jest.fn();
    render(<TextButton testID="button" text="Einloggen" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of its text while loading', () => {
    render(<TextButton testID="button" text="Einloggen" loading />);
    expect(screen.queryByText('EINLOGGEN')).toBeNull();
    // The button has to be found by its testID, since the spinner has replaced the text.
    expect(screen.getByTestId('button')).toBeBusy();
  });
});
