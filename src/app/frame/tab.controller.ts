import { Injectable, computed, inject } from '@angular/core';

import { Toasts } from '../core/platform/toasts';
import { CartStore } from '../services/cart.store';
import { LanguageStore } from '../services/language.store';
import { SignInStore } from '../services/sign-in.store';
import { FrameLabels, LoginToParticipate } from './frame.texts';

/**
 * The tab frame's state: the parent context of every screen inside the frame. Provided by the frame
 * component, so it is created with the frame and ends when the app leaves it for the welcome screen.
 * Its values are the app's stores (sign-in, cart, language), read here under the frame's names; its
 * refresh operations reload them from the phone's storage.
 */
@Injectable()
export class TabController {
  private readonly signIn = inject(SignInStore);
  private readonly cart = inject(CartStore);
  private readonly language = inject(LanguageStore);
  private readonly toasts = inject(Toasts);

  readonly TokenInfo = this.signIn.TokenInfo;
  readonly IsLoggedIn = this.signIn.IsLoggedIn;
  readonly MyCart = this.cart.MyCart;
  readonly CartLength = this.cart.CartLength;
  readonly Language = this.language.Language;
  /** The 24 title and menu labels in the frame's language. */
  readonly labels = computed(() => FrameLabels[this.Language()]);

  constructor() {
    this.InitTab();
    this.InitCart();
    this.InitLan();
  }

  InitTab(): void {
    this.signIn.reload();
  }

  InitCart(): void {
    this.cart.reload();
  }

  InitLan(): void {
    this.language.reload();
  }

  ChangeLanEn(): void {
    this.language.setLangInfo('EN');
    this.InitLan();
  }

  ChangeLanAr(): void {
    this.language.setLangInfo('AR');
    this.InitLan();
  }

  logErr(): void {
    this.toasts.showIn(this.Language(), LoginToParticipate);
  }
}
