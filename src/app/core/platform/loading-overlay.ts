import { Injectable, Injector, inject } from '@angular/core';

import { BackButtonPriority, onBackButton } from './back-button';

/**
 * The overlay that blocks the screen while requests run. Each `show` is a hold that one `hide`
 * releases: the overlay stays up until the last hold is released, so with two covering requests it
 * goes when the second ends, not the first.
 */
export abstract class LoadingOverlay {
  private holds = 0;

  show(): void {
    this.holds++;
    if (this.holds === 1) this.display(true);
  }

  hide(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds === 0) this.display(false);
  }

  /** Puts the overlay up or takes it away. */
  protected abstract display(shown: boolean): void;
}

/** What draws the overlay: made ready, presented unless no longer wanted, later dismissed. */
export interface OverlayDriver {
  /** Resolves to null when, once ready, the overlay was no longer wanted: it never showed. */
  open(stillWanted: () => boolean): Promise<{ close(): Promise<unknown> } | null>;
}

/**
 * Keeps the overlay in line with one wanted flag. Showing and hiding may come in any order and at any
 * speed (a request can end before the overlay has finished appearing); the overlay is reconciled to
 * the flag after every step, so it can never stay on screen once hidden.
 */
export class OverlayFlag {
  private wanted = false;
  private open?: { close(): Promise<unknown> };
  private busy = false;

  constructor(private readonly driver: OverlayDriver) {}

  get isWanted(): boolean {
    return this.wanted;
  }

  set(wanted: boolean): void {
    this.wanted = wanted;
    void this.reconcile();
  }

  private async reconcile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.wanted !== !!this.open) {
        if (this.wanted) {
          // A request that ended while the overlay's code loaded leaves it unshown, not flashed.
          this.open = (await this.driver.open(() => this.wanted)) ?? undefined;
        } else {
          const overlay = this.open!;
          this.open = undefined;
          await overlay.close();
        }
      }
    } catch (err) {
      console.warn('Loading overlay failed', err);
      this.open = undefined;
    } finally {
      this.busy = false;
    }
  }
}

/** Ionic's overlay, loaded on first use: no screen shows it at start. */
@Injectable()
export class IonicLoadingOverlay extends LoadingOverlay {
  private readonly injector = inject(Injector);
  private readonly flag = new OverlayFlag({
    open: async (stillWanted) => {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      // A reply that came while the code loaded: no overlay is made at all (making one costs a
      // render in the frames where the next screen's transition sets up).
      if (!stillWanted()) return null;
      const overlay = await this.injector.get(LoadingController).create({
        message: 'Loading',
        showBackdrop: true,
        animated: true,
        cssClass: 'app-loading',
        // The text alone: a spinner's animation repaints every frame while the next screen renders.
        spinner: null,
      });
      if (!stillWanted()) {
        overlay.remove();
        return null;
      }
      await overlay.present();
      return { close: () => overlay.dismiss() };
    },
  });

  constructor() {
    super();
    // The overlay blocks the screen: the phone's back button waits as a tap on it does.
    onBackButton(BackButtonPriority.blocked, () => (this.flag.isWanted ? () => undefined : undefined));
  }

  protected display(shown: boolean): void {
    this.flag.set(shown);
  }
}
