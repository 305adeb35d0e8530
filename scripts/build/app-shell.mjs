// The app shell: a static picture of each first screen in the built index.html, which the browser
// paints from the page alone, before any of the app's code has come. The pictures are taken from the
// build itself: each first screen is opened in Chromium (the real templates, texts and styles), and
// its document is written down as it is drawn, Ionic's components with their shadow roots as
// declarative shadow DOM. Beasties (the critical-CSS step Angular's own builder uses) then inlines the
// styles those pictures use; the full stylesheet is left to come with the app, after the largest paint.
//
// src/app-shell.js, inlined in the head, shows the shell the address and the stored language call
// for; the app removes it once it has drawn the same screen beneath it (src/app/core/platform/app-shell.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import Beasties from 'beasties';

import { writeIndexHash } from './index-hash.mjs';

/** The first screens that get a shell: the route, what it shows first, and the element it is drawn from. */
export const SHELLS = {
  start: { route: 'welcome', shows: 'intro', hash: '', lang: null, screen: 'app-welcome .intro' },
  'home-en': { route: 'home', shows: 'EN', hash: '#/tab/home', lang: 'EN', screen: 'app-home' },
  'home-ar': { route: 'home', shows: 'AR', hash: '#/tab/home', lang: 'AR', screen: 'app-home' },
};
export const SHELL_ID = 'app-shell';
export const DATA_BLOCK_ID = 'app-shell-data';
/** The page the shells are taken in: the size of the browser tests' and the benchmark's phone. */
const VIEWPORT = { width: 390, height: 844 };
const ORIGIN = 'http://shell.build';
/**
 * How each shadow root of a shell is declared: open, clonable (the shell's script clones its
 * template) and with no custom element registry of its own, so that the app's Ionic components,
 * once defined, leave the shell's copies as they are drawn instead of rendering them again.
 */
const SHADOW_ROOT = 'shadowrootmode="open" shadowrootclonable shadowrootcustomelementregistry';
const CHOOSER = new URL('../../src/app-shell.js', import.meta.url);
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * In the page, once its first screen is drawn: marks what the shell leaves out (what is not drawn,
 * scripts, comments), gives each shadow root the rules of its styles that match something in it, and
 * returns the light DOM of the app's root (each shadow host with a marker element first) and each
 * marked host's shadow root as declarative shadow DOM.
 */
function takePicture({ viewport, SHADOW_ROOT }) {
  const app = document.querySelector('app-root');
  const isShown = (el) => {
    const tag = el.localName;
    if (tag === 'style' || tag === 'template' || tag === 'slot') return true;
    if (tag === 'script') return false;
    return getComputedStyle(el).display !== 'none';
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < viewport.height &&
      r.left < viewport.width
    );
  };
  /** A selector list's selectors (commas inside parentheses belong to one). */
  const selectors = (text) => {
    const out = [];
    let depth = 0;
    let current = '';
    for (const ch of text) {
      if (ch === '(') depth++;
      if (ch === ')') depth--;
      if (ch === ',' && depth === 0) {
        out.push(current.trim());
        current = '';
      } else current += ch;
    }
    out.push(current.trim());
    return out;
  };
  /** Whether a selector of a shadow root's style sheet matches anything drawn in it, or its host. */
  const matchesIn = (selector, root) => {
    // Pseudo-elements are drawn from their element: the element decides.
    const plain = (text) =>
      text.replace(/::?(before|after|placeholder|selection|marker|-webkit-[\w-]+)\b/g, '');
    try {
      const host = /^:host(-context)?/.exec(selector);
      let rest = selector;
      if (host) {
        let end = host[0].length;
        let condition = '';
        if (selector[end] === '(') {
          let depth = 0;
          let at = end;
          for (; at < selector.length; at++) {
            if (selector[at] === '(') depth++;
            else if (selector[at] === ')' && --depth === 0) break;
          }
          condition = selector.slice(end + 1, at);
          end = at + 1;
        }
        if (condition && !(host[1] ? root.host.closest(condition) : root.host.matches(condition)))
          return false;
        rest = selector
          .slice(end)
          .trim()
          .replace(/^[>+~]\s*/, '');
      }
      if (/::slotted|::part/.test(rest)) return true;
      rest = plain(rest).trim();
      return rest === '' || root.querySelector(rest) !== null;
    } catch {
      return true; // a selector the query does not take: kept
    }
  };
  /** The rules of a style sheet list that can match in `root` (a shadow root), as text. */
  const matching = (rules, root) => {
    let text = '';
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        if (selectors(rule.selectorText).some((selector) => matchesIn(selector, root))) text += rule.cssText;
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = matching(rule.cssRules, root);
        if (inner)
          text += `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner}}`;
      } else {
        text += rule.cssText;
      }
    }
    return text;
  };

  const pictures = [];
  const hosts = [];
  const roots = [];
  const strip = (tree) => {
    const walker = document.createTreeWalker(tree, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_COMMENT);
    const gone = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.COMMENT_NODE || !isShown(node)) {
        gone.push(node);
        continue;
      }
      for (const name of [
        'id',
        'data-testid',
        'tabindex',
        'autofocus',
        'ng-version',
        'for',
        'aria-controls',
      ]) {
        node.removeAttribute(name);
      }
      if (node.localName === 'img') {
        // Only what is in view is asked for; the pictures out of view wait for the app.
        // Only what is in view is asked for; the pictures out of view wait for the app.
        if (inView(node) && node.getAttribute('src')) pictures.push(node.getAttribute('src'));
        else node.removeAttribute('src');
      }
      if (node.shadowRoot) {
        roots.push(node.shadowRoot);
        strip(node.shadowRoot);
      }
    }
    for (const node of gone) node.remove();
  };
  strip(app);

  for (const root of roots) {
    const sheets = [...root.adoptedStyleSheets, ...[...root.querySelectorAll('style')].map((s) => s.sheet)];
    for (const style of root.querySelectorAll('style')) style.remove();
    const css = sheets
      .filter(Boolean)
      .map((sheet) => matching(sheet.cssRules, root))
      .join('');
    if (css) {
      const style = document.createElement('style');
      style.textContent = css;
      root.prepend(style);
    }
  }
  /**
   * The children of `tree` as HTML, each shadow root in it written as declarative shadow DOM (clonable,
   * as the shell's script clones its template); those of the light DOM (`top`) left as a marker
   * element, their HTML in `hosts`, so that Beasties sees the light DOM alone.
   */
  const serialize = (tree, top) => {
    const inner = [];
    for (const host of tree.querySelectorAll('*')) {
      if (!host.shadowRoot) continue;
      const marker = document.createElement('shell-shadow-root');
      const template =
        `<template ${SHADOW_ROOT}${host.shadowRoot.delegatesFocus ? ' shadowrootdelegatesfocus' : ''}>` +
        `${serialize(host.shadowRoot, false)}</template>`;
      if (top) {
        marker.setAttribute('n', String(hosts.length));
        hosts.push(template);
      } else {
        marker.setAttribute('n', String(inner.length));
        inner.push(template);
      }
      host.prepend(marker);
    }
    let html = tree.getHTML();
    inner.forEach((template, n) => {
      html = html.replace(`<shell-shadow-root n="${n}"></shell-shadow-root>`, template);
    });
    return html;
  };
  const light = serialize(app, true);
  return {
    light,
    hosts,
    pictures: [...new Set(pictures)],
    lang: document.documentElement.lang,
    styles: [...document.head.querySelectorAll('style')].map((style) => style.textContent),
    stylesheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
      link.getAttribute('href'),
    ),
  };
}

/** In the page: whether the screen is drawn as it will stay (components rendered, pictures in view loaded). */
function screenDrawn(selector) {
  const screen = document.querySelector(`app-root ${selector}`);
  if (!screen) return false;
  if (document.querySelector('app-root .frame-waiting')) return false;
  for (const el of document.querySelectorAll('app-root *')) {
    if (
      el.localName.startsWith('ion-') &&
      customElements.get(el.localName) &&
      !el.classList.contains('hydrated')
    )
      return false;
  }
  return [...screen.querySelectorAll('img')].every((img) => !img.getAttribute('src') || img.complete);
}

/** Opens each first screen of the build in `dir` and takes its picture; also names the entry script. */
async function takePictures(dir, chromePath) {
  const { chromium } = await import('playwright');
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  try {
    const shots = {};
    let entry;
    for (const [name, shell] of Object.entries(SHELLS)) {
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
      await context.route(`${ORIGIN}/**`, (route) => {
        const path = new URL(route.request().url()).pathname;
        // The backend is not there: an unknown device, as on a first start.
        if (path.startsWith('/api/'))
          return route.fulfill({ status: 200, contentType: 'application/json', body: 'null' });
        const file = normalize(join(dir, path === '/' ? 'index.html' : path));
        if (!file.startsWith(normalize(dir))) return route.fulfill({ status: 404 });
        try {
          return route.fulfill({
            body: readFileSync(file),
            contentType: TYPES[extname(file)] ?? 'application/octet-stream',
          });
        } catch {
          return route.fulfill({ status: 404 });
        }
      });
      if (shell.lang) {
        await context.addInitScript(
          (lang) => localStorage.setItem('LangInfo', JSON.stringify(lang)),
          shell.lang,
        );
      }
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${ORIGIN}/${shell.hash}`);
      try {
        await page.waitForFunction(screenDrawn, shell.screen, { timeout: 30_000, polling: 'raf' });
      } catch {
        throw new Error(
          `the ${name} shell: ${shell.screen} was not drawn${errors.length ? ` (${errors.join('; ')})` : ''}`,
        );
      }
      shots[name] = await page.evaluate(takePicture, { viewport: VIEWPORT, SHADOW_ROOT });
      const entries = await page.evaluate(() =>
        [...document.querySelectorAll('script[type="module"][src]')].map((script) =>
          script.getAttribute('src'),
        ),
      );
      if (entries.length !== 1)
        throw new Error(`index.html loads ${entries.length} module scripts, not one entry script`);
      entry = entries[0];
      await context.close();
    }
    return { shots, entry };
  } finally {
    await browser.close();
  }
}

/**
 * Beasties as Angular's builder sets it up, but the stylesheets it would load without holding up the
 * paint are taken out of the page (`deferred`, their addresses): src/app-shell.js asks for them with
 * the entry script, after the largest paint, and applies them once loaded (an inline `onload` handler
 * would need the policy's 'unsafe-inline').
 */
class ShellCss extends Beasties {
  deferred = [];

  async embedLinkedStylesheet(link, document) {
    await super.embedLinkedStylesheet(link, document);
    if (link.getAttribute('onload') === null) return;
    this.deferred.push(link.getAttribute('href'));
    link.remove();
  }
}

/**
 * Takes the shells of the build in `dir` and writes them, their styles, their data block and the
 * script that picks one into its index.html (and the page's new hash into the service worker's
 * manifest). `screens` are the frame's screens by the first part of their address (the chooser opens
 * the welcome screen for any other). Returns the sizes of the page before and after, in bytes.
 */
export async function writeAppShell(dir, { chromePath, screens }) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(`id="${SHELL_ID}"`)) throw new Error('index.html already has the app shell');
  if (!html.includes('<app-root></app-root>')) throw new Error('index.html has no empty <app-root>');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const { shots, entry } = await takePictures(dir, chromePath);
  // The entry script is started by the shell's script once the page has painted (src/app-shell.js).
  const entryTag = `<script src="${entry}" type="module"></script>`;
  if (!html.includes(entryTag)) throw new Error(`index.html does not load its entry script as ${entryTag}`);

  const frameCss =
    `#${SHELL_ID}{position:fixed;inset:0;z-index:2147483647;pointer-events:none}` +
    `#${SHELL_ID}>[data-shell]{position:absolute;inset:0;overflow:hidden}` +
    // The app lays its screen out beneath the shell, unseen (so that nothing it does there counts as
    // painted or shifted), until it shows the same.
    `html[data-shell] app-root{visibility:hidden}`;
  const beastiesOptions = {
    path: dir,
    publicPath: '',
    compress: true,
    pruneSource: false,
    reduceInlineStyles: true,
    mergeStylesheets: true,
    noscriptFallback: false,
    inlineFonts: false,
    keyframes: 'critical',
    logLevel: 'warn',
  };
  // Each picture in a shadow root of its own (see SHADOW_ROOT), with the rules of the page's styles
  // that it uses: the full stylesheet and the components' styles, as Beasties reduces them.
  const pictures = [];
  for (const [name, shot] of Object.entries(shots)) {
    const links = shot.stylesheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
    const styles = shot.styles.map((css) => `<style>${css}</style>`).join('');
    const reduced = await new Beasties({ ...beastiesOptions, preload: false }).process(
      `<!doctype html><html><head>${links}${styles}</head><body>${shot.light}</body></html>`,
    );
    const from = reduced.indexOf('<style>');
    const to = reduced.indexOf('</style>', from);
    if (from < 0 || to < 0 || reduced.indexOf('<style>', to) >= 0)
      throw new Error(`Beasties did not reduce the ${name} shell's styles to one <style>`);
    let light = shot.light;
    shot.hosts.forEach((template, n) => {
      const marker = `<shell-shadow-root n="${n}"></shell-shadow-root>`;
      if (!light.includes(marker)) throw new Error(`the ${name} shell lost a shadow root's place`);
      light = light.replace(marker, template);
    });
    pictures.push(
      `<template data-shell="${name}"><div><template ${SHADOW_ROOT}>` +
        `${reduced.slice(from, to + '</style>'.length)}${light}</template></div></template>`,
    );
  }

  // The page's own styles: those of the document (html, body) inline, the rest loaded after the
  // largest paint.
  const pageCss = new ShellCss({ ...beastiesOptions, preload: 'media' });
  let out = await pageCss.process(html.replace(entryTag, ''));
  if (!out.includes('<app-root></app-root>') || !out.includes('</head>'))
    throw new Error('Beasties changed the page beyond recognition');
  if (pageCss.deferred.length === 0) throw new Error("Beasties left the page's stylesheet in place");
  const data = {
    entry,
    styles: pageCss.deferred,
    screens,
    shells: Object.fromEntries(
      Object.entries(SHELLS).map(([name, shell]) => [
        name,
        {
          route: shell.route,
          shows: shell.shows,
          screen: shell.screen,
          lang: shots[name].lang,
          pictures: shots[name].pictures,
        },
      ]),
    ),
  };
  const chooser = readFileSync(CHOOSER, 'utf8');
  const block = `<script type="application/json" id="${DATA_BLOCK_ID}">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>`;
  out = out
    .replace('</head>', `${block}<style>${frameCss}</style></head>`)
    .replace(
      '<app-root></app-root>',
      `<app-root></app-root><div id="${SHELL_ID}" inert aria-hidden="true">${pictures.join('')}</div><script>${chooser}</script>`,
    );
  writeFileSync(indexPath, out);
  writeIndexHash(dir, out);
  return { before: Buffer.byteLength(html), after: Buffer.byteLength(out) };
}
