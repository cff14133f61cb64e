import { useCallback, useRef } from 'react';

/**
 * A press handler that starts `run` only while no earlier run is going on. A run that answers
 * true has left the screen, so the handler stays closed after it; false opens it again.
 */
export function useOneRunAtATime(run: () => Promise<boolean>, onError: (error: unknown) => void): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    run().then(
      (left) => {
        running.current = left;
      },
      (error: unknown) => {
        running.current = false;
        onError(error);
      },
    );
  }, [run, onError]);
}
