import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { GatedScreen } from './GatedScreen';

/**
 * A screen of the table whose code comes with the signed-in chunk instead of the first screen's
 * script. Loading starts when the screen is registered (the chunk is asked for at start-up anyway);
 * a screen shown once it has loaded renders at once, one shown earlier waits for it.
 */
export function lazyScreen(load: () => Promise<GatedScreen>): GatedScreen {
  let loaded: ComponentType<object> | undefined;
  const loading = load().then((component) => {
    loaded = component as ComponentType<object>;
    return { default: loaded };
  });
  // A failed load surfaces where the screen is shown, through its error guard.
  loading.catch(() => undefined);
  const Waiting = lazy(() => loading);
  function LazyScreen(props: object) {
    // Decided once per instance, so a screen never swaps its component (and loses its state).
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
