/*
 * Renders a label and its value as one line of small text, memoised on its plain string
 * properties.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../../theme';

export interface InfoLineProps {
  readonly title: string;
  readonly content: string;
  readonly testID?: string;
}

/** "Title: content" on one row. */
export const InfoLine = memo(function InfoLine({ title, content, testID }: InfoLineProps) {
  // The title is nested inside the outer Text, so long content wraps as running text beneath it
  // instead of forming a column beside it.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>
        <Text style={styles.title}>{`${title}: `}</Text>
        {content}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.background, paddingHorizontal: spacing.xl, paddingBottom: spacing.l },
  text: { ...fonts.caption1reg, color: colors.text3 },
  title: { ...fonts.caption1med, color: colors.text3 },
});
