import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

import { isLimited } from '../http/backend-failure';
import { NETWORK_ERROR, tooManyTries, type Lang } from '../i18n/lang';
import { LoadingOverlay } from '../platform/loading-overlay';
import { Toasts } from '../platform/toasts';
import { Visit } from './visit';

/** The UI language, read when a failure arrives; provided by the app from its language store. */
export const SCREEN_LANGUAGE = new InjectionToken<() => Lang>('the UI language');

export interface RequestOptions<T> {
  /** The language of the failure toast, read when the failure arrives (default: the UI language). */
  readonly lang?: () => Lang;
  readonly success: (data: T) => void;
  /** Replaces the network-error toast; not called for a limited request, which has a toast of its own. */
  readonly failure?: (error: unknown) => void;
  /** Whether to cover the screen while the request runs (default true); it stays until the last ends. */
  readonly overlay?: boolean;
  /**
   * Whether the outcome is still handled after the screen's visit has ended (default false: a late
   * reply to a visit that is over is dropped, apart from hiding the overlay). For outcomes that must
   * land whatever the screen shows now, such as a booking that was made.
   */
  readonly outlive?: boolean;
}

/**
 * How a screen sends a request: the loading overlay while it runs, then exactly one of success or
 * failure, the network-error toast by default. A request refused for too many tries shows the wait
 * message instead, whatever the screen shows for its other failures. Each screen visit has its own instance (see
 * `ScreenPage`), whose replies are dropped once the visit has ended; the root instance serves the
 * frame. When a visit ends with its requests still waiting (the user went back), their overlay goes
 * with it, and their late replies do not hide an overlay that a later screen has put up.
 */
@Injectable({ providedIn: 'root' })
export class Requests {
  private readonly overlay = inject(LoadingOverlay);
  private readonly toasts = inject(Toasts);
  private readonly visit = inject(Visit, { optional: true });
  private readonly language = inject(SCREEN_LANGUAGE, { optional: true }) ?? ((): Lang => 'EN');
  /** The requests of this instance that cover the screen and are still waiting. */
  private covering = 0;
  /** The requests of this instance not yet handled, and who waits for none to be left. */
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (; this.covering > 0; this.covering--) this.overlay.hide();
    });
  }

  /** Whether a request run by this instance is still to be handled. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** Settles once every request run so far has been handled (at once when none is running). */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((idle) => this.idleWaiters.push(idle));
  }

  async run<T>(send: () => Promise<T>, options: RequestOptions<T>): Promise<void> {
    this.running++;
    try {
      await this.handle(send, options);
    } finally {
      if (--this.running === 0) for (const idle of this.idleWaiters.splice(0)) idle();
    }
  }

  private async handle<T>(send: () => Promise<T>, options: RequestOptions<T>): Promise<void> {
    const covered = options.overlay !== false;
    if (covered) {
      this.covering++;
      this.overlay.show();
    }
    let outcome: { ok: true; data: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, data: await send() };
    } catch (error) {
      outcome = { ok: false, error };
    } finally {
      if (covered && this.covering > 0) {
        this.covering--;
        this.overlay.hide();
      }
    }
    // The screen's content waits for its entering transition's first frame; the overlay did not.
    const entry = this.visit?.whenEntered();
    if (entry) await entry;
    if (this.visit?.ended && !options.outlive) return;
    const lang = options.lang ?? this.language;
    if (outcome.ok) {
      options.success(outcome.data);
    } else if (isLimited(outcome.error)) {
      this.toasts.show(tooManyTries(lang(), outcome.error.waitMinutes));
    } else if (options.failure) {
      options.failure(outcome.error);
    } else {
      this.toasts.showIn(lang(), NETWORK_ERROR);
    }
  }
}
