/*
 * Shows either a small label above the chosen value or, with nothing chosen, the label alone at
 * full size. It holds no state: the caller passes the value in and opens the choice from
 * `onPress`. Memoised, so it redraws when a prop changes identity, which an inline `onPress` does
 * on every parent render.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, spacing } from '../../theme';

interface SelectButtonProps {
  label: string;
  /**
   * Undefined and the empty string both count as nothing chosen.
   */
  value?: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A field that shows a chosen value under its label and opens a choice when tapped. */
export const SelectButton = memo(function SelectButton({ label, value, icon, onPress, containerStyle, testID }: SelectButtonProps) {
  // Decides both the layout and the spoken label, so they agree: "Status" with "Open" is read as
  // "Status: Open", and without a value as "Status". The text "0" counts as a value.
  const hasValue = value !== undefined && value !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${label}: ${value}` : label}
      onPress={onPress}
      style={[styles.field, containerStyle]}
    >
      <View style={styles.texts}>
        {hasValue ? (
          <>
            <Text style={styles.smallLabel} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {value}
            </Text>
          </>
        ) : (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        )}
      </View>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
});

/**
 * The fixed height keeps the field from jumping when a value appears: the two lines take 16 + 24 =
 * 40 of the 56.
 */
const styles = StyleSheet.create({
  field: {
    height: 56,
    backgroundColor: colors.sky200,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    paddingRight: spacing.m,
  },
  texts: { flex: 1, justifyContent: 'center' },
  smallLabel: { ...fonts.caption1reg, color: colors.text3 },
  value: { ...fonts.paragraph1, color: colors.text1 },
  label: { ...fonts.paragraph1, color: colors.text3 },
  icon: { width: 24, height: 24, tintColor: colors.text1, marginLeft: spacing.s },
});
