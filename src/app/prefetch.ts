import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { likelyNextPages, type LazyPage } from './app.routes';
import { FirstPaint } from './core/platform/first-paint';

export type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Runs when the browser is idle (or after a short while). */
function idle(run: () => void, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

/** Runs once the next frame has painted and the browser is idle. */
function whenIdle(run: () => void, win: IdleWindow = window): void {
  win.requestAnimationFrame(() => setTimeout(() => idle(run, win)));
}

/**
 * Loads the pages' modules one per idle task, in their order, each once the one before has come, so
 * that a tap on one of them finds its code loaded and starts building the screen at once. Nothing more
 * is loaded offline or after a page failed to load: in some browsers a module that could not be fetched
 * stays failed until the app is reloaded; the pages after it are left to load when they are opened.
 */
export function importInSteps(
  pages: readonly LazyPage[],
  win: IdleWindow = window,
  online: () => boolean = () => navigator.onLine,
): void {
  const [load, ...rest] = pages;
  if (!load) return;
  idle(() => {
    if (!online()) return;
    void load().then(
      () => importInSteps(rest, win, online),
      () => undefined,
    );
  }, win);
}

/**
 * After every navigation, once the first screen has painted and the browser is idle, loads the code of
 * the screens the user most likely opens next (see the route table), one screen per idle task, through
 * the route table's own loaders. Nothing is loaded offline.
 */
export function provideNextScreenPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Never before the first screen is shown: a request started earlier would compete with it.
    const firstPaint = inject(FirstPaint).done;
    inject(Router)
      .events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe(
        (e) =>
          void firstPaint.then(() => whenIdle(() => importInSteps(likelyNextPages(e.urlAfterRedirects)))),
      );
  });
}
