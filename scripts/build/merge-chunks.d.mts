/**
 * Types the in-place chunk regrouping; `before` counts only chunks the bundler loaded.
 */
export function mergeChunks(dir: string): Promise<{ before: number; after: number }>;
