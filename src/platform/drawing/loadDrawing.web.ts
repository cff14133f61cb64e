let loaded: Promise<void> | undefined;

/**
 * Loads the drawing library and its WebAssembly (served next to the app) once; the screens that
 * draw import their canvas only after this, so the first screen never carries it.
 */
export function loadDrawing(): Promise<void> {
  loaded ??= import('@shopify/react-native-skia/lib/module/web')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
    // The web registry of canvas views is set up by a module the bundle's tree shaking drops, as
    // nothing uses what it exports; loaded by name it runs.
    .then(() => import('@shopify/react-native-skia/lib/module/specs/NativeSkiaModule.web'))
    .then(() => undefined)
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
