import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// @ts-expect-error plain ES module helper shared with the start script
import { ensureAppBuild } from '../../scripts/app-build.mjs';

/** Starts the stand-in backend with the built app on a fresh database; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  (ensureAppBuild as () => void)();
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-e2e-'));
  const db = join(dir, 'e2e.sqlite');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PIMBORA_DB: db },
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
  // The staff command (`npm run admin`) reads the same database.
  process.env['PIMBORA_E2E_DB'] = db;
  return async () => {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  };
}
