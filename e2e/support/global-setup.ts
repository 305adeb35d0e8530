import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureAppBuild } from '../../scripts/app-build.mjs';

/** Starts the stand-in backend with the built app on a fresh database; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureAppBuild();
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-e2e-'));
  const dbPath = join(dir, 'e2e.sqlite');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PIMBORA_DB: dbPath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The backend did not start within 30 s')), 30_000);
    let seen = '';
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Pimbora listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    server.stdout.on('data', read);
    server.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    server.on('exit', (code) => reject(new Error(`The backend exited early (${code}): ${seen}`)));
  });
  process.env['PIMBORA_E2E_URL'] = address;
  // The test server's database, for tests that run the staff's admin command against it.
  process.env['PIMBORA_E2E_DB'] = dbPath;
  return async () => {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  };
}
