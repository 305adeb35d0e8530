/**
 * Types for mapping lazy pages to their chunks inside index.html.
 */
export const DATA_BLOCK_ID: string;
export interface PageChunks {
  files: string[];
  /**
   * Indexes into `files`; chunks the entry script imports are absent.
   */
  pages: Record<string, number[]>;
}
export function pageChunks(dir: string): PageChunks;
export type FirstScreens = Record<string, { pages: string[]; picture?: string }>;
export function writePageChunks(dir: string, first: FirstScreens): number;
