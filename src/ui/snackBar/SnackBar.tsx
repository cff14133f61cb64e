/*
 * Shows the messages of the snack-bar context as one bar and animates it in and out. During
 * render, nextSnackBarShown folds the messages into the shown state, whose leaving flag starts the
 * animation in either direction; the end of the way out clears the state. The close button and a
 * downward fling do not hide the bar directly: they clear the messages, and the next render sees
 * that none is left.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors, fonts, snackBarIcons, spacing } from '../../theme';
import { useTexts } from '../../text';
import { MIN_TOUCH_SIZE, touchOutset } from '../buttons/touchArea';
import { useSnackBar } from './SnackBarContext';
import { nextSnackBarShown, type SnackBarShown } from './snackBarShown';
import { SnackBarType } from './SnackBarType';

/**
 * The lookup by kind has no fallback, so every SnackBarType needs an entry here.
 */
const looks = {
  [SnackBarType.ERROR]: { backgroundColor: colors.utilityRed100, icon: snackBarIcons.errorIcon },
  [SnackBarType.SUCCESS]: { backgroundColor: colors.utilityGreen100, icon: snackBarIcons.successIcon },
  [SnackBarType.INFO]: { backgroundColor: colors.background, icon: snackBarIcons.infoIcon },
};

// The design's space around the text, off the spacing scale on purpose.
const TEXT_INSET = { sides: 26, above: 18, below: 28 } as const;
/**
 * Also places the close button: (20 - 24) / 2 = -2 lifts the taller icon to the middle of the
 * first line.
 */
const TEXT_LINE = 20;
const CLOSE_ICON = 24;
const ANIMATION_MS = 250;
const TRAVEL = 40;
// A release moving down this fast, or this far, counts as a fling.
const FLING_VELOCITY = 0.3;
const FLING_DISTANCE = 30;

interface SnackBarProps {
  /**
   * Runs after a fling as well as after a press of the close button, but not when other code
   * clears the messages.
   */
  onClosePress?: () => void;
}

/** The bar at the bottom of a screen that shows the screen's messages until they are closed. */
export function SnackBar({ onClosePress }: SnackBarProps) {
  const t = useTexts();
  const messages = useSnackBar();
  const { setErrorMessage, setSuccessMessage, setInfoMessage } = messages;
  // Outlives the messages, so the bar still has its text and colour while it slides out.
  const [shown, setShown] = useState<SnackBarShown | undefined>();
  const next = nextSnackBarShown(shown, messages);
  // Setting state during render makes React render again at once. This settles because
  // nextSnackBarShown returns the same object when nothing changed; a new object each time would
  // loop.
  if (next !== shown) setShown(next);

  const [progress] = useState(() => new Animated.Value(0));
  // Undefined without a bar, false while it enters or stays, true on its way out. A new text alone
  // does not change it, so the animation does not restart.
  const leaving = next?.leaving;
  useEffect(() => {
    if (leaving === undefined) return;
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // An animation that was stopped reports finished as false. The state is checked again
      // because a new message may have revived the bar in the meantime, and clearing it then would
      // drop that message.
      if (finished && leaving) setShown((current) => (current?.leaving ? undefined : current));
    });
    // Stopping keeps the progress reached, so a message that arrives halfway out brings the bar
    // back from there.
    return () => animation.stop();
  }, [leaving, progress]);

  const close = useCallback(() => {
    // All three are cleared together; if only the error went, a waiting success or info text would
    // take its place.
    setErrorMessage(undefined);
    setSuccessMessage(undefined);
    setInfoMessage(undefined);
    onClosePress?.();
  }, [setErrorMessage, setSuccessMessage, setInfoMessage, onClosePress]);

  const flingDown = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly vertical move of more than 8 units down, so a plain
        // tap still reaches the close button.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 8 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy, vy }) => {
          // Either limit is enough: 10 units at speed 0.5 closes, and so does a slow 35, but 20
          // units at 0.1 leaves the bar open.
          if (vy > FLING_VELOCITY || dy > FLING_DISTANCE) close();
        },
      }),
    [close],
  );

  // Stays below the hooks, which React needs in the same order on every render.
  if (next === undefined) return null;
  const look = looks[next.kind];
  // At progress 0.5 the bar sits 20 units below its place at half opacity.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] });
  return (
    <Animated.View
      testID="snackBar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: look.backgroundColor, opacity: progress, transform: [{ translateY }] }]}
      {...flingDown.panHandlers}
    >
      <View style={styles.icon}>
        <SvgXml xml={look.icon} width={20} height={20} />
      </View>
      <Text testID={`snackBar-${next.kind}`} style={styles.text}>
        {next.text}
      </Text>
      <Pressable
        testID="snackBar-close"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.closeMessage')}
        onPress={close}
        style={styles.close}
      >
        <SvgXml xml={snackBarIcons.closeIcon} width={CLOSE_ICON} height={CLOSE_ICON} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    minHeight: 66,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: TEXT_INSET.sides,
    paddingTop: TEXT_INSET.above,
    paddingBottom: TEXT_INSET.below,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 8,
  },
  icon: { marginRight: spacing.m },
  text: { ...fonts.paragraph2, flex: 1, lineHeight: TEXT_LINE, color: colors.text1 },
  // The 24-unit icon is hit on 44 by 44 and keeps its place.
  close: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginLeft: spacing.m + touchOutset(CLOSE_ICON),
    marginRight: touchOutset(CLOSE_ICON),
    // Centred on the first line of text.
    marginTop: (TEXT_LINE - CLOSE_ICON) / 2 + touchOutset(CLOSE_ICON),
    marginBottom: touchOutset(CLOSE_ICON),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
