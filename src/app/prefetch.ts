import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { likelyNextPages, type LazyPage } from './app.routes';
import { linkFile, pageFetched, unlinkedFiles } from './chunk-preload';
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

/** Links the files for prefetching a few per idle task, in their order. */
export function prefetchInSteps(
  files: readonly string[],
  doc: Document = document,
  win: IdleWindow = window,
): void {
  for (const file of files.slice(0, LINKS_PER_TASK)) linkFile(file, doc, 'prefetch');
  if (files.length > LINKS_PER_TASK) idle(() => prefetchInSteps(files.slice(LINKS_PER_TASK), doc, win), win);
}

/** How many idle moments a page's warm-up waits at most for its files to arrive. */
const WARM_TRIES = 10;

/**
 * Loads the pages' modules, one page per idle task, each once its files are in the HTTP cache: a
 * tap on one of them then starts building the screen at once instead of fetching, compiling and
 * running its code first. A page whose files have not arrived (or failed) is left to load as usual
 * when opened: a module that failed to load would stay failed until the app is reloaded.
 */
export function warmInSteps(
  pages: readonly LazyPage[],
  doc: Document = document,
  win: IdleWindow = window,
  tries = WARM_TRIES,
): void {
  if (pages.length === 0) return;
  const [page, ...rest] = pages;
  const fetched = pageFetched(page.component, doc);
  if (fetched === false && tries > 1) {
    idle(() => warmInSteps(pages, doc, win, tries - 1), win);
    return;
  }
  if (fetched) void page.load().catch(() => undefined);
  idle(() => warmInSteps(rest, doc, win), win);
}

/**
 * After every navigation, once the first screen has painted and the browser is idle, fetches the code
 * of the screens the user most likely opens next (see the route table): every file of each, not one
 * import level at a time, a few per idle task, into the HTTP cache, then loads their modules from
 * there one per idle task (`warmInSteps`), so a failed fetch leaves the screen to load as usual.
 * Nothing is fetched offline. Without the build's list of files (a development build), the screens'
 * modules are loaded instead.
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
              const files = unlinkedFiles(pages.map((page) => page.component));
              if (files) {
                prefetchInSteps(files);
                idle(() => warmInSteps(pages));
              } else for (const page of pages) void page.load().catch(() => undefined);
            }),
          ),
      );
  });
}
