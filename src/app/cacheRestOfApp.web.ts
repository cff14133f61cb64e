let asked = false;

/**
 * Web: asks the service worker, once per start of a signed-in worker, to cache the screens that
 * its install left out (editors, planning, completion, documents, the drawing canvas, the PDF library),
 * so that every screen opens without a connection from then on. It caches in the background, one
 * file after the other, and only what it does not hold yet; a run cut short is taken up next time.
 */
export function cacheRestOfApp(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage({ type: 'CACHE_REST_OF_APP' }));
}
