/*
 * Presses each way out of the dialog in turn and checks which callback it reaches, while `open`
 * stays true throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmDeleteDialog', () => {
  it('offers cancel and delete in capitals and leaves closing to its owner', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmDeleteDialog open title="Foto löschen?" message="Das Foto wird entfernt." onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('LÖSCHEN'));
    fireEvent.press(screen.getByText('ABBRECHEN'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // One call comes from the cancel button and one from the backdrop. The title is still there
    // afterwards because neither callback changed `open`.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Foto löschen?')).toBeTruthy();
  });
});
