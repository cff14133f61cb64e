/*
 * Shows the work report under its heading, or a fallback note in its place, from a single prop and
 * without state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import { t } from '../../text';
import { DetailHeader } from '../../ui';

export interface WorkReportSummaryProps {
  readonly workReport: string | null | undefined;
}

/** "Arbeitsbericht" and the report, or the note that there is none. */
export const WorkReportSummary = memo(function WorkReportSummary({ workReport }: WorkReportSummaryProps) {
  // Style and text test the same condition, so null, undefined and an empty string all give the
  // note in its own colour. A report of spaces only counts as a report.
  return (
    <View>
      <DetailHeader title={t('completeAppointment.workReportSummary.header')} />
      <Text testID="summary-workReport" style={workReport ? styles.report : styles.none}>
        {workReport || t('completeAppointment.workReportSummary.noWorkReport')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  report: { ...fonts.paragraph2, padding: spacing.xl },
  none: { ...fonts.paragraph2, color: colors.text3, padding: spacing.xl },
});
