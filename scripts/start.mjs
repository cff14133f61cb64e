// `npm start`: install what is missing, build the web app when stale, run the local back office.
import { ensureInstalled, mustRun } from './bootstrap.mjs';

ensureInstalled();
const { exportWebIfStale, webExportDir } = await import('./exportWeb.mjs');
exportWebIfStale();
mustRun('node', ['--import', 'tsx', 'backoffice/main.ts', '--web', webExportDir, ...process.argv.slice(2)]);
