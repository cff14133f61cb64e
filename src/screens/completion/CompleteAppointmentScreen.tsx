/*
 * Shows the appointment for checking and opens the signature screen once its positions are ticked.
 * The ticks themselves live in PositionSummary; this screen keeps only one flag, which that
 * component switches through two callbacks. The flag drives both the notice and the button, so the
 * two change together. Pressing the button pushes the signature screen with the same record that
 * was shown here.
 */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AddSignatureScreenLayout,
  COMPLETE_APPOINTMENT_SCREEN_NAME,
  Navigation,
  usePopOnHardwareBack,
  type NavigationProps,
} from '../../navigation';
import { colors, fonts, icons, spacing } from '../../theme';
import type { AppointmentV2 } from '../../backend/model';
import { t } from '../../text';
import { TextButton } from '../../ui';
import { AppointmentDetailsSummary } from './AppointmentDetailsSummary';
import { PositionSummary } from './PositionSummary';
import { WorkReportSummary } from './WorkReportSummary';

export interface CompleteAppointmentScreenProps extends NavigationProps {
  /** The record as it was when the worker chose to complete it; later cache changes are not shown. */
  readonly appointment: AppointmentV2;
}

/** The summary the customer checks: every position is ticked before the signature. */
export function CompleteAppointmentScreen({ componentId, appointment }: CompleteAppointmentScreenProps) {
  // A record without a positions list is treated like one with an empty list.
  const positions = appointment.positions ?? [];
  // The initial value counts on the first render only. PositionSummary reports nothing until a row
  // is toggled, so an appointment without positions has to start enabled; with three positions the
  // flag starts false.
  const [acceptButtonEnabled, setAcceptButtonEnabled] = useState(positions.length === 0);
  // Both callbacks keep their identity, so switching the flag gives the memoised PositionSummary
  // no new callback props.
  const onAllPositionsChecked = useCallback(() => setAcceptButtonEnabled(true), []);
  // Also called when a box is ticked while others are still empty, for example after the first of
  // three. The flag is then set to false again, which changes nothing.
  const onPositionUnchecked = useCallback(() => setAcceptButtonEnabled(false), []);
  usePopOnHardwareBack(componentId);

  // Hands on the record as received, so the signature screen closes exactly the appointment the
  // customer has just checked.
  const toSignature = useCallback(() => {
    Navigation.push(componentId, AddSignatureScreenLayout(t('addSignature.pageTitle'), appointment));
  }, [componentId, appointment]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={COMPLETE_APPOINTMENT_SCREEN_NAME}>
      <AppointmentDetailsSummary appointment={appointment} location={appointment.job?.locationV2} />
      <PositionSummary positions={positions} onAllPositionsChecked={onAllPositionsChecked} onPositionUnchecked={onPositionUnchecked} />
      <WorkReportSummary workReport={appointment.workReport} />
      {acceptButtonEnabled ? null : (
        <View style={styles.notice} testID="positionUncheckedWarning">
          <Image source={icons.info} style={styles.noticeIcon} />
          <Text style={styles.noticeText}>{t('completeAppointment.positionUncheckedWarning')}</Text>
        </View>
      )}
      <TextButton
        testID="toSignature"
        text={t('completeAppointment.toSignature')}
        primary
        disabled={!acceptButtonEnabled}
        onPress={toSignature}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.utilityBlue100,
    borderRadius: 4,
    marginHorizontal: spacing.l,
    marginTop: spacing.s,
    padding: spacing.m,
  },
  noticeIcon: { width: 20, height: 20, tintColor: colors.utilityBlue400, marginRight: spacing.m },
  noticeText: { ...fonts.paragraph2, color: colors.utilityBlue400, flex: 1 },
  button: { height: 48, marginHorizontal: spacing.l, marginTop: spacing.xl },
});
