// One back office for the whole run: a fresh database with the demo company, serving the export.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackOffice } from '../testSupport/backOffice';
import { E2E_EXPORT_DIR, ENV_DATA_DIR, ENV_URL } from './harnessSettings';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'werkova-e2e-'));
  const backOffice = await startBackOffice({ dataDir, port: 0, seed: true, faults: true, web: E2E_EXPORT_DIR });
  process.env[ENV_URL] = backOffice.url;
  process.env[ENV_DATA_DIR] = dataDir;
  return async () => {
    await backOffice.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
