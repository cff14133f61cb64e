import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

// iOS announces the keyboard before it shows; Android only once it is there.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

/** While the keyboard is on screen, a transparent layer over the screen; a tap on it closes the keyboard. */
export function KeyboardDismissLayer() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener(SHOW_EVENT, () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  if (!shown) return null;
  return <Pressable testID="keyboardDismissLayer" accessible={false} style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />;
}
