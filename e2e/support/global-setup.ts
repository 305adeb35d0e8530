import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureAppBuild } from '../../scripts/app-build.mjs';
import { startBackend } from './backend';

/** Starts the stand-in backend with the built app on a fresh database; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureAppBuild();
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-e2e-'));
  const dbPath = join(dir, 'e2e.sqlite');
  const { address, stop } = await startBackend({ PIMBORA_DB: dbPath });
  process.env['PIMBORA_E2E_URL'] = address;
  // The test server's database, for tests that run the staff's admin command against it.
  process.env['PIMBORA_E2E_DB'] = dbPath;
  return async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  };
}
