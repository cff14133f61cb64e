import { useCallback, useRef } from 'react';

export const DEBOUNCE_QUIET_MS = 500;

/**
 * Passes the first press of a burst on at once and ignores the rest until the presses have paused
 * for `DEBOUNCE_QUIET_MS`; every ignored press starts that pause anew.
 */
export function useDebouncedPress(onPress: () => void, enabled: boolean): () => void {
  const lastPressAt = useRef<number | undefined>(undefined);
  return useCallback(() => {
    if (!enabled) {
      onPress();
      return;
    }
    const now = Date.now();
    const inBurst = lastPressAt.current !== undefined && now - lastPressAt.current < DEBOUNCE_QUIET_MS;
    lastPressAt.current = now;
    if (!inBurst) onPress();
  }, [enabled, onPress]);
}
