// `npm start` runs this: node --import tsx backoffice/main.ts --web <export folder> [--reset]
// Opens (or creates) the data folder, seeds the demo company on first start, serves everything
// on one port and prints where to open the app and how to sign in.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from './seed/seedDemoData';
import { readSettings } from './settings';
import { DATABASE_FILE, STORAGE_FOLDER, startBackOffice } from './startBackOffice';

function resetData(dataDir: string): void {
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, STORAGE_FOLDER]) {
    rmSync(join(dataDir, name), { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { web: { type: 'string' }, reset: { type: 'boolean', default: false } },
    allowPositionals: false,
  });
  const settings = readSettings();
  if (values.reset) {
    resetData(settings.dataDir);
    console.log(`Daten in ${settings.dataDir} zurückgesetzt.`);
  }
  const backOffice = await startBackOffice({
    dataDir: settings.dataDir,
    port: settings.port,
    seed: true,
    faults: settings.development,
    web: values.web,
    settings,
    log: (line) => console.log(line),
  });

  const worker = DEMO_ACCOUNTS[0];
  const passwordOf = (account: (typeof DEMO_ACCOUNTS)[number]) =>
    account.password === 'office' ? settings.officePassword : settings.demoPassword;
  console.log('');
  console.log(`Werkova läuft: ${backOffice.url}/`);
  if (values.web === undefined) console.log('(ohne --web wird keine Web-App ausgeliefert)');
  if (backOffice.seeded) console.log('Demo-Daten angelegt.');
  // Passwords are printed in development only; a production start names the accounts.
  console.log(
    settings.development
      ? `Anmeldung: Benutzer "${worker.username}", Passwort "${passwordOf(worker)}"`
      : `Anmeldung als "${worker.username}" mit WERKOVA_DEMO_PASSWORD`,
  );
  for (const account of DEMO_ACCOUNTS.slice(1)) {
    console.log(
      `  weitere: "${account.username}" (${account.description})${settings.development ? `, Passwort "${passwordOf(account)}"` : ''}`,
    );
  }
  if (settings.development) console.log('Entwicklungsmodus: /dev/codes zeigt SMS- und E-Mail-Codes, /dev/faults die Fehlerschalter.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backOffice.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${readSettings().port} ist belegt (WERKOVA_PORT setzt einen anderen).` : error);
  process.exit(1);
});
