import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors, fonts, spacing } from '../../theme';

interface SnackBarOverlayProps {
  message: string;
  open: boolean;
}

const SLIDE_MS = 250;
// Far enough below its place to be out of sight: its height, its distance from the edge, and more.
const HIDDEN_OFFSET = 200;

/** A dark message bar that slides in from the bottom while `open`, and out again after. */
export function SnackBarOverlay({ message, open }: SnackBarOverlayProps) {
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  useEffect(() => {
    if (!everOpened) return;
    const animation = Animated.timing(offset, { toValue: open ? 0 : HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, everOpened, offset]);

  if (!everOpened) return null;
  return (
    <Animated.View
      testID="snackBarOverlay"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!open}
      style={[styles.box, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.message} numberOfLines={4}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 32,
    maxHeight: 100,
    borderRadius: 8,
    backgroundColor: colors.midnight400,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    justifyContent: 'center',
  },
  message: { ...fonts.paragraph2, color: colors.text4white, textAlign: 'center' },
});
