import { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef } from 'react';

import { NavButtonId, useNavigationButton } from '../../navigation';

/**
 * The top bar's back arrow of an appointment screen belongs to its content: while the content is
 * shown it takes the presses; before (spinner, error text) the arrow does nothing.
 */
export type BackArrowRegistry = (handler: () => void) => () => void;

export const BackArrowContext = createContext<BackArrowRegistry>(() => () => undefined);

/** Takes the screen's back-arrow presses while the calling component is shown. */
export function useBackArrow(handler: () => void): void {
  const register = useContext(BackArrowContext);
  const onBack = useEffectEvent(handler);
  useEffect(() => register(() => onBack()), [register]);
}

/** The screen's side: binds the back arrow and hands its presses to the content that registered. */
export function useContentBackArrow(componentId: string): BackArrowRegistry {
  const handler = useRef<(() => void) | undefined>(undefined);
  useNavigationButton(componentId, NavButtonId.BACK_BUTTON, () => handler.current?.());
  return useCallback((registered: () => void) => {
    handler.current = registered;
    return () => {
      if (handler.current === registered) handler.current = undefined;
    };
  }, []);
}
