#!/usr/bin/env node
// Every test: formatting and lint, the app's unit tests, the backend's tests, the browser tests.
// Installs the packages first on a fresh clone.
import { spawnSync } from 'node:child_process';

import { chromiumPath, ensureInstalled } from './setup.mjs';

ensureInstalled();
if (!chromiumPath()) {
  console.error('The browser tests need Chromium: `apt-get install chromium` (Debian), or set CHROME_PATH.');
  process.exit(1);
}

const steps = [
  ['lint', ['run', 'lint']],
  ['app unit tests', ['run', 'test:unit']],
  ['backend tests', ['run', 'test:server']],
  ['browser tests', ['run', 'test:e2e']],
];
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');
