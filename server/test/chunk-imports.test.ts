/*
 * Checks that chunkImports finds the same static imports, dynamic imports and pages however a
 * chunk is written, and that it throws when it cannot follow the code. The spellings share one
 * expected result, so a new row must use the same two chunks and page.
 */
import { describe, expect, it } from 'vitest';
import { chunkImports } from '../../scripts/build/chunk-imports.mjs';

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
    expect(chunkImports(code, 'main.js')).toEqual({
      statics: ['chunk-A.js'],
      dynamics: ['chunk-B.js'],
      pages: [{ chunk: 'chunk-B.js', page: 'HomePage' }],
    });
  });

  it('tells what it cannot follow instead of passing over it', () => {
    // This code parses but its target is a full URL, whereas `import{` below does not parse at
    // all.
    expect(() => chunkImports('import("https://cdn.example.com/x.js")', 'main.js')).toThrow(
      /main\.js imports/,
    );
    expect(() => chunkImports('import{', 'main.js')).toThrow(/main\.js could not be read/);
  });
});
