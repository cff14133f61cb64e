/*
 * Lays out the facts of an appointment as blocks of one title with text lines below. The date and
 * location lines come ready from the functions in summaryTexts, so a change of wording or date
 * format belongs there. The component holds no state, and memo skips its render while the same two
 * records are passed in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import type { AppointmentV2, LocationV2 } from '../../backend/model';
import { t } from '../../text';
import { DetailHeader } from '../../ui';
import { summaryDateLines, summaryLocationLines } from './summaryTexts';

export interface AppointmentDetailsSummaryProps {
  readonly appointment: AppointmentV2;
  /** The job's place of work; absent without a job. */
  readonly location: LocationV2 | null | undefined;
}

/**
 * The index can serve as key because the lines are plain text without state. An empty list leaves
 * the title standing alone, as happens for the location of an appointment without a job.
 */
function SummaryBlock({ title, lines, testID }: { title: string; lines: readonly string[]; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** "Details": when the appointment starts, where it takes place and what it is about. */
export const AppointmentDetailsSummary = memo(function AppointmentDetailsSummary({ appointment, location }: AppointmentDetailsSummaryProps) {
  // A null, undefined or empty description removes its whole block, heading included, whereas the
  // date and location blocks are rendered in any case.
  return (
    <View>
      <DetailHeader title={t('completeAppointment.appointmentSummary.header')} />
      <View style={styles.body}>
        <SummaryBlock testID="summary-date" title={t('completeAppointment.appointmentSummary.dateTime')} lines={summaryDateLines(appointment)} />
        <SummaryBlock testID="summary-location" title={t('completeAppointment.appointmentSummary.location')} lines={summaryLocationLines(location)} />
        {appointment.description ? (
          <SummaryBlock
            testID="summary-description"
            title={t('completeAppointment.appointmentSummary.description')}
            lines={[appointment.description]}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: spacing.l, paddingHorizontal: spacing.xl },
  block: { paddingBottom: spacing.l },
  title: { ...fonts.subtitle2, marginBottom: spacing.xs },
  line: { ...fonts.paragraph2, color: colors.text2 },
});
