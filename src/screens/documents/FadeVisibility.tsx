import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeVisibilityProps {
  readonly visible: boolean;
  readonly fadeInMs: number;
  readonly fadeOutMs: number;
  /** How long the content stays before it starts to fade out. */
  readonly holdMs?: number;
  readonly onFadedIn?: () => void;
  readonly onFadedOut?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}


/**
 * Fades its content in while `visible` and out otherwise. A fade cut short by a newer change
 * calls no callback; after fading out the content is gone until it turns visible again.
 */
export function FadeVisibility({ visible, fadeInMs, fadeOutMs, holdMs = 0, onFadedIn, onFadedOut, style, children }: FadeVisibilityProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [present, setPresent] = useState(false);
  const [shownFlag, setShownFlag] = useState<boolean>();
  if (visible !== shownFlag) {
    setShownFlag(visible);
    if (visible) setPresent(true);
  }
  // The callbacks of the moment the flag changed: a later render must not change what a running fade reports.
  const callbacksNow = useEffectEvent(() => ({ onFadedIn, onFadedOut, fadeInMs, fadeOutMs, holdMs }));

  useEffect(() => {
    const now = callbacksNow();
    let animation: Animated.CompositeAnimation;
    if (visible) {
      opacity.setValue(0);
      animation = Animated.timing(opacity, { toValue: 1, duration: now.fadeInMs, useNativeDriver: false });
      animation.start(({ finished }) => {
        if (finished) now.onFadedIn?.();
      });
    } else {
      opacity.setValue(1);
      animation = Animated.sequence([
        Animated.delay(now.holdMs),
        Animated.timing(opacity, { toValue: 0, duration: now.fadeOutMs, useNativeDriver: false }),
      ]);
      animation.start(({ finished }) => {
        if (!finished) return;
        setPresent(false);
        now.onFadedOut?.();
      });
    }
    return () => animation.stop();
  }, [visible, opacity]);

  if (!present) return null;
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
