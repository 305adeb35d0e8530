import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { NEVER, filter, take } from 'rxjs';

import { byLanguage, type Lang } from '../i18n/lang';
import type { ToastRequest } from './toast-queue';
import { versionReadyBefore } from './update-ready';

export const UpdateTexts = byLanguage({
  EN: { ready: 'A new version of Pimbora is ready.', reload: 'Reload' },
  AR: { ready: 'إصدار جديد من بيمبورا جاهز.', reload: 'إعادة التحميل' },
});

const WORKER = 'ngsw-worker.js';

/**
 * Registers the service worker that keeps the app shell and its pictures for offline starts (never
 * the backend's replies), and offers a reload once a newly deployed version is ready: a new version is
 * fetched in the background at a start and used from the next one, or at once if the user reloads.
 * Loaded after the first screen has painted; does nothing where service workers are unavailable (an
 * insecure origin, the dev server), nor in the phone app, whose files come with the installed app: a
 * worker there would start the copy it kept after a store update and offer the installed one as new.
 */
export async function watchForUpdates(
  parent: EnvironmentInjector,
  lang: () => Lang,
  show: (toast: ToastRequest) => void,
  reload: () => void = () => location.reload(),
): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (Capacitor.isNativePlatform()) return;
  try {
    await navigator.serviceWorker.register(WORKER, { scope: './' });
  } catch {
    return; // no worker: the app works as before, online only
  }
  // The worker is registered above, so Angular's own registration never runs.
  const injector = createEnvironmentInjector(
    [provideServiceWorker(WORKER, { enabled: true, registrationStrategy: () => NEVER })],
    parent,
  );
  const updates = injector.get(SwUpdate);
  // One offer per start: the worker may report the same new version again (its own check as well as
  // the one asked for below), and one Reload starts the newest anyway.
  let offered = false;
  const offer = (): void => {
    if (offered) return;
    offered = true;
    const texts = UpdateTexts[lang()];
    show({
      text: texts.ready,
      ms: 0,
      sticky: true,
      action: { text: texts.reload, run: () => void updates.activateUpdate().finally(reload) },
    });
  };
  updates.versionUpdates
    .pipe(
      filter((event) => event.type === 'VERSION_READY'),
      take(1),
    )
    .subscribe(offer);
  // Reported before this code was loaded: the worker does not tell again, and its answer to the check
  // below is "nothing new".
  if (versionReadyBefore()) offer();
  // Asked at once rather than when the worker next idles, so an update is ready within this start.
  await updates.checkForUpdate().catch(() => false);
}
