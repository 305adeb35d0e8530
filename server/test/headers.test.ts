/*
 * Checks the headers on the backend's replies: the security headers on API calls, pictures,
 * refusals and the app's files, and the caching rule for API replies. expectSecurityHeaders holds
 * the values for an app without a CORS origin; the test that sets one checks its headers singly,
 * because the resource policy differs there. Tests that need an app folder or a CORS origin call
 * buildApp directly, since build has no option for either, and must close the app themselves.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../src/app';
import { DEMO, build } from './helpers';

/** index.html's one inline script, the app shell's, as the build writes it into the page. */
const shellScript = readFileSync(new URL('../../src/app-shell.js', import.meta.url));
/**
 * A browser hashes the inline script's exact content, so one changed space gives another hash. The
 * file is read without an encoding to hash its bytes as they are.
 */
const shellHash = createHash('sha256').update(shellScript).digest('base64');
/**
 * Compared as one whole string, so the order of the directives and the missing spaces after the
 * semicolons count too.
 */
const CSP =
  "default-src 'self';base-uri 'self';connect-src 'self';font-src 'self';form-action 'self';" +
  `frame-ancestors 'none';img-src 'self' data:;object-src 'none';script-src 'self' 'sha256-${shellHash}';` +
  "script-src-attr 'none';style-src 'self' 'unsafe-inline'";

function expectSecurityHeaders(headers: Record<string, unknown>) {
  expect(headers['content-security-policy']).toBe(CSP);
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['cross-origin-resource-policy']).toBe('same-origin');
  // An entry such as `camera=()` becomes the pair `camera` and `()`, where the empty list allows
  // the feature to nobody.
  const features = String(headers['permissions-policy'])
    .split(', ')
    .map((entry) => entry.split('='));
  // The features left after the filter are open to somebody, and these two must be the only ones,
  // in this order.
  expect(features.filter(([, allow]) => allow !== '()')).toEqual([
    ['clipboard-read', '(self)'],
    ['clipboard-write', '(self)'],
  ]);
  // Other features may be listed as well; these must not be missing, as a feature left out of the
  // header falls back to the browser's default.
  expect(features.map(([name]) => name)).toEqual(
    expect.arrayContaining(['camera', 'geolocation', 'microphone', 'payment', 'usb', 'fullscreen']),
  );
}

describe('security headers', () => {
  // The rows include requests refused for their address alone: `%E0%A4%A` ends in an incomplete
  // escape and gives 400, and the argument of 250 letters gives 414. Such replies need the headers
  // as much as those of an operation.
  it.each([
    ['a catalogue read', 'GET', 'GetAllPackage', undefined, 200],
    ['a picture', 'GET', 'images/packages/1.svg', undefined, 200],
    ['an unknown operation', 'GET', 'NoSuchOperation', undefined, 404],
    ['a refused sign-in', 'POST', 'Login', '{"UserName": "demo",', 400],
    ['an operation that needs a sign-in', 'GET', 'GetAllBookingByCLId/1', undefined, 401],
    ['a broken percent sign', 'GET', 'GetAllBookingByREF/%E0%A4%A', undefined, 400],
    ['an over-long path argument', 'GET', `GetAllBookingByREF/${'A'.repeat(250)}`, undefined, 414],
  ])('are on %s', async (_name, method, path, raw, status) => {
    const t = await build();
    const res = method === 'GET' ? await t.get(path) : await t.post(path, { raw });
    expect(res.status).toBe(status);
    expectSecurityHeaders(res.headers);
  });

  it("are on the app's files", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-headers-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pimbora</title>');
    writeFileSync(join(dir, 'main-ABCDEFGH.js'), 'console.log(1)');
    const app = await buildApp({ dbPath: ':memory:', demo: DEMO, appDir: dir });
    onTestFinished(() => app.close());
    // No file matches /missing.js, so the headers are checked on a reply without one too.
    for (const url of ['/', '/main-ABCDEFGH.js', '/missing.js']) {
      expectSecurityHeaders((await app.inject({ url })).headers);
    }
  });

  it('let another origin read the responses only when that origin is allowed to call the API', async () => {
    const app = await buildApp({ dbPath: ':memory:', demo: DEMO, corsOrigin: 'http://localhost:4200' });
    onTestFinished(() => app.close());
    const res = await app.inject({ url: '/api/GetAllPackage', headers: { origin: 'http://localhost:4200' } });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    // With `same-origin` here, a browser could still block the allowed origin's no-cors loads,
    // such as pictures, whatever the CORS header says.
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.headers['content-security-policy']).toBe(CSP);
  });
});

describe('caching of API replies', () => {
  // Refusals and unknown operations are in the table beside the successes, so the rule does not
  // depend on the status.
  it.each([
    [
      'a sign-in with its token',
      'POST',
      'Login',
      JSON.stringify({ UserName: 'demo', Password: 'demo1234' }),
      200,
    ],
    ['a catalogue read', 'GET', 'GetAllPackage', undefined, 200],
    ['a refusal', 'POST', 'Login', '{"UserName": "demo",', 400],
    ['an operation that needs a sign-in', 'GET', 'GetAllBookingByCLId/1', undefined, 401],
    ['an unknown operation', 'GET', 'NoSuchOperation', undefined, 404],
    ['a broken percent sign', 'GET', 'GetAllBookingByREF/%E0%A4%A', undefined, 400],
    ['the API description', 'GET', 'openapi.json', undefined, 200],
  ])('%s says no-store', async (_name, method, path, raw, status) => {
    const t = await build();
    const res = method === 'GET' ? await t.get(path) : await t.post(path, { raw });
    expect(res.status).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a limit refusal says no-store too, and a picture keeps its day of caching', async () => {
    const t = await build();
    // Ten wrong passwords use up the allowance, so the eleventh attempt gets 429. The clock that
    // build passes in stands still unless a test advances it, so the loop takes no time by that
    // clock.
    for (let i = 0; i < 10; i++) await t.post('Login', { body: { UserName: 'demo', Password: `x${i}` } });
    const held = await t.post('Login', { body: { UserName: 'demo', Password: 'x' } });
    expect(held.status).toBe(429);
    expect(held.headers['cache-control']).toBe('no-store');
    // Asked for while sign-ins are held, and still served; 86400 seconds make one day.
    expect((await t.get('images/packages/1.svg')).headers['cache-control']).toBe('public, max-age=86400');
  });
});
