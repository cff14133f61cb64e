import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, icons } from '../../theme';
import { MIN_TOUCH_SIZE, touchOutset } from '../../ui';

export interface PositionCheckBoxProps {
  readonly checked: boolean;
  /** What a screen reader names the box by. */
  readonly label: string;
  readonly onToggle: () => void;
  readonly testID: string;
}

/**
 * A 20-unit square box that takes 36 units of the layout and is hit on 44: outlined while empty,
 * dark with a white tick when ticked.
 */
export const PositionCheckBox = memo(function PositionCheckBox({ checked, label, onToggle, testID }: PositionCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.touch}
    >
      <View style={[styles.box, checked ? styles.ticked : styles.empty]}>
        {checked ? <Image source={icons.done} style={styles.tick} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: touchOutset(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: 2, borderColor: colors.midnight200 },
  ticked: { backgroundColor: colors.midnight400 },
  tick: { width: 16, height: 16, tintColor: colors.background },
});
