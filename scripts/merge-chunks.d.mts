/**
 * Types the regrouping that replaces a build's chunks inside `dir` itself.
 */
export const START_PAGE: string;
export const FRAME_PAGE: string;
export const HOME_PAGE: string;
export function mergeChunks(dir: string): Promise<{ before: number; after: number }>;
