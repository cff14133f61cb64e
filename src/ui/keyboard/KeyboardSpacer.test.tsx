/*
 * Drives the spacer with the keyboard events that React Native emits on the device, from nothing
 * drawn, through shown, to nothing again. The spacer must be rendered first, because it subscribes
 * in an effect on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';

// The component tests run as iOS, where the keyboard covers the bottom of the screen.
describe('KeyboardSpacer', () => {
  it('is as high as the keyboard while it shows, and gone once it hides', () => {
    render(<KeyboardSpacer />);
    expect(screen.queryByTestId('keyboardSpacer')).toBeNull();
    // act applies the state change before the next query; 336 is the height the spacer must copy.
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 336, screenX: 0, screenY: 508, width: 390 } }));
    expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 336 });
    act(() => DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(screen.queryByTestId('keyboardSpacer')).toBeNull();
  });
});
