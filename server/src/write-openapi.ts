/**
 * Writes the API's description to server/openapi.json (`npm run openapi`), formatted as the
 * repository formats JSON. A backend test fails while the file differs from what the routes describe.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { descriptionOf } from './api-description';
import { buildApp } from './app';

export const OPENAPI_FILE = fileURLToPath(new URL('../openapi.json', import.meta.url));

const app = await buildApp({ dbPath: ':memory:', demo: { user: 'demo', password: 'unused-here' } });
try {
  await app.ready();
  const options = (await resolveConfig(OPENAPI_FILE)) ?? {};
  const text = await format(JSON.stringify(descriptionOf(app)), { ...options, filepath: OPENAPI_FILE });
  writeFileSync(OPENAPI_FILE, text);
  console.log(`Wrote ${OPENAPI_FILE}`);
} finally {
  await app.close();
}
