// The drawing screens' canvas (on the phones with the drawing library), loaded when a drawing
// screen opens. This is its only `import()`, and the canvas imports nothing of the signed-in chunk:
// a module two lazy chunks share would go into the script that index.html loads up front.
import { lazy } from 'react';

let canvasModule: Promise<typeof import('../ui/sketch/SketchCanvas')> | undefined;

/** Loads the canvas once; a failed load is tried again on the next call. */
export function loadSketchCanvas(): Promise<typeof import('../ui/sketch/SketchCanvas')> {
  canvasModule ??= import('../ui/sketch/SketchCanvas').catch((error: unknown) => {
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
