/*
 * Starts the backend process: it reads the settings, builds the app from them, listens, prints
 * where everything can be reached and then waits for a signal to close. The steps run in order at
 * the top level of the module, so an error in the settings or in building the app ends the start
 * before it listens.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { readSettings } from './config';

const settings = readSettings();
const servesApp = existsSync(join(settings.appDir, 'index.html'));

const app = await buildApp({
  dbPath: settings.dbPath,
  demo: { user: settings.demoUser, password: settings.demoPassword },
  corsOrigin: settings.corsOrigin,
  appDir: settings.appDir,
  codesInReply: settings.codesInReply,
  rateLimits: settings.rateLimits,
  codeTtlMs: settings.codeTtlMs,
  deviceSecret: settings.deviceSecret,
  logger: { level: settings.logLevel },
});

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Pimbora could not listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  // process.exit waits for no pending work, so the app is closed first.
  await app.close();
  process.exit(1);
}

/**
 * Read back from the bound socket, because with port 0 the system picks the number.
 */
const { port } = app.server.address() as AddressInfo;
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Pimbora listening on http://${host}:${port}`);
console.log(`  API: http://${host}:${port}/api/`);
console.log(`  API description: http://${host}:${port}/api/docs (OpenAPI: /api/openapi.json)`);
console.log(servesApp ? `  App: served from ${settings.appDir}` : '  App: not built, serving the API only');
console.log(`  Database: ${settings.dbPath}`);
console.log(`  Demo client: user "${settings.demoUser}"`);
console.log(
  settings.codesInReply
    ? '  One-time codes: in the replies (PIMBORA_CODES_IN_REPLY=1) and below'
    : '  One-time codes: below, and with `npm run admin -- codes <mobile>`',
);
if (settings.corsOrigin) console.log(`  CORS origin: ${settings.corsOrigin}`);

// Closes gracefully on the first signal (a repeated one, as a terminal and a parent process may
// both send, is ignored); gives up after ten seconds.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // unref keeps the timer from holding the process open by itself.
    setTimeout(() => process.exit(1), 10_000).unref();
    app
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  });
}
