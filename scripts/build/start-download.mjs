// The JavaScript the start screen downloads before its first paint: the entry script named in
// index.html, the welcome screen's chunk the route table loads at once, and every chunk they import
// statically. Read from the built files, so the build can check it and the benchmark can print it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkImports } from './chunk-imports.mjs';

const WELCOME = 'WelcomePage';

/** The start screen's files, with raw and gzip (level 9) sizes in bytes. */
export function startDownload(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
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
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: [...files], raw, gzip };
}
