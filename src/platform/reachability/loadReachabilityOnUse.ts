import type { Reachability } from './Reachability';

/**
 * Reachability whose implementation is loaded when it is first asked, so that a caller on the
 * first screen does not bring the network library into what that screen waits for. A load that
 * fails leaves the subscription silent and `current` rejecting; the next use loads again.
 */
export function loadReachabilityOnUse(load: () => Promise<Reachability>): Reachability {
  let loaded: Promise<Reachability> | undefined;
  const reachability = (): Promise<Reachability> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  return {
    subscribe(listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      reachability().then(
        (loadedReachability) => {
          if (!stopped) stop = loadedReachability.subscribe(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    current: async () => (await reachability()).current(),
  };
}
