import { useEffect, useEffectEvent } from 'react';

import { Navigation } from './Navigation';

/** Runs the handler when this screen's top-bar button with that id is pressed. */
export function useNavigationButton(componentId: string, buttonId: string, handler: () => void): void {
  const onPress = useEffectEvent(handler);
  useEffect(() => {
    const subscription = Navigation.events().bindButton(componentId, buttonId, () => onPress());
    return () => subscription.remove();
  }, [componentId, buttonId]);
}
