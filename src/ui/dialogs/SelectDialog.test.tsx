/*
 * Checks the height rule with plain numbers first, then the drawn dialog: its height, the mark,
 * the badges, the reported value and the way it closes. The window is replaced by one of fixed
 * size, so the drawn height can be compared with a constant. Timers are fake, so the end of the
 * fade is reached by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { SelectDialog, selectDialogHeight } from './SelectDialog';

// Replaces the module behind the hook that `react-native` exports; `__esModule` makes `default`
// count as its default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // At 640 units high the 80 % limit is 512, below the other limit of 640 - 48 = 592.
  default: () => ({ width: 360, height: 640, scale: 2, fontScale: 1 }),
}));

/**
 * Numbered from 1: `options(3)` gives the values `unit-1` to `unit-3`.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ value: `unit-${index + 1}`, title: `Einheit ${index + 1}` }));

const noop = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectDialog', () => {
  // Each of the three limits decides at least once. At 640 with three options the content wins
  // with 272; at 200 with twenty, 200 - 48 = 152 is below 80 %, which is 160.
  it.each([
    ['fits three options', 640, 3, 56 + 3 * 72],
    ['is at most 80 % of the window for twenty options', 640, 20, 512],
    ['is at most 80 % of a phone window for the 38 material units', 844, 38, 675.2],
    ['stops 48 units short of a very short window', 200, 20, 152],
    ['fits no option', 640, 0, 56],
  ])('%s', (_case, windowHeight, count, height) => {
    expect(selectDialogHeight(windowHeight, count)).toBe(height);
  });

  it('with twenty options is 80 % of the window high and scrolls to the last', () => {
    render(<SelectDialog open title="Einheit auswählen" options={options(20)} onSelect={noop} onCancel={noop} />);
    // The height is set in a style array beside the static box style, so the array is flattened
    // before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('selectDialog').props.style)).toMatchObject({ height: 512 });
    // `FlatList` scrolls by default, so an undefined `scrollEnabled` passes too.
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).not.toBe(false);
  });

  it('marks the current option only, with badges beside the titles, and reports the tapped value', () => {
    const onSelect = jest.fn();
    render(
      <SelectDialog
        open
        title="Leistungsart auswählen"
        options={options(3)}
        currentSelected="unit-2"
        badgeForValue={(value) => <Text>{`badge ${value}`}</Text>}
        onSelect={onSelect}
        onCancel={noop}
      />,
    );
    expect(screen.getAllByTestId('selectDialog-selected')).toHaveLength(1);
    expect(screen.getByTestId('selectDialog-option-unit-2')).toContainElement(screen.getByTestId('selectDialog-selected'));
    expect(screen.getByText('badge unit-3')).toBeTruthy();
    // The press on the text is handled by the row around it.
    fireEvent.press(screen.getByText('Einheit 3'));
    expect(onSelect).toHaveBeenCalledWith('unit-3');
  });

  // Both forms of "nothing chosen" are covered, since callers may hold an empty string as well as
  // undefined.
  it.each([[''], [undefined]])('marks nothing when the current value is %j', (currentSelected) => {
    render(<SelectDialog open title="Einheit" options={options(3)} currentSelected={currentSelected} onSelect={noop} onCancel={noop} />);
    expect(screen.queryByTestId('selectDialog-selected')).toBeNull();
  });

  it('cancels on a tap beside the box and reports when it has finished hiding', () => {
    const onCancel = jest.fn();
    const onModalHide = jest.fn();
    const dialog = (open: boolean) => (
      <SelectDialog open={open} title="Einheit" options={options(2)} onSelect={noop} onCancel={onCancel} onModalHide={onModalHide} />
    );
    render(dialog(true));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The tap only reports; the box stays because `open` is still true.
    expect(screen.getByTestId('selectDialog')).toBeTruthy();

    screen.rerender(dialog(false));
    // Hiding has only begun here. The callback is due once the fade has run, which the second of
    // fake time below covers.
    expect(onModalHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('selectDialog')).toBeNull();
  });
});
