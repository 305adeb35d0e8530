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
/** The groups, first come first served where a module would fit two. */
const GROUPS = ['shared', 'start', 'frame', 'home', 'later'];
/** The builder's names carry its hash; the new hash replaces it. */
const hashedName = (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`;

/**
 * Runs a rolldown step and stops on any option it no longer knows: rolldown only warns of those, and
 * the options used here (code-splitting groups, constant inlining) are young and may be renamed.
 */
async function strictly(step) {
  const warn = console.warn;
  const unknown = [];
  console.warn = (...args) => {
    const text = args.join(' ');
    if (/Invalid (?:input|output) options/.test(text)) unknown.push(text.replace(/\x1b\[[0-9;]*m/g, ''));
    else warn(...args);
  };
  let result;
  try {
    result = await step();
  } finally {
    console.warn = warn;
  }
  if (unknown.length)
    throw new Error(`rolldown no longer takes the regrouping's options:\n${unknown.join('\n')}`);
  return result;
}

/**
 * Regroups the chunks in `dir` (a browser build) and rewrites index.html to the new entry file.
 * Returns the number of chunks before and after.
 */
export async function mergeChunks(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const modules = [...html.matchAll(/<script\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\btype="module"/.test(tag));
  const entry = modules.length === 1 ? /\bsrc="([\w.$-]+\.js)"/.exec(modules[0])?.[1] : undefined;
  if (!entry) throw new Error(`index.html names ${modules.length} module scripts, not one entry script`);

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
  const bundle = await strictly(() =>
    rolldown({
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
    }),
  );
  let output;
  try {
    ({ output } = await strictly(() =>
      bundle.generate({
        minify: { mangle: false, compress: false },
        entryFileNames: hashedName,
        chunkFileNames: hashedName,
        codeSplitting: {
          // A group takes only the modules named for it. Their dependencies are in a group of their own
          // or in the entry script, and must stay there, or the start screen would fetch the frame.
          includeDependenciesRecursively: false,
          groups: GROUPS.map((name, i) => ({
            name,
            test: (id) => group(id) === name,
            priority: GROUPS.length - 1 - i,
          })),
        },
      }),
    ));
  } finally {
    await bundle.close();
  }
  // Each group whose modules exist is a file of its own; if not, the grouping options did nothing.
  for (const name of GROUPS) {
    const wanted = [...chunks.keys()].some((id) => group(id) === name);
    const made = output.some((file) => file.fileName.startsWith(`${name}-`));
    if (wanted && !made)
      throw new Error(`rolldown made no "${name}" chunk: its codeSplitting.groups did nothing`);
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
  if (stale) {
    // The builder names initial chunks (a modulepreload) only when it has not merged them into the
    // entry script itself, which NG_BUILD_OPTIMIZE_CHUNKS (scripts/build.mjs) makes it do.
    throw new Error(
      `index.html still names ${stale[1]}, which was merged: the builder left initial chunks beside its ` +
        'entry script (does it still take NG_BUILD_OPTIMIZE_CHUNKS?)',
    );
  }
  writeFileSync(indexPath, updated);
  return { before: used.size, after: output.length };
}
