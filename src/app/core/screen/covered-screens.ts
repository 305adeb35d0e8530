import { Injectable } from '@angular/core';

/** A screen that can begin its next visit before the outlet shows it again. */
export interface ShownAgain {
  beforeShownAgain(): void;
}

/**
 * The screens kept in the outlet's stack under the one on display, the one covered last on top: the
 * screen a step back shows. Screens add themselves when they are covered and leave when shown again
 * or destroyed (a new root, or a step back past them).
 */
@Injectable({ providedIn: 'root' })
export class CoveredScreens {
  private readonly stack: ShownAgain[] = [];

  covered(screen: ShownAgain): void {
    this.shown(screen);
    this.stack.push(screen);
  }

  shown(screen: ShownAgain): void {
    const at = this.stack.indexOf(screen);
    if (at >= 0) this.stack.splice(at, 1);
  }

  /** The screen a step back shows, if one is kept. */
  next(): ShownAgain | undefined {
    return this.stack.at(-1);
  }
}
