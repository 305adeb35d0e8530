/*
 * Tests how the backend carries requests and replies, whatever the operation: statuses, JSON error
 * bodies, path decoding, body limits, CORS headers, pictures and the built app's files. Most tests
 * take an app from build() and use its get and post helpers; where exact headers matter they call
 * inject on the app, and then the URL has to include /api/ itself. Two tests call buildApp
 * directly to set corsOrigin or appDir, and close that app in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { build } from './helpers';

describe('transport', () => {
  it('answers unknown paths and methods with a 404 JSON message', async () => {
    const t = await build();
    // Covers a name no route has, known names with the other method, and an operation without its
    // path argument. A wrong method is thus answered with 404, not 405. `as const` keeps the
    // methods literal, which t[method] needs to type-check.
    for (const [method, path] of [
      ['get', 'NoSuchOperation'],
      ['get', 'Login'],
      ['post', 'GetAllPackage'],
      ['get', 'GetPackageById'],
    ] as const) {
      const res = await t[method](path);
      expect(res.status, `${method} ${path}`).toBe(404);
      expect(res.body).toEqual({ Message: expect.any(String) });
    }
  });

  // The first path ends in an escape with one hex digit where two are needed, so it cannot be
  // decoded. The second decodes well and is refused for its length alone, with a status of its
  // own.
  it.each([
    ['a broken percent sign', 'GetAllBookingByREF/%E0%A4%A', 400],
    ['an over-long path argument', `GetAllBookingByREF/${'A'.repeat(250)}`, 414],
  ])('answers %s with a JSON message', async (_name, path, status) => {
    const t = await build();
    const res = await t.get(path);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ Message: expect.any(String) });
  });

  it('takes a POST without a body, with or without a JSON content type', async () => {
    const t = await build();
    const { Token, ClientId } = await t.login();
    // Goes round the post helper so that the request has neither a body nor a content type.
    const bare = await t.app.inject({
      method: 'POST',
      url: `/api/CheckClientDayGame/${ClientId}`,
      headers: { authorization: `Basic ${Token}` },
    });
    expect(bare.statusCode).toBe(200);
    const typed = await t.post(`CheckClientDayGame/${ClientId}`, { token: Token, raw: '' });
    expect(typed.status).toBe(200);
    // The same question asked twice must get the same answer, so looking at the day's game may not
    // use up a chance.
    expect(typed.body).toEqual(bare.json());
    // Signing out comes after the two calls that use this token.
    const logOut = await t.post('LogOut', { token: Token, raw: '' });
    expect(logOut).toMatchObject({ status: 200, body: true });
  });

  it('decodes a path argument once, keeping slashes, blanks and signs in it', async () => {
    const t = await build();
    const { Token, ClientId } = await t.login();
    // a reference that holds every special sign is simply not found
    const odd = await t.get('GetAllBookingByREF/A%2F1%20%3F%23%25');
    // The argument decodes to "A/1 ?#%". Decoding it a second time would fail on the bare percent
    // sign, and a slash that split the path would lead to no route; either way the reply would not
    // be 200 with null.
    expect(odd).toMatchObject({ status: 200, text: 'null' });
    // and a real one is found with its letters percent-encoded
    const [booking] = (await t.get(`GetAllBookingByCLId/${ClientId}`, { token: Token })).body as {
      RefNo: string;
    }[];
    // Writes each character as its hex code, so "A" becomes %41 and "2" becomes %32. This works
    // for ASCII characters from code 16 up, which give two digits and are one byte in UTF-8.
    const encoded = [...booking.RefNo].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    expect((await t.get(`GetAllBookingByREF/${encoded}`)).body).toMatchObject({ RefNo: booking.RefNo });
    // a device id with a slash is one argument
    await t.post('AddDevice', { body: { Platform: 'web', UUId: 'a/b c', version: '1', Language: 'EN' } });
    // The id was stored as plain text from a JSON body and is looked up encoded in a path; both
    // have to come to the same "a/b c".
    expect((await t.get('DeviceByIdUID/a%2Fb%20c')).body).toMatchObject({ UUId: 'a/b c' });
  });

  // A list, a text and null are valid JSON but still refused, because a body has to be an object.
  // In the last row 70,000 letters exceed the 65,536 bytes of 64 KiB, which gives 413 instead of
  // 400.
  it.each([
    ['malformed JSON', '{"UserName": "demo",', 400],
    ['a JSON array', '[]', 400],
    ['a JSON text', '"demo"', 400],
    ['JSON null', 'null', 400],
    ['prototype poisoning', '{"UserName":"demo","Password":"x","__proto__":{"a":1}}', 400],
    ['a body over 64 KiB', JSON.stringify({ UserName: 'x'.repeat(70_000), Password: 'x' }), 413],
  ])('refuses %s with a JSON message', async (_name, raw, status) => {
    const t = await build();
    // Taken before and after the request, so that a refused body is also shown to leave the
    // fingerprint unchanged.
    const before = t.fingerprint();
    const res = await t.post('Login', { raw });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ Message: expect.any(String) });
    expect(t.fingerprint()).toBe(before);
  });

  it('refuses a body of another media type', async () => {
    const t = await build();
    const res = await t.post('Login', {
      raw: 'UserName=demo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The content type decides here: 415, where unreadable JSON gets 400.
    expect(res.status).toBe(415);
    expect(res.body).toEqual({ Message: expect.any(String) });
  });

  it('sends JSON for every kind of reply: records, lists, numbers, texts, flags and null', async () => {
    const t = await build();
    // The order counts, since the first characters are compared by position below. No call needs
    // another's result, so they can run together.
    const replies = await Promise.all([
      t.get('GetCompanyProfile'),
      t.get('GetAllEmirates'),
      t.get('SendRegisterOtp/0509998877'),
      t.get('DeviceByIdUID/unknown'),
      t.post('AddEnquiry', { body: { Name: 'A', Phone: '050', Remarks: 'Hi', Email: '' } }),
    ]);
    for (const res of replies) {
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    }
    // The first character tells the kind of JSON: a record, a list, a digit for a number, "n" for
    // null and "t" for true.
    expect(replies.map((r) => r.text.slice(0, 1))).toEqual(['{', '[', expect.stringMatching(/\d/), 'n', 't']);
  });

  it('allows the configured origin only, and lets it read the wait of a limited request', async () => {
    const { buildApp } = await import('../src/app');
    const app = await buildApp({
      dbPath: ':memory:',
      demo: { user: 'demo', password: 'x' },
      corsOrigin: 'http://localhost:4200',
    });
    try {
      // The question a browser asks before a cross-origin POST with these headers. It carries no
      // credentials, so it has to be answered without any.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/Login',
        headers: {
          origin: 'http://localhost:4200',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:4200');
      expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);
      // The preflight did not ask for this header, so the list must come from the server's own
      // settings and cannot be an echo of the request.
      expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/X-Device-Credential/);
      const other = await app.inject({
        method: 'GET',
        url: '/api/GetAllOffer',
        headers: { origin: 'http://evil.test' },
      });
      // Passes whether the header is absent or names the configured origin; in both cases a
      // browser keeps the reply from the other page.
      expect(other.headers['access-control-allow-origin']).not.toBe('http://evil.test');
      const offers = await app.inject({
        method: 'GET',
        url: '/api/GetAllOffer',
        headers: { origin: 'http://localhost:4200' },
      });
      // Browsers hide all but a few response headers from cross-origin scripts unless they are
      // listed here; without this the app could not read how long to wait.
      expect(String(offers.headers['access-control-expose-headers'])).toMatch(/Retry-After/);
      // a sign-in's device credential, which the app keeps
      expect(String(offers.headers['access-control-expose-headers'])).toMatch(/X-Device-Credential/);
    } finally {
      await app.close();
    }
  });
});

describe('pictures', () => {
  it('serves every picture that a record names, as cacheable SVG under the API', async () => {
    const t = await build();
    // A picture can be named by a list and again by a single record; the set has it fetched once.
    const paths = new Set<string>();
    // Goes through lists and records at any depth, so pictures of nested records are found too. An
    // Image that is null falls to the else branch and adds nothing.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        for (const [key, v] of Object.entries(value)) {
          if (key === 'Image' && typeof v === 'string') paths.add(v);
          else collect(v);
        }
      }
    };
    for (const list of ['GetAllPackage', 'GetAllItem', 'GetAllAnchor', 'GetAllOffer', 'GetAllCategories']) {
      collect((await t.get(list)).body);
    }
    // The upper ids are written out in these three loops, so a record with a higher id is covered
    // only through the lists above.
    for (let id = 1; id <= 15; id++) collect((await t.get(`GetPackageById/${id}`)).body);
    for (let id = 1; id <= 17; id++) collect((await t.get(`GetItemById/${id}`)).body);
    for (let id = 1; id <= 7; id++) collect((await t.get(`GetAnchorById/${id}`)).body);

    // Keeps the loop below from passing on an empty set if the walk stops finding pictures.
    expect(paths.size).toBeGreaterThan(80);
    for (const path of paths) {
      // Paths are relative, such as images/packages/1.svg, with an optional one-digit part as in
      // 1-2.svg; the request puts /api/ in front.
      expect(path).toMatch(/^images\/[a-z]+\/\d+(-\d)?\.svg$/);
      const res = await t.app.inject({ method: 'GET', url: `/api/${path}` });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
      expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox=/);
      // An SVG can carry scripts and pull in other resources, so the pictures must contain
      // neither.
      expect(res.body).not.toMatch(/<script|href=|<image/);
    }
  });

  it('answers a repeated request with 304 and an unknown picture with 404', async () => {
    const t = await build();
    const first = await t.app.inject({ method: 'GET', url: '/api/images/packages/1.svg' });
    // Sends back the etag of the first reply; 304 tells the browser to use the copy it has.
    const again = await t.app.inject({
      method: 'GET',
      url: '/api/images/packages/1.svg',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    // An unknown number, an unknown folder, an encoded slash that would step up a folder, and
    // another extension.
    for (const url of [
      'images/packages/999.svg',
      'images/secrets/1.svg',
      'images/packages/..%2F1.svg',
      'images/items/1.png',
    ]) {
      expect((await t.get(url)).status, url).toBe(404);
    }
  });
});

describe('the app beside the API', () => {
  it('serves the built app at "/" with cache headers that fit each file, compressed on request', async () => {
    const { mkdtempSync, writeFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { buildApp } = await import('../src/app');
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pimbora</title>');
    writeFileSync(join(dir, 'chunk-Bwj-R8Bu.js'), `console.log(${JSON.stringify('x'.repeat(5000))});`);
    writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    const app = await buildApp({ dbPath: ':memory:', demo: { user: 'demo', password: 'x' }, appDir: dir });
    try {
      const index = await app.inject({ method: 'GET', url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.headers['content-type']).toMatch(/^text\/html/);
      // The browser may store the page but must ask again before using it, so it learns the chunk
      // names of a new build.
      expect(index.headers['cache-control']).toBe('no-cache');
      const bundle = await app.inject({
        method: 'GET',
        url: '/chunk-Bwj-R8Bu.js',
        headers: { 'accept-encoding': 'gzip' },
      });
      // A name with a hash changes when its content does, so this file may be kept for 31,536,000
      // seconds, or 365 days. favicon.svg keeps its name and gets an hour.
      expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(bundle.headers['content-encoding']).toBe('gzip');
      expect((await app.inject({ method: 'GET', url: '/favicon.svg' })).headers['cache-control']).toBe(
        'public, max-age=3600',
      );
      expect((await app.inject({ method: 'GET', url: '/api/GetAllOffer' })).statusCode).toBe(200);
      // A path with no file gets the JSON 404, not index.html, even when an app folder is served.
      const missing = await app.inject({ method: 'GET', url: '/nothing-here.js' });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toEqual({ Message: expect.any(String) });
    } finally {
      // Closes the app before the folder it serves from is removed.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
