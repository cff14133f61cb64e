/*
 * Shows the content of one appointment without tabs, using the same reads, guard and back arrow
 * wiring as the tabbed screen. What differs is the source: whether the back office is asked at all
 * depends on whether a synchronisation is allowed when the screen opens.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentPreviousScreen } from '../../analytics';
import { APPOINTMENT_V2_DETAILS_SCREEN_NAME, usePopOnHardwareBack, type NavigationProps } from '../../navigation';
import { colors } from '../../theme';
import { queryLoadingGuard } from '../../ui';
import { AppointmentDetailsView } from './AppointmentDetailsView';
import { useScreenServices } from '../services/ScreenServices';
import { BackArrowContext, useContentBackArrow } from './backArrow';
import { useAppointmentReads, useAppointmentViewedEvent } from './useAppointmentReads';

export interface AppointmentV2DetailsScreenProps extends NavigationProps {
  readonly appointmentId: string;
  /**
   * May be absent; it is handed to the viewed event as it is.
   */
  readonly fromScreen?: AppointmentPreviousScreen;
}

/** An appointment without a job, or one just created or edited: its content alone, without tabs. */
export function AppointmentV2DetailsScreen({ componentId, appointmentId, fromScreen }: AppointmentV2DetailsScreenProps) {
  const { syncManager } = useScreenServices().appointment;
  // Without a synchronisation allowed the back office's answer could hide queued changes, so only the device's copy is read.
  const [skipBackend] = useState(() => !syncManager.canSync());
  // skipBackend comes from a state initialiser, which runs for the first render only. A
  // synchronisation that becomes allowed while the screen is open therefore does not change the
  // argument of this read.
  const reads = useAppointmentReads(appointmentId, skipBackend);
  // This screen reads no job, so undefined stands in the job's place.
  useAppointmentViewedEvent(appointmentId, fromScreen, reads, undefined);
  usePopOnHardwareBack(componentId);
  const backArrow = useContentBackArrow(componentId);

  return (
    <BackArrowContext.Provider value={backArrow}>
      <View style={styles.screen} testID={APPOINTMENT_V2_DETAILS_SCREEN_NAME}>
        {queryLoadingGuard(reads.shown, reads.shown.data, ({ appointmentV2 }) =>
          appointmentV2 ? <AppointmentDetailsView appointment={appointmentV2} componentId={componentId} /> : null,
        )}
      </View>
    </BackArrowContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
