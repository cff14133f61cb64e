import { useMemo, useState } from 'react';

import { AppConfig } from '../../app/AppConfig';
import { homeNavigationCreate, Navigation, NavButtonId, useNavigationButton, type NavigationProps } from '../../app/navigation';
import { colors } from '../../app/style';
import { getDeviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { links } from '../../platform/links/links';
import { timers } from '../../platform/timers/timers';
import { appHomeServices } from './appHomeServices';
import type { HomeHost } from './HomeController';
import { HomeView } from './HomeView';
import { useHomeController } from './useHomeController';

export interface HomeScreenProps extends NavigationProps {
  /** The sign-in gate's state change; the home screen reports "signedOut". */
  readonly onStateChange?: (state: string, data?: unknown) => void;
}

const device = getDeviceInfo();
const VERSION = `${device.version} (${device.buildNumber})`;

/** The root of the stack for a signed-in worker: the day's appointments in two tabs, and the drawer. */
export function HomeScreen({ componentId, onStateChange }: HomeScreenProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useNavigationButton(componentId, NavButtonId.DRAWER_BUTTON, () => setDrawerOpen(true));

  const services = appHomeServices();
  const host = useMemo<HomeHost>(
    () => ({
      navigation: homeNavigationCreate(componentId),
      showDrawerButton: () =>
        Navigation.mergeOptions(componentId, {
          topBar: { leftButtons: [{ id: NavButtonId.DRAWER_BUTTON, icon: 'drawer', color: colors.background }] },
        }),
      removeLeftButtons: () => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [] } }),
      signedOut: () => onStateChange?.('signedOut'),
    }),
    [componentId, onStateChange],
  );
  const { state, actions } = useHomeController(services, host);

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
      }}
      sync={services.syncManager}
      timers={timers}
      onError={services.onError}
    />
  );
}
