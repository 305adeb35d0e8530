import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_DIR } from '../../scripts/app-build.mjs';
import { chunkImports, type ChunkImports } from '../../scripts/build/chunk-imports.mjs';

// The built app's code as its route table loads it, read from the build the browser tests are served,
// so that a test can name the files of one screen (to hold them back, or to see them come).

const imports = new Map<string, ChunkImports>();
function read(name: string): ChunkImports {
  if (!imports.has(name)) imports.set(name, chunkImports(readFileSync(join(APP_DIR, name), 'utf8'), name));
  return imports.get(name)!;
}

/** The chunk and every chunk it imports statically, at any depth. */
function closure(name: string, into = new Set<string>()): Set<string> {
  if (into.has(name)) return into;
  into.add(name);
  for (const file of read(name).statics) closure(file, into);
  return into;
}

const scripts = () => readdirSync(APP_DIR).filter((file) => /^(main|chunk)-[\w-]+\.js$/.test(file));

/** What the entry script loads before any page: the entry and what it imports statically. */
export function entryFiles(): string[] {
  const into = new Set<string>();
  for (const entry of scripts().filter((file) => file.startsWith('main-'))) closure(entry, into);
  return [...into];
}

/**
 * The files a page's code needs beyond what the entry script loads: its chunk first (the one the route
 * table's loader of the page, by its class name, imports), then every chunk that one imports
 * statically, at any depth.
 */
export function pageFiles(page: string): string[] {
  const chunk = scripts()
    .flatMap((file) => read(file).pages)
    .find((loader) => loader.page === page)?.chunk;
  if (!chunk) throw new Error(`the build has no loader of ${page}`);
  const entry = new Set(entryFiles());
  return [...closure(chunk)].filter((file) => !entry.has(file));
}
