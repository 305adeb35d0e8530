// The service worker checks every file it caches against the hash in its manifest: a step that
// changes index.html after the manifest was made writes the page's new hash into it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Writes the hash of `html`, the build's new index.html, into the service worker's manifest. Without
 * it the worker would refuse the page it caches, and the app would not start offline: a build without
 * the manifest, or with one of another shape, stops here.
 */
export function writeIndexHash(dir, html) {
  const ngswPath = join(dir, 'ngsw.json');
  if (!existsSync(ngswPath)) throw new Error("the build has no ngsw.json to write the page's hash into");
  const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
  if (!ngsw.hashTable?.['/index.html']) throw new Error('ngsw.json has no hash for /index.html');
  ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
}
