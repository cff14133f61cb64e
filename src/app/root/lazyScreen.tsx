import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { GatedScreen } from './GatedScreen';

/**
 * A screen of the table whose code comes in a chunk of its own instead of the first screen's
 * script. Loading starts when the screen is first shown (always behind the sign-in gate, so never
 * for the sign-in screen); an instance shown once it has loaded renders at once, one shown earlier
 * waits for it.
 */
export function lazyScreen(load: () => Promise<GatedScreen>): GatedScreen {
  let loaded: ComponentType<object> | undefined;
  // A failed load surfaces where the screen is shown, through its error guard.
  const Waiting = lazy(() =>
    load().then((component) => {
      loaded = component as ComponentType<object>;
      return { default: loaded };
    }),
  );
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
