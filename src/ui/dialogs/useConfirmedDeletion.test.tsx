/*
 * Connects the hook to the real dialog and presses through cancelling and confirming to see when
 * `remove` and `close` run. Fake timers separate the press from the end of the fade, which makes
 * the order of the two visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { useConfirmedDeletion } from './useConfirmedDeletion';

/**
 * Hooks run only inside components, so this one plays the owning screen.
 */
function Editor({ remove, close }: { remove: () => void; close: () => void }) {
  const deletion = useConfirmedDeletion(remove, close);
  return (
    <>
      <Pressable testID="delete" onPress={deletion.ask} />
      <ConfirmDeleteDialog {...deletion.dialog} title="Leistung löschen" message="Wirklich?" />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConfirmedDeletion', () => {
  it('removes on confirmation and closes only once the dialog has faded out; cancelling does neither', () => {
    const remove = jest.fn();
    const close = jest.fn();
    render(<Editor remove={remove} close={close} />);

    for (const dismiss of ['confirmDeleteDialog-cancel', 'modal-backdrop']) {
      fireEvent.press(screen.getByTestId('delete'));
      fireEvent.press(screen.getByTestId(dismiss));
      // Lets the hiding finish, so `onModalHide` has had its chance to call `close`; without this
      // the checks after the loop would prove little.
      act(() => jest.runAllTimers());
      expect(screen.queryByTestId('confirmDeleteDialog')).toBeNull();
    }
    expect(remove).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('delete'));
    fireEvent.press(screen.getByTestId('confirmDeleteDialog-confirm'));
    expect(remove).toHaveBeenCalledTimes(1);
    // `remove` runs during the press itself, while `close` waits for the dialog to finish hiding.
    expect(close).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
