#!/usr/bin/env node
// Finds the modules of the installed Ionic that define `initialize` and the md page transition, and
// writes the app's import of each (src/app/core/ionic-*.generated.ts, not kept in git). Ionic's index
// would bring every overlay controller, page animation and gesture into the download that imports it
// (the package does not mark its modules free of side effects, so the bundler keeps them all: about
// 9 kB gzipped), and the modules have hashed names that change with each Ionic release. So each is
// found by what the index exports: the index is parsed, the module it takes the name from is read off
// its export, and that module's export is checked to be the very function the index exports. Each
// import has a file of its own, so that a bundle importing one does not keep the other's module. Run
// by `npm install` (prepare), the build, the lint and the unit tests; an Ionic release that moves or
// renames one stops them with a message.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { parseAst } from 'rolldown/parseAst';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** What the app imports from inside Ionic, and the file each import is written to. */
export const ENTRIES = [
  { name: 'initialize', file: 'src/app/core/ionic-entry.generated.ts' },
  { name: 'mdTransitionAnimation', file: 'src/app/core/ionic-transition.generated.ts' },
];
const INDEX = '@ionic/core/components/index.js';

/** `{ file, local }`: the module beside Ionic's index that defines `initialize`, and its own name there. */
export function findIonicInitialize(root = ROOT) {
  return findIonicExport('initialize', root);
}

/** `{ file, local }`: the module beside Ionic's index that defines its export `name`, and its own name there. */
export async function findIonicExport(name, root = ROOT) {
  const indexPath = createRequire(join(root, 'package.json')).resolve(INDEX);
  const fail = (why) => {
    throw new Error(`Ionic's ${name} could not be found (${why}): see scripts/build/ionic-entry.mjs`);
  };
  const ast = parseAst(readFileSync(indexPath, 'utf8'));
  const found = ast.body
    .filter((node) => node.type === 'ExportNamedDeclaration' && node.source)
    .flatMap((node) =>
      node.specifiers
        .filter((s) => (s.exported.name ?? s.exported.value) === name)
        .map((s) => ({ source: node.source.value, local: s.local.name ?? s.local.value })),
    );
  if (found.length !== 1) fail(`${INDEX} re-exports it ${found.length} times, not once`);
  const [{ source, local }] = found;
  if (!/^\.\/[\w.-]+\.js$/.test(source)) fail(`${INDEX} takes it from ${source}, not a module beside it`);
  const modulePath = join(dirname(indexPath), source);
  const [index, module] = await Promise.all([
    import(pathToFileURL(indexPath).href),
    import(pathToFileURL(modulePath).href),
  ]);
  if (typeof index[name] !== 'function') fail(`${INDEX} exports no function ${name}`);
  if (module[local] !== index[name]) fail(`${source}'s ${local} is not the index's ${name}`);
  return { file: `@ionic/core/components/${source.slice(2)}`, local };
}

/** Writes the app's imports from inside Ionic where they differ; returns the modules' names. */
export async function writeIonicEntry(root = ROOT) {
  const files = [];
  for (const { name, file: out } of ENTRIES) {
    const { file, local } = await findIonicExport(name, root);
    const text =
      `// Written by scripts/build/ionic-entry.mjs for the installed Ionic: the module that defines its\n` +
      `// ${name}, found by what Ionic's index exports. Not kept in git.\n` +
      `// @ts-expect-error Ionic's inner modules ship without type declarations\n` +
      `export { ${local} as ${name} } from '${file}';\n`;
    const path = join(root, out);
    // Left alone when unchanged, so that it does not look like a new source to the rebuild check.
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
    files.push(file);
  }
  return files.join(', ');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await writeIonicEntry();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
