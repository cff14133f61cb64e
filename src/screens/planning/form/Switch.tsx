/*
 * Renders a controlled switch whose whole touch area is the button. A press only reports the
 * opposite of `value`; nothing moves until the parent passes the new value back, which starts the
 * slide. The track and knob colours follow `value` at once, while the knob's position follows the
 * animated value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { MIN_TOUCH_SIZE, touchOutset } from '../../../ui';

const SLIDE_MS = 150;

interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The all-day toggle: a knob that slides along a short track in 150 ms. */
export function Switch({ value, onValueChange, accessibilityLabel, testID }: SwitchProps) {
  // 0 is off and 1 is on, 15 further right. Leaving out the shared offset, the knob then ends at 2
  // + 15 + 20 = 37, level with the track's right end at 3 + 34. Starting from `value` avoids a
  // slide on the first render.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    // Ends the running slide when `value` flips midway; the next one continues from where the knob
    // stands.
    return () => slide.stop();
  }, [value, position]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.area}
    >
      <Animated.View style={[styles.track, { backgroundColor: value ? colors.switchTrackOn : colors.sky200 }]} />
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: value ? colors.switchKnobOn : colors.background,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, 15] }) }],
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 40 by 24, hit on 44 by 44; the track and knob sit where the 40 by 24 area has them.
  area: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginHorizontal: touchOutset(40),
    marginVertical: touchOutset(24),
    justifyContent: 'center',
  },
  track: { position: 'absolute', left: 3 - touchOutset(40), width: 34, height: 14, borderRadius: 7 },
  knob: {
    position: 'absolute',
    left: 2 - touchOutset(40),
    top: 2 - touchOutset(24),
    width: 20,
    height: 20,
    borderRadius: 10,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 1.5,
    elevation: 2,
  },
});
