/**
 * Types what a built chunk imports; a page loader's chunk is listed in `dynamics` too.
 */
export interface ChunkImports {
  statics: string[];
  dynamics: string[];
  pages: { chunk: string; page: string }[];
}
export function chunkImports(code: string, name: string): ChunkImports;
