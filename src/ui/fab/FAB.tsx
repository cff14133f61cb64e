import { memo } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, icons, styles as themeStyles } from '../../theme';

interface FABProps {
  opened?: boolean;
  onPress: () => void;
  /** Where the button sits; callers usually place it 16 units from the right and bottom edges. */
  style?: StyleProp<ViewStyle>;
  /** Announced by screen readers, since the button shows only an icon. */
  accessibilityLabel: string;
}

const SIZE = 56;
const EDGE_DISTANCE = 16;

/** The bottom inset a list needs so that its last row ends clear above the floating button. */
export const FAB_ROOM = EDGE_DISTANCE + SIZE + EDGE_DISTANCE;

/** The round floating action button. */
export const FAB = memo(function FAB({ opened, onPress, style, accessibilityLabel }: FABProps) {
  return (
    <Pressable
      testID="FAB"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: opened === true }}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Image source={opened ? icons.fabClose : icons.fabAdd} style={styles.icon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    ...themeStyles.boxShadow,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.sunset300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32, tintColor: colors.background },
});
