// The JavaScript the start screen downloads: the entry script named in index.html (or in the app
// shell's data block), the welcome screen's chunk the route table loads at once, and every chunk
// they import statically. Read from the built files, so the build can check it and the benchmark can
// print it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { JSDOM } from 'jsdom';

import { chunkImports } from './chunk-imports.mjs';

const WELCOME = 'WelcomePage';

/** The start screen's JavaScript may not pass this, gzipped (kB of 1000 bytes). */
export const START_BUDGET_KB = 120;

/** The start screen's files (name, raw and gzip level 9 size in bytes each) and their totals. */
export function startDownload(dir) {
  const index = new JSDOM(readFileSync(join(dir, 'index.html'), 'utf8')).window.document;
  const entries = [...index.querySelectorAll('script[src]')].map((script) => script.getAttribute('src'));
  // With the app shell, the page's own script starts the entry script it names in its data block.
  const shellData = index.getElementById('app-shell-data');
  if (shellData) entries.push(JSON.parse(shellData.textContent).entry);
  if (entries.length === 0) throw new Error('index.html names no script');
  const files = new Set();
  let welcomeFound = false;
  const visit = (name) => {
    if (files.has(name)) return;
    const path = join(dir, name);
    if (!existsSync(path)) throw new Error(`${name} is imported but missing`);
    files.add(name);
    const { statics, pages } = chunkImports(readFileSync(path, 'utf8'), name);
    statics.forEach(visit);
    for (const { chunk, page } of pages) {
      if (page !== WELCOME) continue;
      welcomeFound = true;
      visit(chunk);
    }
  };
  entries.forEach(visit);
  if (!welcomeFound) throw new Error('the welcome screen chunk was not found in the route table');
  const sizes = [...files].map((name) => {
    const body = readFileSync(join(dir, name));
    return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  const total = (key) => sizes.reduce((sum, file) => sum + file[key], 0);
  return { files: sizes, raw: total('raw'), gzip: total('gzip') };
}
