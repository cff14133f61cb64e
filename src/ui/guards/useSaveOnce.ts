import { useCallback, useRef } from 'react';

/**
 * A press handler that runs `save` on its first press only: for a save that leaves the screen, so
 * a second tap while the screen closes saves nothing more.
 */
export function useSaveOnce(save: () => void): () => void {
  const saved = useRef(false);
  return useCallback(() => {
    if (saved.current) return;
    saved.current = true;
    save();
  }, [save]);
}
