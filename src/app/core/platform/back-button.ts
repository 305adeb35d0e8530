import { DOCUMENT, DestroyRef, inject } from '@angular/core';

/**
 * Priorities of the phone's back button, highest first: each press runs the one highest handler
 * registered for it. Ionic's own handlers take 100 (an overlay that a tap beside it would close: a
 * select's popover, an alert) and 99 (the open side menu); its navigation takes 0, below every rule
 * of the app, so that it never runs.
 */
export const BackButtonPriority = {
  /** The loading overlay is up: the press waits, as a tap on the blocked screen does. */
  blocked: 110,
  /** A picker drawn by a screen (the booking's date picker or item list): closed as an overlay is. */
  picker: 100,
  /** The screen: goes back, opens home, or leaves the app. */
  screen: 1,
} as const;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * On each press of the phone's back button, for as long as the calling injection context lives,
 * asks `action` what the press should do here: a function to run, or nothing to leave the press to
 * the other handlers. Ionic sends the press as `ionBackButton` on the document, on a phone only
 * (there is no back button on the web); in an injection context.
 */
export function onBackButton(priority: number, action: () => (() => unknown) | undefined): void {
  const doc = inject(DOCUMENT);
  const listener = (event: Event): void => {
    const run = action();
    if (run) (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, () => run());
  };
  doc.addEventListener('ionBackButton', listener);
  inject(DestroyRef).onDestroy(() => doc.removeEventListener('ionBackButton', listener));
}
