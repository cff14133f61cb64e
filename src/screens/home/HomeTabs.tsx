/*
 * Shows open and closed appointments as two swipeable scenes, each an AppointmentList with its own
 * create button. The lists arrive already split; each draw groups them into sections against the
 * current time, and renderScene picks the sections by the route's key. The selected tab is the
 * only state held here. Everything else, such as the highlight, the offline ids and the callbacks,
 * passes through to both lists unchanged.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import type { AppointmentSummary } from '../../backend/model';
import type { Timers } from '../../platform/timers/Timers';
import { t } from '../../text';
import { FAB, ThemedTabBar, type ThemedTabRoute } from '../../ui';
import { AppointmentList } from './list/AppointmentList';
import type { RefreshSync } from './list/ListRefresh';
import { getClosedAppointmentsSection, getOpenAppointmentsSection } from './sections';

/**
 * Narrowing the key to two values lets renderScene treat whatever is not 'open' as the closed tab.
 */
interface TabRoute extends ThemedTabRoute {
  readonly key: 'open' | 'closed';
}

export interface HomeTabsProps {
  readonly openAppointments: readonly AppointmentSummary[];
  readonly closedAppointments: readonly AppointmentSummary[];
  /**
   * Both lists get this id; a list without that appointment highlights nothing.
   */
  readonly highlightedAppointmentId: string | undefined;
  readonly offlineAppointmentIds: readonly string[];
  /** Queued changes can go out now. */
  readonly canSend: boolean;
  readonly onCreateAppointment: () => void;
  readonly onAppointmentSelected: (id: string) => void;
  readonly sync: RefreshSync;
  readonly timers: Timers;
  readonly onError: (error: unknown) => void;
}

/**
 * Kept outside the component so that TabView gets the same array on every draw. The order counts:
 * the tab index points into it.
 */
const ROUTES: TabRoute[] = [
  { key: 'open', title: t('homeScreen.tabs.open'), testID: 'tab-open-appointments' },
  { key: 'closed', title: t('homeScreen.tabs.closed'), testID: 'tab-closed-appointments' },
];

/** The two tabs, "Offen" and "Fertig", switched by tapping a title or swiping. */
export function HomeTabs(props: HomeTabsProps) {
  const { width } = useWindowDimensions();
  // Position in ROUTES, so 0 starts on the open tab.
  const [index, setIndex] = useState(0);

  // The sections are built on every draw, so a new day moves appointments on at the next one.
  const now = new Date();
  // Made anew on each draw because it closes over props and now; a function kept from an earlier
  // draw would go on showing the old appointments.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <View style={styles.scene}>
      <AppointmentList
        testID={`home-list-${route.key}`}
        sections={
          route.key === 'open'
            ? getOpenAppointmentsSection(props.openAppointments, now)
            : getClosedAppointmentsSection(props.closedAppointments, now)
        }
        highlighted={props.highlightedAppointmentId}
        offlineAppointmentIds={props.offlineAppointmentIds}
        canSend={props.canSend}
        onAppointmentSelected={props.onAppointmentSelected}
        sync={props.sync}
        timers={props.timers}
        onError={props.onError}
        floating={
          <View style={styles.fab}>
            <FAB opened={false} onPress={props.onCreateAppointment} accessibilityLabel={t('createAppointment.title')} />
          </View>
        }
      />
    </View>
  );

  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={(barProps) => <ThemedTabBar {...barProps} />}
    />
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
