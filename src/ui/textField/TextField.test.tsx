/*
 * Renders the field alone and checks the floating label, change reports, the password toggle and
 * the height of the box. The label is animated, so fake timers stand in for the clock and
 * `labelLook` moves them past the animation before reading the style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const labelLook = () => {
  // 500 ms is well past the label's 150 ms, so the style read is the final one and not a value in
  // between.
  act(() => jest.advanceTimersByTime(500));
  const { fontSize, top } = StyleSheet.flatten(screen.getByText('Nutzername').props.style);
  return { fontSize, top };
};

const large = { fontSize: 16, top: 16 };
const small = { fontSize: 12, top: 8 };

describe('TextField', () => {
  it.each([
    ['', large],
    [' ', small],
    ['anna', small],
  ])('with the value %j and no focus shows the %s label', (value, look) => {
    render(<TextField testID="username" label="Nutzername" value={value} />);
    expect(labelLook()).toEqual(look);
  });

  it('shows the small label while focused and the large one once editing ends on an empty field', () => {
    render(<TextField testID="username" label="Nutzername" value="" />);
    fireEvent(screen.getByTestId('username'), 'focus');
    expect(labelLook()).toEqual(small);
    // No blur is fired here, so ending the edit has to drop the focused state by itself.
    fireEvent(screen.getByTestId('username'), 'endEditing');
    expect(labelLook()).toEqual(large);
  });

  it('reports every change of the text', () => {
    const onValueChanged = jest.fn();
    render(<TextField testID="username" label="Nutzername" value="" onValueChanged={onValueChanged} />);
    fireEvent.changeText(screen.getByTestId('username'), 'anna');
    expect(onValueChanged).toHaveBeenCalledWith('anna');
  });

  it('reveals a password with its toggle and hides it again', () => {
    render(<TextField testID="password" label="Passwort" value="geheim" secureTextEntry />);
    const input = () => screen.getByTestId('password');
    expect(input()).toHaveProp('secureTextEntry', true);
    // The toggle's label names what a press will do, so it changes with each press.
    fireEvent.press(screen.getByLabelText('Passwort anzeigen'));
    expect(input()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Passwort verbergen'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  // One line keeps the base height of 56; three give 40 + 24 * 3 = 112 and also switch the input
  // to multiline.
  it.each([
    [undefined, 56],
    [1, 56],
    [3, 112],
  ])('with %s lines is at least %i high', (numberOfLines, minHeight) => {
    render(<TextField testID="notes" label="Details" value="" numberOfLines={numberOfLines} />);
    const box = screen.getByTestId('notes').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ minHeight });
    expect(screen.getByTestId('notes')).toHaveProp('multiline', numberOfLines === 3);
  });
});
