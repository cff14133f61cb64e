/**
 * Web only: registers the service worker of the exported app, which keeps the app for starts
 * without a connection. Registered once the page has loaded, so it does not compete with the
 * first screen for the connection. Browsers without service workers (or pages outside a secure
 * context) simply go without.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn('The app cannot be kept for starts without a connection', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
