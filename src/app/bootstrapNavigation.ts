import { connectHardwareBack } from '../navigation/backPress';
import { HomeScreenLayout } from '../navigation/layouts';
import { Navigation } from '../navigation/Navigation';
import { navigationDefaultOptions } from '../navigation/navigationDefaultOptions';
import { hardwareBack } from '../platform/hardwareBack/hardwareBack';
import { lockPortrait } from '../platform/orientation/lockPortrait';
import { onError } from './onError';
import { withRootProvider } from './root/withRootProvider';
import { screenTable } from './screenTable';

/**
 * Locks portrait, hands this platform's back button to the navigation, registers every screen
 * behind its root wrapper and sets the root when the app launches.
 */
export function bootstrapNavigation(): void {
  lockPortrait(onError);
  connectHardwareBack(hardwareBack);
  for (const { screenName, component } of screenTable) {
    Navigation.registerComponent(screenName, () => withRootProvider(screenName, component));
  }
  Navigation.events().registerAppLaunchedListener(() => {
    Navigation.setDefaultOptions(navigationDefaultOptions);
    Navigation.setRoot(HomeScreenLayout());
  });
}
