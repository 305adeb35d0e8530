// What every step of the app benchmark shares: where things are, the browser, the screen size, the
// waits, and how the download figures are compressed.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const APP_DIR = join(ROOT, 'dist', 'pimbora', 'browser');
export const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';
export const VIEWPORT = { width: 390, height: 844 };
export const GZIP_LEVEL = 9;
export const PAGE_TIMEOUT_MS = 60_000;
/** The CPU slowdown of the long lists' figures. */
export const CPU_SLOWDOWN = 4;
/** A small picture, sent for every picture the long lists name. */
export const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 9"><rect width="16" height="9" fill="#c9b6f2"/>' +
    '<circle cx="8" cy="4.5" r="3" fill="#ff5fa2"/></svg>',
);

export const gzip = (bytes) => gzipSync(bytes, { level: GZIP_LEVEL });
