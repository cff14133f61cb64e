/*
 * Starts the app in the browser, with service worker registration last.
 */
import { loadSharedChunkFirst } from './src/app/loadSharedChunkFirst';
import { registerServiceWorker } from './src/app/registerServiceWorker';
import { startApp } from './src/app/startApp';

loadSharedChunkFirst();
startApp();
registerServiceWorker();
