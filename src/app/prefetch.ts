import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { likelyNextPages, type LazyPage } from './app.routes';
import { linkFile, pageFiles } from './chunk-preload';
import { FirstPaint } from './core/platform/first-paint';

export type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Prefetch links added per idle task. Each link costs the page a little (its request is set up), and
 * the thirty-odd files of the next screens, linked at once, made one long task.
 */
const LINKS_PER_TASK = 4;

/** Runs when the browser is idle (or after a short while). */
function idle(run: () => void, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

/** Runs once the next frame has painted and the browser is idle. */
function whenIdle(run: () => void, win: IdleWindow = window): void {
  win.requestAnimationFrame(() => setTimeout(() => idle(run, win)));
}

/** What became of each file this page prefetched: true once it has come, false when it failed. */
const prefetched = new WeakMap<Document, Map<string, Promise<boolean>>>();

function outcomes(doc: Document): Map<string, Promise<boolean>> {
  let map = prefetched.get(doc);
  if (!map) prefetched.set(doc, (map = new Map()));
  return map;
}

/** Resolves once the link's file has come (true) or could not be fetched (false). */
function fetched(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((done) => {
    link.addEventListener('load', () => done(true), { once: true });
    link.addEventListener('error', () => done(false), { once: true });
  });
}

/**
 * Links one file for prefetching and notes its outcome. A file linked before keeps its own: a prefetch
 * of an earlier screen, or at once for one preloaded with the first screen.
 */
function prefetchFile(file: string, doc: Document): Promise<boolean> {
  const link = linkFile(file, doc, 'prefetch');
  if (link) outcomes(doc).set(file, fetched(link));
  return outcomes(doc).get(file) ?? Promise.resolve(true);
}

/**
 * Links the files for prefetching a few per idle task, in their order (those linked before are only
 * waited for). Resolves once every file has come: true when all were fetched, false when one could not
 * be.
 */
export function prefetchInSteps(
  files: readonly string[],
  doc: Document = document,
  win: IdleWindow = window,
): Promise<boolean> {
  const now = files.slice(0, LINKS_PER_TASK).map((file) => prefetchFile(file, doc));
  const rest =
    files.length > LINKS_PER_TASK
      ? new Promise<boolean>((done) =>
          idle(() => done(prefetchInSteps(files.slice(LINKS_PER_TASK), doc, win)), win),
        )
      : Promise.resolve(true);
  return Promise.all([...now, rest]).then((all) => all.every(Boolean));
}

/**
 * Loads the pages' modules one per idle task, in their order, so that a tap on one of them starts
 * building the screen at once instead of waiting for its code's import levels to be read back from
 * the cache. A page whose module fails to load is left to load when opened.
 */
export function importInSteps(pages: readonly LazyPage[], win: IdleWindow = window): void {
  const [page, ...rest] = pages;
  if (!page) return;
  idle(
    () =>
      void page
        .load()
        .catch(() => undefined)
        .then(() => importInSteps(rest, win)),
    win,
  );
}

/**
 * After every navigation, once the first screen has painted and the browser is idle, fetches the code
 * of the screens the user most likely opens next (see the route table): every file of each, not one
 * import level at a time, a few per idle task, into the HTTP cache; once all have come, loads the
 * screens' modules from there, one per idle task. A failed fetch (of this screen's prefetch or an
 * earlier one) loads nothing, and leaves the screen to load as usual when opened (a failed module load
 * would stay the module's outcome until the app is reloaded). Nothing is fetched offline. Without the
 * build's list of files (a development build), the screens' modules are loaded instead.
 */
export function provideNextScreenPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Never before the first screen is shown: a request started earlier would compete with it.
    const firstPaint = inject(FirstPaint).done;
    inject(Router)
      .events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe(
        (e) =>
          void firstPaint.then(() =>
            whenIdle(() => {
              if (!navigator.onLine) return;
              const pages = likelyNextPages(e.urlAfterRedirects);
              // Every file of the pages, also those an earlier screen prefetched, must have come.
              const files = pageFiles(pages.map((page) => page.component));
              if (files) {
                void prefetchInSteps(files).then((ok) => {
                  if (ok && navigator.onLine) importInSteps(pages);
                });
              } else for (const page of pages) void page.load().catch(() => undefined);
            }),
          ),
      );
  });
}
