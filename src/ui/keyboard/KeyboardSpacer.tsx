import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/**
 * On iOS, where the keyboard covers the bottom of the screen, an empty block as high as the
 * keyboard while it is shown, so the field above it stays in sight. Elsewhere nothing.
 */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const show = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height === 0 ? null : <View testID="keyboardSpacer" style={{ height }} />;
}
