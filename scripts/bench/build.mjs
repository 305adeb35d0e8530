// Step 1: the production build (scripts/build.mjs), its output shown as it comes.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { killTree, onCleanup } from './process.mjs';
import { ROOT } from './settings.mjs';

const BUILD_TIMEOUT_MS = 5 * 60_000;

/**
 * Colour codes in the middle of a line, such as ESC[33m, would otherwise end up in the summary.
 */
const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Runs the production build; resolves with the budget messages it printed. */
export function build() {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join('scripts', 'build.mjs')], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const unregister = onCleanup(() => killTree(child.pid));
    let output = '';
    // Both streams feed the same text, so a budget message is found whichever one it was printed
    // to.
    const forward = (target) => (chunk) => {
      output += chunk.toString();
      target.write(chunk);
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    // Rejects at once instead of waiting for the killed child to close. The close handler still
    // runs later and unregisters the clean-up, but its own reject no longer counts.
    const timer = setTimeout(() => {
      killTree(child.pid);
      reject(new Error(`the build took longer than ${BUILD_TIMEOUT_MS / 1000} s`));
    }, BUILD_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      unregister();
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      unregister();
      if (code !== 0) {
        reject(new Error(`the build failed (${signal ?? `exit code ${code}`})`));
        return;
      }
      // An empty list means the build printed no budget message; main keeps null for a run without
      // a build and then prints nothing about budgets.
      const budgetLines = stripAnsi(output)
        .split('\n')
        .filter((line) => /budget/i.test(line))
        .map((line) => line.trim());
      resolvePromise(budgetLines);
    });
  });
}
