/*
 * Shows an alert bar at the bottom edge that slides in and, when hidden again, slides out before
 * it leaves the tree. `visible` belongs to the parent and drives one animated value between 0 and
 * 1. `mounted` follows with a delay: it turns true while rendering a visible bar, and false only
 * once the slide out has run to its end.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, spacing } from '../../../theme';
import { useTexts } from '../../../text';
import { MIN_TOUCH_SIZE } from '../../../ui';

const SHOW_MS = 225;
const HIDE_MS = 195;
const HEIGHT = 48;
const EDGE = spacing.s;

/** The room the bar takes at the bottom edge, to be kept free under what it would cover. */
export const ERROR_BAR_ROOM = EDGE + HEIGHT;

interface ErrorBarProps {
  visible: boolean;
  onRetry: () => void;
}

/** Saving failed: a bar at the bottom edge with a retry action; it never hides by itself. */
export function ErrorBar({ visible, onRetry }: ErrorBarProps) {
  const t = useTexts();
  // At 0 the bar sits 48 + 16 = 64 below its resting place, at 1 it rests. A bar that is visible
  // from the start begins at 1 and so does not slide in.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  // Set during render, so React renders again before anything is drawn; the `!mounted` test ends
  // the repetition.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHOW_MS : HIDE_MS,
      easing: visible ? Easing.bezier(0, 0, 0.2, 1) : Easing.bezier(0.4, 0, 1, 1),
      useNativeDriver: false,
    });
    // Stopping a slide also calls back, with `finished` false, so a bar shown again halfway out
    // stays mounted.
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
  }, [visible, shown]);

  // Comes after the hooks, which have to run in the same order on every render.
  if (!mounted) return null;
  return (
    <Animated.View
      testID="appointment-error-bar"
      accessibilityRole="alert"
      style={[styles.bar, { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [HEIGHT + 16, 0] }) }] }]}
    >
      <Text style={styles.message}>{t('createAppointment.error')}</Text>
      <Pressable testID="appointment-error-retry" accessibilityRole="button" onPress={onRetry} style={styles.action}>
        <Text style={styles.actionText}>{t('createAppointment.retry').toUpperCase()}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    bottom: EDGE,
    minHeight: HEIGHT,
    borderRadius: 4,
    paddingLeft: spacing.l,
    paddingRight: spacing.s,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.utilityRed100,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  message: { ...fonts.paragraph2, color: colors.utilityRed300, flex: 1, paddingVertical: spacing.m },
  action: { minHeight: MIN_TOUCH_SIZE, paddingHorizontal: spacing.s, justifyContent: 'center' },
  actionText: { ...fonts.button, color: colors.midnight100 },
});
