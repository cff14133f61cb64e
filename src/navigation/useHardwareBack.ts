import { useEffect, useEffectEvent } from 'react';

import { addScreenBackHandler } from './backPress';
import { Navigation } from './Navigation';
import { isShown } from './navigationEvents';

/**
 * While this screen is on top, the hardware back button (the browser's back button on the web)
 * runs the handler; return false to let the default pop happen.
 */
export function useHardwareBack(componentId: string, handler: () => boolean): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      if (unsubscribe === undefined) unsubscribe = addScreenBackHandler(() => onBack());
    };
    const events = Navigation.events();
    const appear = events.registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) listen();
    });
    const disappear = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId !== componentId) return;
      unsubscribe?.();
      unsubscribe = undefined;
    });
    if (isShown(componentId)) listen();
    return () => {
      appear.remove();
      disappear.remove();
      unsubscribe?.();
    };
  }, [componentId]);
}

/** The appointment screens: hardware back pops the screen and counts as handled. */
export function usePopOnHardwareBack(componentId: string): void {
  useHardwareBack(componentId, () => {
    Navigation.pop(componentId);
    return true;
  });
}
