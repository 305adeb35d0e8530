/*
 * Checks the build scripts that work out which chunks each page needs and write that list into
 * index.html. build() lays out a small made-up build and leaves its folder in `dir`, so a test has
 * to call it before it uses `dir`. The first group runs pageChunks and writePageChunks on that
 * folder; the second hands short pieces of code to chunkImports and needs no files.
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkImports } from '../../scripts/build/chunk-imports.mjs';
import { pageChunks, writePageChunks } from '../../scripts/build/page-chunks.mjs';
import { folderWith } from './helpers';

let dir: string;

/**
 * A build as the app's builder writes it: the entry imports a shared chunk and loads two pages; home
 * needs a chunk two levels down and one the entry already has; the frame loads an animation later by
 * itself, and names home's chunk too; the entry loads a toast later, which is no page's.
 */
function build(): string {
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head><link rel="stylesheet" href="styles.css"></head>' +
      '<body><app-root></app-root><script src="main-ABC.js" type="module"></script></body></html>',
    'main-ABC.js':
      'import{a as r}from"./chunk-core.js";const toast=()=>import("./chunk-toast.js");' +
      'var s={home:{page:()=>import("./chunk-home.js").then(e=>e.HomePage)},' +
      'frame:()=>import("./chunk-frame.js").then(m=>m.FramePage)};',
    'chunk-core.js': 'export const a=1;',
    'chunk-home.js': 'import{b}from"./chunk-list.js";import"./chunk-core.js";export class HomePage{}',
    'chunk-list.js': 'import{c}from"./chunk-ion.js";export const b=2;',
    'chunk-ion.js': 'export const c=3;',
    'chunk-frame.js':
      'import"./chunk-ion.js";const t=()=>import("./chunk-anim.js"),h=()=>import("./chunk-home.js");export class FramePage{}',
    'chunk-anim.js': 'import"./chunk-anim-core.js";export{x as transition}',
    'chunk-anim-core.js': 'export const x=4;',
    'chunk-toast.js': 'export class Toast{}',
    'ngsw.json': JSON.stringify({
      configVersion: 1,
      hashTable: { '/index.html': 'old', '/main-ABC.js': 'x' },
    }),
  };
  dir = folderWith(files);
  return dir;
}

describe('page chunks in the host page', () => {
  it('lists each page with every chunk it needs at any depth, beyond what the entry loads', () => {
    const { files, pages } = pageChunks(build());
    // A page holds indexes into `files`, so a chunk that two pages share is named once and pointed
    // to twice. This turns the indexes back into names, keeping their order.
    const named = (page: string) => pages[page].map((i) => files[i]);
    // chunk-home.js imports chunk-list.js, which imports chunk-ion.js. It imports chunk-core.js
    // too, but main-ABC.js already loads that one, so it is left out.
    expect(named('HomePage')).toEqual(['chunk-home.js', 'chunk-list.js', 'chunk-ion.js']);
    // What the frame loads later by itself is fetched with it; another page is not.
    expect(named('FramePage')).toEqual([
      'chunk-frame.js',
      'chunk-ion.js',
      'chunk-anim.js',
      'chunk-anim-core.js',
    ]);
    // Three names for HomePage and four for FramePage, with chunk-ion.js in both: 3 + 4 - 1 = 6.
    expect(files).toHaveLength(6); // each file named once
  });

  it('writes them into index.html, and keeps the service worker hash true', () => {
    const first = {
      welcome: { pages: ['FramePage'], picture: 'images/logo.svg' },
      home: { pages: ['FramePage', 'HomePage'] },
    };
    expect(writePageChunks(build(), first)).toBe(2);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    // The hash must be taken from the finished page, after the block is in it; Angular's service
    // worker compares what it fetches with this table. The entry's 'x' has to survive, as only
    // index.html changes.
    expect(ngsw.hashTable['/index.html']).toBe(createHash('sha1').update(html).digest('hex'));
    expect(ngsw.hashTable['/main-ABC.js']).toBe('x');

    // A data block in the head, which the app reads by its id (src/app/chunk-preload.ts).
    const block = /<script type="application\/json" id="page-chunks">([^<]*)<\/script><\/head>/.exec(html);
    // pageChunks runs again on the changed folder, so the added script element must not disturb
    // how it finds the entry.
    expect(JSON.parse(block![1])).toEqual(pageChunks(dir));
  });

  it('refuses a route opening a page the build does not load, a second pass and a missing chunk', () => {
    build();
    // This has to throw before anything is written: otherwise the next pass on the same folder
    // would be refused as a second one.
    expect(() => writePageChunks(dir, { cart: { pages: ['FramePage', 'CartPage'] } })).toThrow(/CartPage/);
    writePageChunks(dir, {});
    expect(() => writePageChunks(dir, {})).toThrow(/already/);
    // Only chunk-home.js imports this chunk, so the error shows that the walk goes on below the
    // pages.
    rmSync(join(dir, 'chunk-list.js'));
    expect(() => pageChunks(dir)).toThrow(/chunk-list\.js is imported but missing/);
  });
});

describe("a chunk's imports, read with a parser", () => {
  it.each([
    ['minified', 'import{a}from"./chunk-A.js";import("./chunk-B.js").then(e=>e.HomePage)'],
    [
      'spaced, single quotes',
      "import { a } from './chunk-A.js';\nimport('./chunk-B.js').then((e) => e.HomePage);",
    ],
    ['re-export, template', 'export*from"./chunk-A.js";import(`./chunk-B.js`).then(e=>e.HomePage)'],
    ['a module step', 'import"./chunk-A.js";import("./chunk-B.js").then(n=>n.t).then(m=>m.HomePage)'],
  ])('%s', (_case, code) => {
    // The four spellings hold the same two imports, so one result serves them all. The page is the
    // property read by the last `then`: in the module step row `n.t` is passed over and
    // `m.HomePage` gives the name.
    expect(chunkImports(code, 'main.js')).toEqual({
      statics: ['chunk-A.js'],
      dynamics: ['chunk-B.js'],
      pages: [{ chunk: 'chunk-B.js', page: 'HomePage' }],
    });
  });

  it('tells what it cannot follow instead of passing over it', () => {
    // An import of an absolute address names no chunk of the build, so it has to raise an error
    // that names the importing file.
    expect(() => chunkImports('import("https://cdn.example.com/x.js")', 'main.js')).toThrow(
      /main\.js imports/,
    );
    expect(() => chunkImports('import{', 'main.js')).toThrow(/main\.js could not be read/);
  });
});
