import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

import { Toasts } from '../platform/toasts';

/**
 * Marks a screen's bottom bar or button: while it is on display, toasts show just above it instead of
 * over it. `<div class="bottom-bar" appToastAnchor>`.
 */
@Directive({ selector: '[appToastAnchor]' })
export class ToastAnchor {
  constructor() {
    const toasts = inject(Toasts);
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    let release: (() => void) | undefined;
    afterNextRender(() => (release = toasts.anchorAbove(element)));
    inject(DestroyRef).onDestroy(() => release?.());
  }
}
