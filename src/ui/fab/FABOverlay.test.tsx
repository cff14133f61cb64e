/*
 * Checks what the overlay reports for an option, the button and the backdrop, and that it holds on
 * to its first options and callback when drawn again with others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { icons } from '../../theme';
import { FABOverlay } from './FABOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const photo = { value: 'photo', title: 'Foto', icon: icons.camera };
const report = { value: 'workReport', title: 'Arbeitsbericht', icon: icons.document };

describe('FABOverlay', () => {
  it('reports the chosen option, and nothing for the button or the backdrop', () => {
    const onSelect = jest.fn();
    render(<FABOverlay open options={[photo, report]} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('workReport'));
    fireEvent.press(screen.getByTestId('FAB'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // One entry per press, in order. The overlay stays usable between them because `open` never
    // changes.
    expect(onSelect.mock.calls).toEqual([['workReport'], [undefined], [undefined]]);
  });

  it('keeps the options and the callback it was created with', () => {
    const first = jest.fn();
    const later = jest.fn();
    render(<FABOverlay open options={[photo]} onSelect={first} />);
    // The same instance is drawn again, not created anew, so its state survives and the new props
    // for options and callback have no effect.
    screen.rerender(<FABOverlay open options={[photo, report]} onSelect={later} />);
    expect(screen.queryByTestId('workReport')).toBeNull();
    fireEvent.press(screen.getByTestId('photo'));
    expect(first).toHaveBeenCalledWith('photo');
    expect(later).not.toHaveBeenCalled();
  });
});
