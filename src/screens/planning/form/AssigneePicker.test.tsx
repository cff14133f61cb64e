/*
 * Renders the picker with three company users and one assigned user, taps rows by test id and
 * checks what reaches the callbacks. The assigned user and the matching list entry are different
 * objects with the same id, so the tests pass only if the picker compares ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserSummary } from '../../../backend/model';
import { AssigneePicker } from './AssigneePicker';

const user = (id: string, name: string): UserSummary => ({
  id,
  internalCompanyId: '1',
  firstName: name,
  lastName: 'Probe',
  displayName: `${name} Probe`,
});
// The current user from the user query, and the same user again from the company's list.
const ME = user('u-me', 'Paula');
/**
 * The middle entry differs from `ME` in `internalCompanyId` ('27' against '1'), so comparing
 * objects or all their fields would leave its row unticked.
 */
const COMPANY = [user('u-karl', 'Karl'), { ...user('u-me', 'Paula'), internalCompanyId: '27' }, user('u-eva', 'Eva')];

/**
 * Reads the tick from the accessibility state, since the check image is rendered in unticked rows
 * too.
 */
const checked = (id: string) => screen.getByTestId(`assignee-option-${id}`).props.accessibilityState.checked;

function show() {
  const onDone = jest.fn();
  const onClose = jest.fn();
  render(<AssigneePicker users={COMPANY} assigned={[ME]} onDone={onDone} onClose={onClose} />);
  return { onDone, onClose };
}

describe('the assignee picker', () => {
  test('ticks the current user by id and a tap removes that user and no one else', () => {
    const { onDone } = show();
    expect(COMPANY.map((entry) => checked(entry.id))).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('assignee-option-u-me'));
    fireEvent.press(screen.getByTestId('assignee-option-u-eva'));
    fireEvent.press(screen.getByTestId('assignee-option-u-karl'));
    fireEvent.press(screen.getByTestId('assignee-picker-done'));
    // The selection goes from [ME] to [], then [Eva], then [Eva, Karl]: additions are appended in
    // tap order, not in list order.
    expect(onDone).toHaveBeenCalledWith([COMPANY[2], COMPANY[0]]);
  });

  // Taps change only the picker's own selection, so cancelling has nothing to undo in the form.
  test('"Abbrechen" after several taps hands back nothing', () => {
    const { onDone, onClose } = show();
    fireEvent.press(screen.getByTestId('assignee-option-u-me'));
    fireEvent.press(screen.getByTestId('assignee-option-u-karl'));
    fireEvent.press(screen.getByTestId('assignee-picker-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  test('an empty list shows no picker', () => {
    render(<AssigneePicker users={[]} assigned={[ME]} onDone={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('assignee-picker')).toBeNull();
  });
});
