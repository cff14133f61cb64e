/*
 * Draws a small label above a value, with an icon at the right, as one single button. It holds no
 * state: the parent passes the finished text, decides whether the field is marked and opens the
 * picker in `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts, spacing } from '../../../theme';
import { markedField } from '../../../ui';

interface PickerFieldProps {
  label: string;
  value: string;
  icon: ImageSourcePropType;
  /**
   * Puts the shared `markedField` styles on the box and the value; the label keeps its colour.
   */
  marked?: boolean;
  onPress: () => void;
  /**
   * Also gives the value text its own id, so `x` leads to `x-value`; without it neither element
   * has one.
   */
  testID?: string;
}

/** A read-only field in the text field's look: a tap anywhere on it opens its picker. */
export function PickerField({ label, value, icon, marked, onPress, testID }: PickerFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={[styles.box, marked && styles.markedBox]}
    >
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text testID={testID === undefined ? undefined : `${testID}-value`} style={[styles.value, marked && styles.markedValue]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderRadius: 4,
    backgroundColor: colors.sky200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    paddingRight: spacing.s,
    overflow: 'hidden',
  },
  markedBox: markedField.box,
  texts: { flex: 1, minWidth: 0 },
  label: { ...fonts.caption1reg, color: colors.text3 },
  value: { ...fonts.paragraph1 },
  markedValue: markedField.text,
  icon: { width: 24, height: 24, marginLeft: spacing.xs, tintColor: colors.midnight400 },
});
