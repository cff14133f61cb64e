import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppointmentCard } from './AppointmentCard';
import type { CardAppointment } from './appointmentCardContent';
import { spacing } from '../../../theme/spacing';

export interface AppointmentHistoryItemProps {
  readonly appointment: CardAppointment;
  /** The job tab binds the appointment itself. */
  readonly onPress: () => void;
}

/** One of a job's other appointments in the job tab's history: no place, no sending state, no highlight. */
export const AppointmentHistoryItem = memo(function AppointmentHistoryItem({ appointment, onPress }: AppointmentHistoryItemProps) {
  return <AppointmentCard appointment={appointment} isSyncing={false} highlighted={false} onPress={onPress} frame={styles.frame} />;
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: spacing.xl, paddingVertical: spacing.l },
});
