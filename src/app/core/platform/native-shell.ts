import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FirstPaint } from './first-paint';

/** What only the installed phone app has: its splash screen, its back button, leaving it. */
export abstract class NativeShell {
  /** Hides the splash once the first screen has painted and takes over the back button. */
  abstract start(): void;
  /** Leaves the app, as the back button does on the app's first screen; nothing on the web. */
  abstract leave(): void;
}

/** A start that never paints (a failed start) does not keep the splash up for good. */
const SPLASH_LIMIT_MS = 10_000;

/**
 * The phone's plugins, loaded on a phone only and once the first screen has painted: the web app
 * and the start screen's download do without them.
 */
@Injectable()
export class CapacitorNativeShell extends NativeShell {
  private readonly firstPaint = inject(FirstPaint);

  start(): void {
    if (!Capacitor.isNativePlatform()) return;
    const limit = new Promise<void>((passed) => setTimeout(passed, SPLASH_LIMIT_MS));
    void Promise.race([this.firstPaint.done, limit])
      .then(async () => {
        const { SplashScreen } = await import('@capacitor/splash-screen');
        await SplashScreen.hide();
      })
      .catch((err: unknown) => console.warn('Splash screen not hidden', err));
    // A failure leaves Android's own handling: back in the web view's history, else out of the app.
    void this.firstPaint.done
      .then(async () => {
        const { App } = await import('@capacitor/app');
        // With a listener of the app's own, Android hands each press to the page (the document's
        // "backbutton" event, which Ionic sends on as `ionBackButton` to the handlers by priority)
        // instead of going back in the web view's history.
        await App.addListener('backButton', () => undefined);
      })
      .catch((err: unknown) => console.warn('Back button not taken over', err));
  }

  leave(): void {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((err: unknown) => console.warn('Could not leave the app', err));
  }
}
