// The JavaScript the start screen downloads before its first paint: the entry script named in
// index.html, the welcome screen's chunk the route table loads at once, and every chunk they import
// statically. Read from the built files, so the build can check it and the benchmark can print it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A static import or re-export of a chunk beside the importing one, as the builder writes it. */
export const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[^"'`;()]*?\bfrom\s*)?["'`]\.\/([\w.$-]+\.js)["'`]/g;
/**
 * A route's loader of a page (by class name) as the builder writes it: import("./chunk-X.js").then(m=>m.
 * SomePage), with a step between where the page's module shares its chunk with others:
 * .then(n=>n.t).then(m=>m.SomePage). Groups: the chunk, the parameter's name, the page.
 */
export const pageLoader = (page = '\\w+', flags = '') =>
  new RegExp(
    `import\\(["'\`]\\.\\/([\\w.$-]+\\.js)["'\`]\\)(?:\\.then\\(\\(?\\w+\\)?=>\\w+\\.[\\w$]+\\))?\\.then\\(\\(?(\\w+)\\)?=>\\2\\.(${page})\\)`,
    flags,
  );
const WELCOME = pageLoader('WelcomePage');

/** The start screen's files, with raw and gzip (level 9) sizes in bytes. */
export function startDownload(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error('index.html names no script');
  const files = new Set();
  const visit = (name) => {
    if (files.has(name)) return;
    const path = join(dir, name);
    if (!existsSync(path)) throw new Error(`${name} is imported but missing`);
    files.add(name);
    const code = readFileSync(path, 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) visit(m[1]);
    const welcome = WELCOME.exec(code);
    if (welcome) visit(welcome[1]);
  };
  entries.forEach(visit);
  if (![...files].some((f) => WELCOME.test(readFileSync(join(dir, f), 'utf8')))) {
    throw new Error('the welcome screen chunk was not found in the route table');
  }
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: [...files], raw, gzip };
}
