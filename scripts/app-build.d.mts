/**
 * Types for the plain JavaScript build check, so that typed callers can learn why a build is stale
 * or have it remade.
 */
export const APP_DIR: string;
export const BUILD_INFO: string;
export const OWN_BACKEND: string;
export type StaleReason = 'missing' | 'other-backend' | 'trial' | 'sources';
export function builtBasePath(root?: string): string | null;
export function staleReason(root?: string, basePath?: string): StaleReason | null;
export function buildIsStale(root?: string): boolean;
export function ensureAppBuild(root?: string): void;
