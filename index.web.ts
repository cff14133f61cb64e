/*
 * Starts the app in the browser, then registers its service worker.
 */
import { registerServiceWorker } from './src/app/registerServiceWorker';
import { startApp } from './src/app/startApp';

startApp();
registerServiceWorker();
