import { Injectable, computed, signal } from '@angular/core';

/**
 * Whether a screen is sliding in. Work that can wait (pictures below the first one, the rest of a
 * list) waits while one is, so the transition's frames stay short.
 */
@Injectable({ providedIn: 'root' })
export class ScreenMotion {
  private readonly moving = signal(0);
  /** True while no screen is entering. */
  readonly still = computed(() => this.moving() === 0);

  /** A screen starts entering; the returned function (safe to call twice) says it has arrived. */
  begin(): () => void {
    this.moving.update((n) => n + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.moving.update((n) => n - 1);
    };
  }
}
