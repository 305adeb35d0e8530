#!/usr/bin/env node
// Finds the module of the installed Ionic that defines `initialize`, and writes the app's import of it
// (src/app/core/ionic-entry.generated.ts, not kept in git). Ionic's index would bring every overlay
// controller, page animation and gesture into the start download (the package does not mark its
// modules free of side effects, so the bundler keeps them all: about 9 kB gzipped), and the module
// that defines `initialize` has a hashed name that changes with each Ionic release. So it is found by
// what the index exports: the index is parsed, the module it takes `initialize` from is read off its
// export, and that module's export is checked to be the very function the index exports. Run by
// `npm install` (prepare), the build, the lint and the unit tests; an Ionic release that moves or
// renames `initialize` stops them with a message.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { parseAst } from 'rolldown/parseAst';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const GENERATED = 'src/app/core/ionic-entry.generated.ts';
const INDEX = '@ionic/core/components/index.js';
const NAME = 'initialize';

/** `{ file, local }`: the module beside Ionic's index that defines `initialize`, and its own name there. */
export async function findIonicInitialize(root = ROOT) {
  const indexPath = createRequire(join(root, 'package.json')).resolve(INDEX);
  const fail = (why) => {
    throw new Error(`Ionic's ${NAME} could not be found (${why}): see scripts/build/ionic-entry.mjs`);
  };
  const ast = parseAst(readFileSync(indexPath, 'utf8'));
  const found = ast.body
    .filter((node) => node.type === 'ExportNamedDeclaration' && node.source)
    .flatMap((node) =>
      node.specifiers
        .filter((s) => (s.exported.name ?? s.exported.value) === NAME)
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
  if (typeof index[NAME] !== 'function') fail(`${INDEX} exports no function ${NAME}`);
  if (module[local] !== index[NAME]) fail(`${source}'s ${local} is not the index's ${NAME}`);
  return { file: `@ionic/core/components/${source.slice(2)}`, local };
}

/** Writes the app's import of Ionic's `initialize` when it differs; returns the module's name. */
export async function writeIonicEntry(root = ROOT) {
  const { file, local } = await findIonicInitialize(root);
  const text =
    `// Written by scripts/build/ionic-entry.mjs for the installed Ionic: the module that defines its\n` +
    `// initialize, found by what Ionic's index exports. Not kept in git.\n` +
    `// @ts-expect-error Ionic's inner modules ship without type declarations\n` +
    `export { ${local} as initialize } from '${file}';\n`;
  const path = join(root, GENERATED);
  // Left alone when unchanged, so that it does not look like a new source to the rebuild check.
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await writeIonicEntry();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
