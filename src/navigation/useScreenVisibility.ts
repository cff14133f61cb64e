import { useEffect, useEffectEvent } from 'react';

import { Navigation } from './Navigation';
import { isShown } from './navigationEvents';

/**
 * Calls `onAppear` each time this screen comes on top (at once when it is on top already) and
 * `onDisappear` each time it leaves the top.
 */
export function useScreenVisibility(componentId: string, onAppear?: () => void, onDisappear?: () => void): void {
  const appeared = useEffectEvent(() => onAppear?.());
  const disappeared = useEffectEvent(() => onDisappear?.());
  useEffect(() => {
    const events = Navigation.events();
    const appear = events.registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) appeared();
    });
    const disappear = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) disappeared();
    });
    if (isShown(componentId)) appeared();
    return () => {
      appear.remove();
      disappear.remove();
    };
  }, [componentId]);
}
