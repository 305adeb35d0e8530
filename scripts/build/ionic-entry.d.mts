/**
 * Types the search for Ionic's inner modules and the writing of their imports; both promises
 * reject when a search fails.
 */
export const GENERATED: string;
export function findIonicInitialize(root?: string): Promise<{ file: string; local: string }>;
export function writeIonicEntry(root?: string): Promise<string>;
