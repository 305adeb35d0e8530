import { Injectable, signal } from '@angular/core';

/**
 * One visit of a screen: from the entry that built its controller until the next entry or the page's
 * end. Provided in the visit's own injector, so a controller can ask whether it is still the screen's
 * current visit, and whether the screen is on display.
 */
@Injectable()
export class Visit {
  private readonly shownNow = signal(false);
  private endedNow = false;

  /** Whether the screen of this visit is the one on display (between entering and leaving). */
  readonly shown = this.shownNow.asReadonly();

  /** Whether a newer visit has replaced this one or the page has gone. */
  get ended(): boolean {
    return this.endedNow;
  }

  /** @internal Called by the screen mechanism. */
  markShown(shown: boolean): void {
    if (!this.endedNow) this.shownNow.set(shown);
  }

  /** @internal Called by the screen mechanism. */
  end(): void {
    this.endedNow = true;
    this.shownNow.set(false);
  }
}
