let loaded: Promise<void> | undefined;

/**
 * Loads the drawing library's WebAssembly (served next to the app) once; the library's modules
 * read it when they start, so the canvas is imported only after this.
 */
export function loadDrawing(): Promise<void> {
  loaded ??= import('./startSkiaWeb')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
