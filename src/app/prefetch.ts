import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { likelyNextPages } from './app.routes';
import { preloadPages } from './chunk-preload';
import { FirstPaint } from './core/platform/first-paint';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Runs once the next frame has painted and the browser is idle (or after a short while). */
function whenIdle(run: () => void, win: IdleWindow = window): void {
  const idle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500);
  win.requestAnimationFrame(() => setTimeout(idle));
}

/**
 * After every navigation, once the first screen has painted and the browser is idle, fetches the code
 * of the screens the user most likely opens next (see the route table): all the files of each at
 * once, into the HTTP cache, so nothing runs while the user reads and a failed fetch leaves the screen
 * to load as usual when opened.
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
              if (
                preloadPages(
                  pages.map((page) => page.component),
                  document,
                  'prefetch',
                )
              )
                return;
              for (const page of pages) void page.load().catch(() => undefined);
            }),
          ),
      );
  });
}
