// The drawing screens' canvas, with the drawing library, large on the web: loaded when a drawing
// screen opens. This is its only `import()`, and the canvas imports nothing of the signed-in chunk:
// a module two lazy chunks share would go into the script that index.html loads up front.
import { lazy } from 'react';

import { loadDrawing } from '../platform/drawing/loadDrawing';

let canvasModule: Promise<typeof import('../ui/sketch/SketchCanvas')> | undefined;

/** Loads the library and the canvas once; a failed load is tried again on the next call. */
export function loadSketchCanvas(): Promise<typeof import('../ui/sketch/SketchCanvas')> {
  canvasModule ??= loadDrawing()
    .then(() => import('../ui/sketch/SketchCanvas'))
    .catch((error: unknown) => {
      canvasModule = undefined;
      throw error;
    });
  return canvasModule;
}

/**
 * `SketchCanvas`, suspending until `loadSketchCanvas()` has finished. A load that fails here stays
 * failed for the page's life (the service worker holds the chunks, so only a first start can lose it).
 */
export const LazySketchCanvas = lazy(() => loadSketchCanvas().then((module) => ({ default: module.SketchCanvas })));
