/*
 * Lays out the home screen from the controller's state and keeps none of its own. The appointments
 * are split into open and closed ones for HomeTabs, while the drawer and the sign-out question lie
 * beside the tabs and get their callbacks from the same actions object. The send status feeds two
 * places: the line above the tabs and the canSend flag of the cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { canSendNow, type SendStatus } from '../../offline/status/sendStatus';
import type { Timers } from '../../platform/timers/Timers';
import { SendStatusLine } from '../../ui';
import { HomeDrawer, type HomeDrawerProps } from './HomeDrawer';
import type { HomeState } from './HomeController';
import { HomeTabs } from './HomeTabs';
import type { RefreshSync } from './list/ListRefresh';
import { SignOutQuestion } from './SignOutQuestion';
import { closedAppointments, getOpenAppointments } from './sections';
import type { HomeActions } from './useHomeController';

export interface HomeViewProps {
  readonly state: HomeState;
  readonly actions: HomeActions;
  /**
   * The actions are left out because HomeView adds its own, so the drawer and the tabs cannot be
   * given different ones.
   */
  readonly drawer: Omit<HomeDrawerProps, 'actions'>;
  readonly sync: RefreshSync;
  readonly timers: Timers;
  readonly onError: (error: unknown) => void;
  /** Where the worker's changes stand; without it no status line is drawn. */
  readonly sendStatus?: SendStatus;
}

/** The home screen as the worker sees it: the two tabs, the drawer and the sign-out question. */
export function HomeView({ state, actions, drawer, sync, timers, onError, sendStatus }: HomeViewProps) {
  const { appointments } = state;
  // Depends on the appointments alone, so opening the drawer or a new send status does not split
  // them again.
  const open = useMemo(() => getOpenAppointments(appointments), [appointments]);
  const closed = useMemo(() => closedAppointments(appointments), [appointments]);
  // A missing sendStatus counts as able to send, so queued changes then read as being sent and not
  // as waiting for a connection.
  return (
    <View style={styles.screen} testID="home-screen">
      {sendStatus !== undefined && <SendStatusLine status={sendStatus} />}
      <HomeTabs
        openAppointments={open}
        closedAppointments={closed}
        highlightedAppointmentId={state.highlighted}
        offlineAppointmentIds={state.offlineAppointmentIds}
        canSend={sendStatus === undefined || canSendNow(sendStatus)}
        onCreateAppointment={actions.onCreateAppointment}
        onAppointmentSelected={actions.onAppointmentSelected}
        sync={sync}
        timers={timers}
        onError={onError}
      />
      <HomeDrawer {...drawer} actions={actions} />
      <SignOutQuestion unsentChanges={state.unsentChangesOnSignOut} onConfirm={actions.confirmSignOut} onCancel={actions.cancelSignOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
