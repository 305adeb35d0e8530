// Step 2: the build served by the app's own server (buildApp, as `npm start` runs it: its caching,
// its precompressed copies, its API), on 127.0.0.1 with a throw-away database. Others may rebuild
// dist/ while the benchmark runs (tests, `npm start`), so a private copy of the build is served.
import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { onCleanup } from './process.mjs';
import { APP_DIR } from './settings.mjs';

/** Serves a copy of the build; resolves with its address, the copy's folder and when it was built. */
export async function serveBuild() {
  const builtAt = statSync(join(APP_DIR, 'index.html')).mtime;
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-bench-app-'));
  onCleanup(() => rmSync(dir, { recursive: true, force: true }));
  const served = join(dir, 'app');
  cpSync(APP_DIR, served, { recursive: true });

  const { buildApp } = await tsImport('../../server/src/app.ts', import.meta.url);
  const app = await buildApp({
    dbPath: join(dir, 'bench.sqlite'),
    demo: { user: 'demo', password: 'bench-demo-password' },
    appDir: served,
    // every client of the benchmark comes from one address
    rateLimits: false,
    codeOutput: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // closed synchronously on exit: the connections end with the process, the database with close()
  onCleanup(() => {
    app.server.closeAllConnections();
    void app.close();
  });
  const { port } = app.server.address();
  return { url: `http://127.0.0.1:${port}/`, served, builtAt };
}
