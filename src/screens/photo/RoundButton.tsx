/*
 * Draws an icon centred in a pressable circle, with its measures derived from one size and its
 * fill chosen by the accent flag.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors } from '../../theme';

interface RoundButtonProps {
  readonly icon: ImageSourcePropType;
  /**
   * Read out by screen readers; it is not drawn, as the button shows just the icon.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Diameter; the default 48 gives a corner radius of 24 and an icon of 24 by 24.
   */
  readonly size?: number;
  readonly accent?: boolean;
  readonly testID?: string;
}

/** A circular button over the camera or the canvas. */
export function RoundButton({ icon, label, onPress, size = 48, accent, testID }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, accent ? styles.accent : styles.plain]}
    >
      <Image source={icon} style={[styles.icon, { width: size / 2, height: size / 2 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: colors.transparentBackground },
  accent: { backgroundColor: colors.sunset300 },
  icon: { tintColor: colors.text4white },
});
