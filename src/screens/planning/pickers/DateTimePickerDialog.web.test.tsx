/*
 * Drives the browser dialog by pressing its cells and buttons, and checks the date handed to
 * `onConfirm`. The expected dates show the rule for both modes: the part that was not picked, day
 * or time, comes from the opening value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerDialog } from './DateTimePickerDialog.web';

/**
 * Months count from 0, so this is 10 March 2026, 14:37.
 */
const OPENED_ON = new Date(2026, 2, 10, 14, 37);

function open(mode: 'date' | 'time') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePickerDialog open mode={mode} value={OPENED_ON} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

describe('the browser picker', () => {
  test('a time picker keeps the calendar day and changes only hours and minutes', () => {
    // The hour press turns 14:37 into 23:37 and the minute press turns that into 23:30, so the
    // second pick must build on the first.
    const { onConfirm } = open('time');
    fireEvent.press(screen.getByTestId('picker-hour-23'));
    fireEvent.press(screen.getByTestId('picker-minute-30'));
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 10, 23, 30));
  });

  test('a date picker opens on its month and passes the picked day with the time it had', () => {
    const { onConfirm } = open('date');
    expect(screen.getByTestId('picker-month')).toHaveTextContent(/März 2026/);
    // Paging alone picks nothing; the draft changes from 10 March to 2 April only with the day
    // press, and keeps 14:37.
    fireEvent.press(screen.getByTestId('picker-next-month'));
    fireEvent.press(screen.getByTestId('picker-day-2026-04-02'));
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 3, 2, 14, 37));
  });

  // The day press before cancelling matters: it shows that a changed draft is dropped, not just an
  // untouched one.
  test('confirming untouched passes the value it opened on; cancelling passes nothing', () => {
    const first = open('time');
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(first.onConfirm).toHaveBeenCalledWith(OPENED_ON);
    screen.unmount();
    const second = open('date');
    fireEvent.press(screen.getByTestId('picker-day-2026-03-20'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(second.onCancel).toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
});
