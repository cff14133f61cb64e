import { useRef, useState } from 'react';
import { Animated } from 'react-native';

const TOGGLE_FADE_MS = 150;

/** An opacity that starts shown and fades out or in again with each toggle. */
export function useToggledFade(): { readonly opacity: Animated.Value; readonly toggle: () => void } {
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(true);
  const toggle = () => {
    shown.current = !shown.current;
    Animated.timing(opacity, { toValue: shown.current ? 1 : 0, duration: TOGGLE_FADE_MS, useNativeDriver: false }).start();
  };
  return { opacity, toggle };
}
