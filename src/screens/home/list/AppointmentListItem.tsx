import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { AppointmentSummary } from '../../../backend/model';
import { AppointmentCard } from './AppointmentCard';
import type { CardLocation } from './appointmentCardContent';
import { spacing } from '../../../theme/spacing';

export interface AppointmentListItemProps {
  readonly appointment: AppointmentSummary;
  readonly highlighted: boolean;
  readonly location?: CardLocation;
  /** The appointment has changes waiting in the queue. */
  readonly isSyncing: boolean;
  /** Queued changes can go out now; else the card says they wait for the connection. */
  readonly canSend: boolean;
  readonly onPress: (appointment: AppointmentSummary) => void;
}

/**
 * One appointment of the home lists. It compares its inputs before drawing, so a change to one
 * appointment (or to its queue entries) redraws only its own card.
 */
export const AppointmentListItem = memo(function AppointmentListItem({
  appointment,
  highlighted,
  location,
  isSyncing,
  canSend,
  onPress,
}: AppointmentListItemProps) {
  const press = useCallback(() => onPress(appointment), [onPress, appointment]);
  return (
    <AppointmentCard
      appointment={appointment}
      location={location}
      isSyncing={isSyncing}
      canSend={canSend}
      highlighted={highlighted}
      onPress={press}
      frame={styles.frame}
    />
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: spacing.xl },
});
