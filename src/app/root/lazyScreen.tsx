import { lazy, Suspense, type ComponentType } from 'react';

import type { GatedScreen } from './GatedScreen';

/**
 * A screen of the table whose code is loaded when it is first shown, so that what only a
 * signed-in worker sees stays out of the first screen's script. Every screen sits behind the
 * sign-in gate, so each can be registered this way: `lazyScreen(() => import('…').then((m) => m.Screen))`.
 */
export function lazyScreen(load: () => Promise<GatedScreen>): GatedScreen {
  const Screen = lazy(() => load().then((component) => ({ default: component as ComponentType<object> })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
