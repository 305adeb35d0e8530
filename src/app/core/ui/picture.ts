import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';

import { APP_CONFIG } from '../config';
import { ScreenMotion } from '../screen/screen-motion';
import { pictureUrl } from '../../models/display';

/**
 * A backend record's picture: `basePath` followed by its `Image` path. The frame keeps its size
 * (`ratio`, width / height) before the picture arrives, so nothing moves as it loads; pictures load
 * lazily. A missing or broken picture leaves the tidy empty frame, never a broken-image icon.
 * Use `eager` for the first picture on screen (the largest paint).
 */
@Component({
  selector: 'app-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.aspect-ratio]': 'ratio()',
    '[class.empty]': '!shown()',
  },
  template: `
    @if (url(); as src) {
      @if (!broken()) {
        <img
          [src]="src"
          [alt]="alt()"
          [attr.loading]="eager() ? 'eager' : 'lazy'"
          [attr.fetchpriority]="eager() ? 'high' : null"
          decoding="async"
          [class.loaded]="loaded()"
          (load)="loadedUrl.set(src)"
          (error)="failedUrl.set(src)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      width: 100%;
      background: var(--app-picture-empty, linear-gradient(135deg, #f3eefc, #fdeef4));
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 160ms ease-out;
    }
    img.loaded {
      opacity: 1;
    }
    @media (prefers-reduced-motion: reduce) {
      img {
        transition: none;
      }
    }
  `,
})
export class Picture {
  /** The record's `Image` path (null, undefined or "" show the empty frame). */
  readonly image = input<unknown>(null);
  readonly alt = input('');
  /** The frame's width / height, e.g. "16 / 9". */
  readonly ratio = input('4 / 3');
  readonly eager = input(false);

  private readonly basePath = inject(APP_CONFIG).basePath;
  /**
   * Whether the picture may load: at once when `eager`, else once no screen is sliding in (a
   * drawing is parsed and painted on the main thread, which the transition's frames need), and from
   * then on for good.
   */
  private readonly motion = inject(ScreenMotion);
  private freed = false;
  private readonly free = computed(() => (this.freed ||= this.eager() || this.motion.still()));
  readonly url = computed(() => {
    const image = this.image();
    return image === '' || !this.free() ? null : pictureUrl(this.basePath, image);
  });
  /** The address that failed or finished loading; a new address starts over. */
  protected readonly failedUrl = signal<string | null>(null);
  protected readonly loadedUrl = signal<string | null>(null);
  readonly broken = computed(() => this.url() !== null && this.failedUrl() === this.url());
  readonly loaded = computed(() => this.url() !== null && this.loadedUrl() === this.url());
  readonly shown = computed(() => this.url() !== null && !this.broken() && this.loaded());
}
