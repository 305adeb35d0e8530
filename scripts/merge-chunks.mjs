// Regroups the build's lazily loaded chunks along the way the app opens. The builder splits the code
// by which pages share it, and with two dozen pages that gives some 80 small chunks: home alone needed
// 45 files, each a request, and on a phone's network the requests rather than the bytes held its first
// paint. But every screen except the start screen is shown inside the frame, so whatever the frame
// needs is loaded before any of them anyway, and can travel as one file. Groups, each one chunk:
//   shared: what the start screen needs and the frame or home need too;
//   start:  what only the start screen needs;
//   frame:  what the frame needs beyond that, with what it loads later by itself;
//   home:   what home needs beyond those (home is the first screen of every returning user).
//   later:  what the entry script loads later by itself (the toast, the loading overlay) and the frame
//           or home need too; what only the entry script loads later (Capacitor's plugins) joins no
//           group. So the start screen never fetches the frame to show a toast.
// The other pages' code keeps the builder's split.
// Runs after `ng build` and before anything that reads or hashes the chunks.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { rolldown } from 'rolldown';

import { entryClosures, pageChunks } from './page-chunks.mjs';

/** The pages whose code the groups follow, by class name. */
const START_PAGE = 'WelcomePage';
const FRAME_PAGE = 'FramePage';
const HOME_PAGE = 'HomePage';
/** The builder's names carry its hash; the new hash replaces it. */
const hashedName = (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`;

/**
 * Regroups the chunks in `dir` (a browser build) and rewrites index.html to the new entry file.
 * Returns the number of chunks before and after.
 */
export async function mergeChunks(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entry = /<script src="([\w.$-]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no module entry script');

  const { files, pages } = pageChunks(dir);
  const closure = (page) => {
    if (!pages[page]) throw new Error(`the build does not load ${page}`);
    return new Set(pages[page].map((i) => files[i]));
  };
  const start = closure(START_PAGE);
  const frame = closure(FRAME_PAGE);
  const home = closure(HOME_PAGE);
  const { entryLoads } = entryClosures(dir);
  const group = (id) => {
    if (entryLoads.has(id)) return frame.has(id) || home.has(id) ? 'later' : undefined;
    if (start.has(id)) return frame.has(id) || home.has(id) ? 'shared' : 'start';
    if (frame.has(id)) return 'frame';
    if (home.has(id)) return 'home';
    return undefined;
  };

  const chunks = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  const used = new Set();
  const bundle = await rolldown({
    input: entry,
    // Pages are reached through their module's exports; a page's module may now share its chunk.
    preserveEntrySignatures: 'allow-extension',
    // Constants imported from another chunk are written where they are used, so that a chunk of
    // shared constants (the icons' SVG) leaves in a group only the ones its pages use: the frame would
    // otherwise carry every icon the app shows.
    optimization: { inlineConst: { mode: 'all', pass: 1 } },
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const name = source.startsWith('./') ? source.slice(2) : source;
          return chunks.has(name) ? name : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return chunks.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: hashedName,
      chunkFileNames: hashedName,
      codeSplitting: {
        // A group takes only the modules named for it. Their dependencies are in a group of their own
        // or in the entry script, and must stay there, or the start screen would fetch the frame.
        includeDependenciesRecursively: false,
        groups: [
          { name: 'shared', test: (id) => group(id) === 'shared', priority: 4 },
          { name: 'start', test: (id) => group(id) === 'start', priority: 3 },
          { name: 'frame', test: (id) => group(id) === 'frame', priority: 2 },
          { name: 'home', test: (id) => group(id) === 'home', priority: 1 },
          { name: 'later', test: (id) => group(id) === 'later', priority: 0 },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const name of used) rmSync(join(dir, name));
  let newEntry;
  for (const file of output) {
    if (file.type !== 'chunk') throw new Error(`unexpected asset ${file.fileName} in the merged chunks`);
    writeFileSync(join(dir, file.fileName), file.code);
    if (file.isEntry) newEntry = file.fileName;
  }
  const updated = html.replace(`src="${entry}"`, `src="${newEntry}"`);
  const stale = [...updated.matchAll(/(?:src|href)="([\w.$-]+\.js)"/g)].find(
    (m) => used.has(m[1]) && m[1] !== newEntry,
  );
  if (stale) throw new Error(`index.html still names ${stale[1]}, which was merged`);
  writeFileSync(indexPath, updated);
  return { before: used.size, after: output.length };
}
