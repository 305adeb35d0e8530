#!/usr/bin/env node
// Every test: formatting and lint, the app's unit tests, the backend's tests, the browser tests.
// Installs the packages first on a fresh clone. Given step names (`node scripts/test.mjs backend
// browser`), runs only those.
import { spawnSync } from 'node:child_process';

import { chromiumPath, ensureInstalled } from './setup.mjs';

const steps = {
  lint: ['run', 'lint'],
  unit: ['run', 'test:unit'],
  backend: ['run', 'test:server'],
  browser: ['run', 'test:e2e'],
};
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in steps));
if (unknown.length > 0) {
  console.error(`Unknown step ${unknown.join(', ')}; the steps are ${Object.keys(steps).join(', ')}.`);
  process.exit(2);
}

ensureInstalled();
if ((chosen.length === 0 || chosen.includes('browser')) && !chromiumPath()) {
  console.error('The browser tests need Chromium: `apt-get install chromium` (Debian), or set CHROME_PATH.');
  process.exit(1);
}

console.log(`Node.js ${process.version}`);
for (const name of chosen.length > 0 ? chosen : Object.keys(steps)) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npm', steps[name], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');
