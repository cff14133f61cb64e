/*
 * Draws a one-line title, vertically centred in a bar of fixed height, and announces the bar as a
 * header. The caller's styles come last in each style array, so they override the bar's and the
 * title's own. Because the component is memoised, a style object created anew on each render of
 * the parent makes it render again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFamilies, spacing } from '../../theme';

interface DetailHeaderProps {
  title: string;
  /** Capitals unless false. */
  upperCase?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The header bar of a section. */
export const DetailHeader = memo(function DetailHeader({ title, upperCase = true, containerStyle, textStyle }: DetailHeaderProps) {
  return (
    <View style={[styles.bar, containerStyle]} accessibilityRole="header">
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {upperCase ? title.toUpperCase() : title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: colors.sky100, justifyContent: 'center', paddingHorizontal: spacing.xl },
  title: {
    fontFamily: fontFamilies.rubikMedium,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 1.5,
    fontWeight: '500',
    color: colors.text1,
  },
});
