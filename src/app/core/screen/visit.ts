import { Injectable, signal } from '@angular/core';

/** How long a visit waits at most for its screen's entering transition to show. */
const ENTRY_LIMIT_MS = 1500;

/**
 * One visit of a screen: from the entry that built its controller until the next entry or the page's
 * end. Provided in the visit's own injector, so a controller can ask whether it is still the screen's
 * current visit, and whether the screen is on display.
 */
@Injectable()
export class Visit {
  private readonly shownNow = signal(false);
  private readonly settledNow = signal(true);
  private endedNow = false;
  private arrived: () => void = () => undefined;
  private entering?: {
    readonly promise: Promise<void>;
    readonly done: () => void;
    readonly limit: ReturnType<typeof setTimeout>;
    drawn: boolean;
  };

  /** Whether the screen of this visit is the one on display (between entering and leaving). */
  readonly shown = this.shownNow.asReadonly();

  /**
   * Whether the screen's entering transition is over (true throughout for a screen without one): what
   * lies below the first screenful can be built then without slowing the transition down.
   */
  readonly settled = this.settledNow.asReadonly();

  /** Whether a newer visit has replaced this one or the page has gone. */
  get ended(): boolean {
    return this.endedNow;
  }

  /**
   * Settles once the screen's entering transition has drawn its first frame (at once for a screen that
   * enters without one): replies land after it, so the transition starts with the screen's frame alone
   * and the content is built after its first frame, never holding it up. Null when nothing waits.
   */
  whenEntered(): Promise<void> | null {
    return this.entering && !this.entering.drawn ? this.entering.promise : null;
  }

  /**
   * @internal Called by the screen mechanism: the screen waits for its entering transition; with
   * `hold`, its replies too (a screen sliding in), else only what waits for `settled`. `arrived` is
   * called once when the transition is over (or given up, or the visit ends).
   */
  markEntering(hold = true, arrived: () => void = () => undefined): void {
    if (this.entering) return;
    this.arrived = arrived;
    let done!: () => void;
    const promise = new Promise<void>((resolve) => (done = resolve));
    // A transition that never comes (a navigation given up) holds nothing for long.
    const limit = setTimeout(() => {
      this.markEntered();
      this.markSettled();
    }, ENTRY_LIMIT_MS);
    this.settledNow.set(false);
    this.entering = { promise, done, limit, drawn: !hold };
  }

  /** @internal Called by the screen mechanism once the transition's first frame is drawn. */
  markEntered(): void {
    if (!this.entering || this.entering.drawn) return;
    this.entering.drawn = true;
    this.entering.done();
  }

  /** @internal Called by the screen mechanism once the entering transition is over. */
  markSettled(): void {
    if (this.entering) clearTimeout(this.entering.limit);
    this.settledNow.set(true);
    this.arrived();
    this.arrived = () => undefined;
  }

  /** @internal Called by the screen mechanism. */
  markShown(shown: boolean): void {
    if (!this.endedNow) this.shownNow.set(shown);
  }

  /** @internal Called by the screen mechanism. */
  end(): void {
    this.endedNow = true;
    this.shownNow.set(false);
    this.markEntered();
    this.arrived();
    this.arrived = () => undefined;
  }
}
