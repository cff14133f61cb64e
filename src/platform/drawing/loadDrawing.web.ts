// Sets up the library's registry of web canvases, which its views expect to find when they start;
// the export does not always run the library's own set-up first, so it is made sure of here.
import '@shopify/react-native-skia/lib/module/specs/NativeSkiaModule.web';

let loaded: Promise<void> | undefined;

/**
 * Loads the drawing library and its WebAssembly (served next to the app) once; the screens that
 * draw import their canvas only after this, so the first screen never carries it.
 */
export function loadDrawing(): Promise<void> {
  loaded ??= import('@shopify/react-native-skia/lib/module/web')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
