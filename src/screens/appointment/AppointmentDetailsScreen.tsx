/*
 * Shows an appointment beside the job it belongs to, as two tabs fed by two separate watched
 * reads. Each tab passes its own read through queryLoadingGuard, so neither depends on the other's
 * data. The job read serves twice: it fills the job tab and adds the job and customer ids to the
 * viewed event. Back presses come in two ways, the hardware button bound to the screen itself and
 * the top bar's arrow, whose registry goes down through context for the appointment content to
 * register with.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import type { AppointmentPreviousScreen } from '../../analytics';
import { APPOINTMENT_DETAILS_SCREEN_NAME, usePopOnHardwareBack, type NavigationProps } from '../../navigation';
import { colors } from '../../theme';
import { GET_JOB } from '../../backend/documents';
import { t } from '../../text';
import { queryLoadingGuard, ThemedTabBar, type ThemedTabRoute } from '../../ui';
import { JobTab } from '../job/JobTab';
import { AppointmentDetailsView } from './AppointmentDetailsView';
import { useScreenServices } from '../services/ScreenServices';
import { BackArrowContext, useContentBackArrow } from './backArrow';
import { useAppointmentReads, useAppointmentViewedEvent } from './useAppointmentReads';
import { useWatchedQuery } from './useWatchedQuery';

export interface AppointmentDetailsScreenProps extends NavigationProps {
  readonly appointmentId: string;
  readonly jobId: string;
  readonly fromScreen: AppointmentPreviousScreen;
}

interface TabRoute extends ThemedTabRoute {
  readonly key: 'appointment' | 'job';
}

/**
 * Built once when the module loads, so the titles are looked up then and the array stays the same
 * across renders. renderScene tells the tabs apart by key and treats whatever is not 'appointment'
 * as the job tab.
 */
const ROUTES: TabRoute[] = [
  { key: 'appointment', title: t('appointmentView.appointmentTab'), testID: 'tab-appointment' },
  { key: 'job', title: t('appointmentView.projectTab'), testID: 'tab-job' },
];

/** An appointment of a job: the tabs "Termin" and "Projekt". */
export function AppointmentDetailsScreen({ componentId, appointmentId, jobId, fromScreen }: AppointmentDetailsScreenProps) {
  const { client } = useScreenServices().appointment;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const job = useWatchedQuery(client, GET_JOB, { id: jobId });
  const reads = useAppointmentReads(appointmentId, false);
  // Turns a null job into undefined, so the check below has one form of "no job" to test, whether
  // the read has no data yet or came back without a job.
  const jobRecord = job.data?.job ?? undefined;
  useAppointmentViewedEvent(
    appointmentId,
    fromScreen,
    reads,
    jobRecord === undefined ? undefined : { id: jobRecord.id, customer_id: jobRecord.customerV2?.id },
  );
  usePopOnHardwareBack(componentId);
  const backArrow = useContentBackArrow(componentId);

  // Made anew on each render so that the scenes close over the current reads and job; a function
  // kept from the first render would go on showing the state before the data came.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <View style={styles.scene} testID={`tab-content-${route.key}`}>
      {route.key === 'appointment'
        ? queryLoadingGuard(reads.shown, reads.shown.data, ({ appointmentV2 }) =>
            appointmentV2 ? <AppointmentDetailsView appointment={appointmentV2} componentId={componentId} /> : null,
          )
        : queryLoadingGuard(job, job.data, ({ job: shownJob }) =>
            shownJob ? <JobTab job={shownJob} currentAppointmentId={appointmentId} componentId={componentId} /> : null,
          )}
    </View>
  );

  return (
    <BackArrowContext.Provider value={backArrow}>
      <View style={styles.screen} testID={APPOINTMENT_DETAILS_SCREEN_NAME}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          onIndexChange={(next) => {
            // A field focused in the tab being left would otherwise keep the keyboard up over the
            // next tab.
            Keyboard.dismiss();
            setIndex(next);
          }}
          initialLayout={{ width }}
          renderTabBar={(barProps) => <ThemedTabBar {...barProps} />}
        />
      </View>
    </BackArrowContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scene: { flex: 1, backgroundColor: colors.background },
});
