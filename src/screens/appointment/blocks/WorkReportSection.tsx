/*
 * Shows the work report in full under its header and makes the box itself the way to the editor.
 * Disabling it takes away the press and the button role, but the text stays readable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, styles as surfaces } from '../../../theme';
import { t } from '../../../text';
import { DetailHeader } from '../../../ui';

export interface WorkReportSectionProps {
  /**
   * Shown as given, without a line limit; the box grows with the text. The caller renders the
   * section only for a report that is not empty.
   */
  readonly workReport: string;
  readonly disabled: boolean;
  readonly onChangeWorkReport: () => void;
}

/** The "Arbeitsbericht" header and the whole report in an outlined box. */
export const WorkReportSection = memo(function WorkReportSection({ workReport, disabled, onChangeWorkReport }: WorkReportSectionProps) {
  return (
    <View>
      <DetailHeader title={t('appointmentDetails.workReportHeader')} />
      <Pressable
        testID="workReport"
        accessibilityRole={disabled ? undefined : 'button'}
        disabled={disabled}
        onPress={onChangeWorkReport}
        style={styles.box}
      >
        <Text style={styles.text}>{workReport}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { ...surfaces.textFieldOutline, backgroundColor: colors.background, margin: spacing.l, padding: spacing.m },
  text: { ...fonts.paragraph2 },
});
