import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

/**
 * Animates between hidden (0) and shown (1) as `open` changes. `mounted` stays true until the way
 * out has finished, when `onHidden` is called.
 */
export function useShowHideAnimation(open: boolean, durationMs: number, onHidden?: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const hidden = useEffectEvent(() => onHidden?.());

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !open) {
        setMounted(false);
        hidden();
      }
    });
    return () => animation.stop();
  }, [open, mounted, progress, durationMs]);

  return { progress, mounted };
}
