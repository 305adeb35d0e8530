/*
 * Builds a small app folder on disk, runs the build script's precompress over it and serves it
 * through buildApp. Requests with different Accept-Encoding headers then show which copy is sent,
 * and that it unpacks to the original text. The second half checks how long each kind of file may
 * be cached.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp } from '../src/app';
// @ts-expect-error plain ES module shared with the build script
import { precompress } from '../../scripts/build/precompress.mjs';

describe('the built app, precompressed', () => {
  it('sends the brotli or gzip copy the browser accepts, with caching that fits each file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-static-'));
    const script = `console.log(${JSON.stringify('party '.repeat(2000))});`;
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Pimbora</title>${'<p>hi</p>'.repeat(200)}`);
    writeFileSync(join(dir, 'main-Bwj-R8Bu.js'), script);
    writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ files: 'x'.repeat(3000) }));
    writeFileSync(join(dir, 'tiny.js'), '1;');
    // The three are index.html, the main script and ngsw.json. The compressed copies are written
    // next to their originals, before the app starts.
    expect((precompress as (dir: string) => number)(dir)).toBe(3); // the tiny file is left alone
    const app = await buildApp({ dbPath: ':memory:', demo: { user: 'demo', password: 'x' }, appDir: dir });
    try {
      const get = (url: string, encoding: string) =>
        app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

      // Brotli has to win although the browser names gzip first.
      const br = await get('/main-Bwj-R8Bu.js', 'gzip, deflate, br');
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers['content-type']).toMatch(/javascript/);
      expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
      // Equal length with the .br file on disk indicates that the stored copy was sent, not one
      // compressed for this request. rawPayload is used because it holds the bytes, which body
      // would turn into text.
      expect(br.rawPayload.length).toBe(readFileSync(join(dir, 'main-Bwj-R8Bu.js.br')).length);

      const gz = await get('/main-Bwj-R8Bu.js', 'gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.rawPayload).toString()).toBe(script);

      const plain = await get('/main-Bwj-R8Bu.js', 'identity');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(script);

      // Any hashed name gets the year, not only the builder's own prefixes; a kept name an hour.
      writeFileSync(join(dir, 'frame-Bwj-R8Bu.js'), script);
      // Both files are written after the app has started, so it must find files that were not
      // there at start-up. The word "banner" follows a hyphen just as a hash would, yet must not
      // be taken for one.
      writeFileSync(join(dir, 'landing-banner.svg'), '<svg/>');
      expect((await get('/frame-Bwj-R8Bu.js', 'br')).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      expect((await get('/landing-banner.svg', 'br')).headers['cache-control']).toBe('public, max-age=3600');

      // Both keep their names across builds: a stale page or service worker manifest would hold
      // users on an old version.
      for (const url of ['/', '/ngsw.json']) {
        const reply = await get(url, 'br');
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['cache-control']).toBe('no-cache');
      }
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
