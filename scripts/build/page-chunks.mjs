// The files each lazily loaded page needs beyond the entry script: the page's own chunk and every
// chunk it imports, at any depth. The browser would find the chunks one import level at a time, a
// round trip each. Written into index.html as a JSON data block, they let the app ask for the first
// screen's whole code as soon as the entry script runs, and fetch the likely next screens' code at once
// (src/app/chunk-preload.ts). A data block is not run, so the page's Content-Security-Policy needs no
// exception for it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkImports } from './chunk-imports.mjs';
import { writeIndexHash } from './index-hash.mjs';

export const DATA_BLOCK_ID = 'page-chunks';

/** The build's chunks as the entry script reaches them, read once. */
function builtChunks(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error('index.html names no script');
  const imports = new Map();
  /** What the chunk `name` imports (chunkImports), read once. */
  const read = (name) => {
    if (!imports.has(name)) {
      const path = join(dir, name);
      if (!existsSync(path)) throw new Error(`${name} is imported but missing`);
      imports.set(name, chunkImports(readFileSync(path, 'utf8'), name));
    }
    return imports.get(name);
  };
  const closure = (name, into = new Set()) => {
    if (into.has(name)) return into;
    into.add(name);
    for (const file of read(name).statics) closure(file, into);
    return into;
  };
  const loaded = new Set();
  for (const entry of entries) closure(entry, loaded);
  const pageChunkFiles = new Set(
    [...loaded].flatMap((name) => read(name).pages.map((loader) => loader.chunk)),
  );
  /** A page's static closure, then the closures of what it imports dynamically, at any depth. */
  const pageClosure = (chunk) => {
    const into = closure(chunk);
    for (const name of into) {
      if (loaded.has(name)) continue; // the entry's own later loads belong to no page
      for (const file of read(name).dynamics) {
        if (!pageChunkFiles.has(file) && !loaded.has(file)) closure(file, into);
      }
    }
    return into;
  };
  return { read, loaded, pageClosure };
}

/**
 * `{ files, pages }`: every chunk named once in `files`, and for each page (by its class name) the
 * positions in `files` of its chunks, its own first, then those its code loads later by itself (such as
 * Ionic's page transition, asked for at the first navigation), never another page's. Chunks the entry
 * script already imports are left out, since they are loaded before any page.
 */
export function pageChunks(dir) {
  const { read, loaded, pageClosure } = builtChunks(dir);
  const files = [];
  const pages = {};
  for (const name of loaded) {
    for (const { chunk, page } of read(name).pages) {
      if (pages[page]) continue;
      pages[page] = [...pageClosure(chunk)]
        .filter((file) => !loaded.has(file))
        .map((file) => {
          if (!files.includes(file)) files.push(file);
          return files.indexOf(file);
        });
    }
  }
  if (Object.keys(pages).length === 0) throw new Error('no page loader found in the entry script');
  return { files, pages };
}

/**
 * Writes the page chunks into the build's index.html, and the page's new hash into the service
 * worker's manifest (which checks every file it caches against it). Stops when a page that a route
 * opens first (`{ route: { pages } }`, from the route table) is not in the build. Returns the number
 * of pages.
 */
export function writePageChunks(dir, first) {
  const chunks = pageChunks(dir);
  for (const [route, { pages }] of Object.entries(first)) {
    const unknown = pages.filter((page) => !chunks.pages[page]);
    if (unknown.length)
      throw new Error(`route ${route} opens ${unknown.join(', ')}, which the build does not load`);
  }
  const map = chunks;
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(`id="${DATA_BLOCK_ID}"`)) throw new Error('index.html already has the page chunks');
  // JSON of names, paths and numbers; "<" is escaped all the same, so nothing can close the element.
  const json = JSON.stringify(map).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${DATA_BLOCK_ID}">${json}</script>`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const updated = html.replace('</head>', `${block}</head>`);
  writeFileSync(indexPath, updated);

  writeIndexHash(dir, updated);
  return Object.keys(map.pages).length;
}
