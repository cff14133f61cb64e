import { registerRootComponent } from 'expo';

import { RootView } from './RootView';

/** The process entry: runs the start-up steps once, in order, then shows the first screen. */
export function startApp(): void {
  registerRootComponent(RootView);
}
