// The drawing library's web start, a chunk of its own that `loadDrawing` loads before the canvas.
// Sets up the library's registry of web canvases, which its views expect to find when they start;
// the export does not always run the library's own set-up first, so it is made sure of here.
import '@shopify/react-native-skia/lib/module/specs/NativeSkiaModule.web';

export { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';
