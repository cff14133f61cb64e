/*
 * Draws one Text on a rounded panel; the caller's style stands last in the style array, so it wins
 * over the label's own values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontFamilies, spacing } from '../../theme';

export interface ViewerLabelProps {
  readonly children: ReactNode;
  readonly testID: string;
  /**
   * Left out, React Native sets no limit and long text wraps.
   */
  readonly numberOfLines?: number;
  readonly style?: TextStyle;
}

/** White text on the viewers' dark rounded panel: the file name and the page count. */
export function ViewerLabel({ children, testID, numberOfLines, style }: ViewerLabelProps) {
  return (
    <Text style={[styles.label, style]} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * On iOS a Text's background follows the rounded corners only with overflow hidden.
 */
const styles = StyleSheet.create({
  label: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.documentPanel,
    color: colors.text4white,
    fontFamily: fontFamilies.rubikMedium,
    fontSize: 14,
  },
});
