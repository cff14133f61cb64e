import { lockPortrait } from '../platform/orientation/lockPortrait';
import { HomeScreenLayout } from './navigation/layouts';
import { Navigation } from './navigation/Navigation';
import { navigationDefaultOptions } from './navigation/navigationDefaultOptions';
import { onError } from './onError';
import { withRootProvider } from './root/withRootProvider';
import { screens } from './screens';

/** Locks portrait, registers every screen behind its root wrapper and sets the root when the app launches. */
export function bootstrapNavigation(): void {
  lockPortrait(onError);
  for (const { screenName, component } of screens) {
    Navigation.registerComponent(screenName, () => withRootProvider(screenName, component));
  }
  Navigation.events().registerAppLaunchedListener(() => {
    Navigation.setDefaultOptions(navigationDefaultOptions);
    Navigation.setRoot(HomeScreenLayout());
  });
}
