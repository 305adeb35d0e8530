import { Injectable, computed, inject, signal } from '@angular/core';

import { applyDocumentLanguage, toLang, type Lang } from '../core/i18n/lang';
import { Toasts } from '../core/platform/toasts';
import type { CartEntry, TokenInfo } from '../models/records';
import { AuthenticationService } from '../services/authentication.service';
import { FrameLabels, LoginToParticipate } from './frame.texts';

/**
 * The tab frame's state: the parent context of every screen inside the frame. Provided by the frame
 * component, so it is created with the frame and ends when the app leaves it for the welcome screen.
 * Screens inject it; values are read-only signals changed through the operations.
 */
@Injectable()
export class TabController {
  private readonly auth = inject(AuthenticationService);
  private readonly toasts = inject(Toasts);

  private readonly tokenInfo = signal<TokenInfo | null>(null);
  private readonly myCart = signal<CartEntry[] | null>(null);
  private readonly cartLength = signal(0);
  private readonly language = signal<Lang>('EN');

  readonly TokenInfo = this.tokenInfo.asReadonly();
  readonly IsLoggedIn = computed(() => this.tokenInfo() !== null);
  readonly MyCart = this.myCart.asReadonly();
  readonly CartLength = this.cartLength.asReadonly();
  readonly Language = this.language.asReadonly();
  /** The 24 title and menu labels in the frame's language. */
  readonly labels = computed(() => FrameLabels[this.language()]);

  constructor() {
    this.InitTab();
    this.InitCart();
    this.InitLan();
  }

  InitTab(): void {
    this.tokenInfo.set(this.auth.getTokenInfo());
  }

  InitCart(): void {
    const cart = this.auth.getCart();
    this.myCart.set(cart);
    this.cartLength.set(cart && cart.length > 0 ? cart.length : 0);
  }

  InitLan(): void {
    const lang = toLang(this.auth.getLangInfo());
    this.language.set(lang);
    applyDocumentLanguage(lang);
  }

  ChangeLanEn(): void {
    this.auth.setLangInfo('EN');
    this.InitLan();
  }

  ChangeLanAr(): void {
    this.auth.setLangInfo('AR');
    this.InitLan();
  }

  logErr(): void {
    this.toasts.showIn(this.language(), LoginToParticipate);
  }
}
