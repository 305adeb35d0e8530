import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { likelyNextPages } from './app.routes';
import { preloadPages } from './chunk-preload';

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
 * After every navigation, once the browser is idle, fetches the code of the screens the user most
 * likely opens next (see the route table). A failed fetch (offline) is left to the router to retry.
 */
export function provideNextScreenPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(Router)
      .events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) =>
        whenIdle(() => {
          const pages = likelyNextPages(e.urlAfterRedirects);
          preloadPages(pages.map((page) => page.component));
          for (const page of pages) void page.load().catch(() => undefined);
        }),
      );
  });
}
