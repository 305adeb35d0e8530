/*
 * Checks how findIonicInitialize traces the export called initialize from the components index to
 * the module that defines it. Each case writes a tiny stand-alone package tree into a temporary
 * folder, and the search either returns the module with its local name or rejects with a message.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findIonicInitialize } from '../../scripts/build/ionic-entry.mjs';
import { folderWith } from './helpers';

/** A checkout with an installed Ionic whose components folder holds these files. */
function ionic(files: Record<string, string>): string {
  // folderWith writes flat files only, so the nested folder has to be made before anything is
  // written into it.
  const root = folderWith({ 'package.json': '{}' });
  const components = join(root, 'node_modules/@ionic/core/components');
  mkdirSync(components, { recursive: true });
  // The type "module" makes Node treat the .js files of this package as ES modules.
  writeFileSync(join(root, 'node_modules/@ionic/core/package.json'), '{"type":"module"}');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(components, name), text);
  return root;
}

describe("Ionic's initialize, found by what the index exports", () => {
  it('names the module that defines it, under its own name there', async () => {
    const dir = ionic({
      'index.js':
        'export{g as getPlatforms,i as initialize}from"./p-NEW.js";export{c as x}from"./p-OTHER.js";',
      'p-NEW.js': 'const i=()=>{};const g=()=>[];export{g,i};',
      'p-OTHER.js': 'export const c=1;',
    });
    // The index says "i as initialize" from p-NEW.js, so the result is that file and the name i,
    // not the public name.
    expect(await findIonicInitialize(dir)).toEqual({ file: '@ionic/core/components/p-NEW.js', local: 'i' });
  });

  it.each([
    [
      'the index no longer exports it',
      { 'index.js': 'export{g}from"./p-A.js";', 'p-A.js': 'export const g=1;' },
    ],
    [
      'the index defines it itself',
      {
        'index.js': 'export{g}from"./p-A.js";export const initialize=()=>{};',
        'p-A.js': 'export const g=1;',
      },
    ],
    ['it comes from outside the folder', { 'index.js': 'export{i as initialize}from"@stencil/core";' }],
  ])('stops with a message when %s', async (_case, files) => {
    // The search is asynchronous, so the failure arrives as a rejected promise, and the assertion
    // must be awaited to count.
    await expect(findIonicInitialize(ionic(files))).rejects.toThrow(/Ionic's initialize could not be found/);
  });
});
