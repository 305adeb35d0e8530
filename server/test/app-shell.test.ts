import { readFileSync } from 'node:fs';

import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { ScreenPaths, routeOf } from '../../src/app/routes';

/** index.html's inline script, as the build writes it into the page. */
const CHOOSER = readFileSync(new URL('../../src/app-shell.js', import.meta.url), 'utf8');
const SCREENS = Object.keys(ScreenPaths);

/** One picture for each route and what it may show first, so that every choice can be seen. */
const SHELLS = Object.fromEntries(
  ['welcome', ...SCREENS].flatMap((route) =>
    ['intro', 'EN', 'AR'].map((shows) => [
      `${route}-${shows}`,
      { route, shows, lang: shows === 'AR' ? 'ar' : 'en' },
    ]),
  ),
);

/** The page as the build writes it (one template for each picture), opened at `hash` with `stored`. */
function open(
  hash: string,
  stored: string | null,
  data: unknown = { entry: 'main-X.js', styles: ['styles-X.css'], screens: SCREENS, shells: SHELLS },
) {
  const templates = Object.keys(SHELLS)
    .map((name) => `<template data-shell="${name}"><div><p>${name}</p></div></template>`)
    .join('');
  const html =
    `<!doctype html><html lang="en"><head><script type="application/json" id="app-shell-data">${JSON.stringify(data)}</script>` +
    `</head>` +
    `<body><app-root></app-root><div id="app-shell">${templates}</div></body></html>`;
  // The script runs where the page has it, after the shell's templates.
  const dom = new JSDOM('', {
    url: `http://app.test/${hash}`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  if (stored !== null) dom.window.localStorage.setItem('LangInfo', stored);
  dom.window.document.open();
  dom.window.document.write(html);
  dom.window.document.close();
  dom.window.eval(CHOOSER);
  return dom.window;
}

/** What the app shows first at an address with a stored "LangInfo" (raw text, or nothing). */
function appShows(hash: string, stored: string | null): string {
  let code: unknown = null;
  try {
    code = stored === null ? null : JSON.parse(stored);
  } catch {
    code = null;
  }
  const language = typeof code === 'string' ? code : null;
  const route = routeOf(hash.replace(/^#/, '')) ?? 'welcome';
  // the slides while no language is stored; Arabic for "AR", English for anything else
  const shows =
    route === 'welcome' && (language === null || language === '') ? 'intro' : language === 'AR' ? 'AR' : 'EN';
  return `${route}-${shows}`;
}

describe("the app shell's script", () => {
  const addresses = [
    '',
    '#/welcome',
    '#/tab',
    '#/tab/',
    '#/tab/home',
    '#/tab/home?x=1',
    '#/tab/nowhere',
    '#/tab/packagesDetail/7',
    '#/elsewhere',
  ];
  const stored = [null, '"EN"', '"AR"', '""', '"FR"', 'AR', '7', 'null', '{"a":1}'];
  it.each(addresses.flatMap((hash) => stored.map((value) => [hash, value] as const)))(
    'at "%s" with LangInfo %s shows what the app shows first',
    (hash, value) => {
      const win = open(hash, value);
      const shown = win.document.querySelector('#app-shell > div[data-shell]');
      expect(shown?.getAttribute('data-shell')).toBe(appShows(hash, value));
      expect(win.document.documentElement.getAttribute('data-shell')).toBe(appShows(hash, value));
      expect(win.document.documentElement.lang).toBe(appShows(hash, value).endsWith('AR') ? 'ar' : 'en');
      // the other pictures are gone; the chosen one is a copy of its template, in a closed shadow
      // root the app reaches as `shellRoot`
      expect(win.document.querySelectorAll('#app-shell > template')).toHaveLength(0);
      expect(shown?.shadowRoot).toBeNull();
      expect(shown?.shellRoot.textContent).toBe(appShows(hash, value));
    },
  );

  it('shows nothing for a route without a picture, and still starts the app', async () => {
    const win = open('#/tab/cart', '"EN"', {
      entry: 'main-X.js',
      styles: ['styles-X.css'],
      screens: SCREENS,
      shells: { 'home-EN': SHELLS['home-EN'] },
    });
    expect(win.document.querySelector('#app-shell > div')).toBeNull();
    expect(win.document.documentElement.hasAttribute('data-shell')).toBe(false);
    // the app paints first here: its stylesheet is asked for at once
    expect(win.document.querySelector('link')?.getAttribute('href')).toBe('styles-X.css');
    await expect
      .poll(() => win.document.querySelector('script[type="module"]')?.getAttribute('src'))
      .toBe('main-X.js');
  });

  it.each([
    ['an entry outside the build', { entry: 'https://elsewhere.test/x.js', screens: SCREENS, shells: {} }],
    ['no data', null],
  ])('starts no script for %s', async (_name, data) => {
    const win = open('', null, data);
    await new Promise((done) => win.setTimeout(done, 1100));
    expect(win.document.querySelector('script[type="module"]')).toBeNull();
  });

  it('asks for the full stylesheet with the entry script, and applies it once it has loaded', async () => {
    const win = open('', null, {
      entry: 'main-X.js',
      styles: ['styles-X.css', 'https://elsewhere.test/x.css'],
      screens: SCREENS,
      shells: SHELLS,
    });
    // not beside the picture's images
    expect(win.document.querySelector('link')).toBeNull();
    await expect.poll(() => win.document.querySelector('script[type="module"]')).not.toBeNull();
    const links = win.document.querySelectorAll('link');
    expect([...links].map((link) => link.getAttribute('href'))).toEqual(['styles-X.css']);
    // not applied (and the app not shown) until it has loaded
    expect(links[0].media).toBe('print');
    links[0].dispatchEvent(new win.Event('load'));
    expect(links[0].media).toBe('all');
    expect(links[0].hasAttribute('data-media')).toBe(false);
  });
});
