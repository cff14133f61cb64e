/*
 * Joins one navigation component to the home screen's controller and view. The host object turns
 * the controller's wishes, such as showing the drawer button or reporting a sign-out, into calls
 * for this componentId. State and actions come back from useHomeController and go down to
 * HomeView, next to the send status and the rejected changes. Whether the drawer is open is kept
 * here: the navigation button sets it and the drawer's onClose clears it.
 */
import { useMemo, useState } from 'react';

import { AppConfig } from '../../app/AppConfig';
import { homeNavigationCreate, Navigation, NavButtonId, useNavigationButton } from '../../navigation';
import type { ScreenProps } from '../ScreenProps';
import { colors } from '../../theme';
import { getDeviceInfo, links, timers } from '../../app/screenPorts';
import { useScreenServices } from '../services/ScreenServices';
import { useRejectionAnnouncement } from '../sendStatus/useRejectionAnnouncement';
import { useRejectedChanges, useSendStatus } from '../sendStatus/useSendStatus';
import type { HomeHost } from './HomeController';
import { HomeView } from './HomeView';
import { useHomeController } from './useHomeController';

/**
 * Read once as the module loads; the drawer gets the same version text on every draw.
 */
const device = getDeviceInfo();
const VERSION = `${device.version} (${device.buildNumber})`;

/** The root of the stack for a signed-in worker: the day's appointments in two tabs, and the drawer. */
export function HomeScreen({ componentId, onStateChange }: ScreenProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useNavigationButton(componentId, NavButtonId.DRAWER_BUTTON, () => setDrawerOpen(true));

  const { home: services, sendStatus: statusServices } = useScreenServices();
  // Memoised so that useHomeController gets the same host on every draw until componentId or
  // onStateChange changes.
  const host = useMemo<HomeHost>(
    () => ({
      navigation: homeNavigationCreate(componentId),
      showDrawerButton: () =>
        Navigation.mergeOptions(componentId, {
          topBar: { leftButtons: [{ id: NavButtonId.DRAWER_BUTTON, icon: 'drawer', color: colors.background }] },
        }),
      // The empty array is what clears the button: merged options leave alone whatever they do not
      // mention.
      removeLeftButtons: () => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [] } }),
      signedOut: () => onStateChange('signedOut'),
    }),
    [componentId, onStateChange],
  );
  const { state, actions } = useHomeController(services, host);
  const sendStatus = useSendStatus(statusServices);
  const rejected = useRejectedChanges(statusServices);
  useRejectionAnnouncement(componentId, statusServices);

  return (
    <HomeView
      state={state}
      actions={actions}
      drawer={{
        open: drawerOpen,
        onClose: () => setDrawerOpen(false),
        timers,
        links,
        legal: AppConfig.links,
        version: VERSION,
        onError: services.onError,
        rejected: { changes: rejected, onDismiss: (id) => void statusServices.rejected.dismiss(id).catch(services.onError) },
      }}
      sendStatus={sendStatus}
      sync={services.syncManager}
      timers={timers}
      onError={services.onError}
    />
  );
}
