import { Injectable, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Toasts } from '../../core/platform/toasts';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import type { CartEntry } from '../../models/records';
import { routeUrl } from '../../routes';
import { CartStore } from '../../services/cart.store';
import { SignInStore } from '../../services/sign-in.store';
import { CartTexts, CartSignIn } from './cart.texts';

/** The cart: the stored packages put aside, each to drop, view or book. */
@Injectable()
export class CartController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly cart = inject(CartStore);
  private readonly signIn = inject(SignInStore);
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavController);

  /** The stored cart, in stored order (the cart store's list, which the badge counts too). */
  readonly ordersToCheckout = this.cart.ordersToCheckout;

  readonly texts = computed(() => CartTexts[this.tab.Language()]);

  /** Each entry reads the stored cart again. */
  Init(): void {
    this.mycartinit();
  }

  mycartinit(): void {
    this.cart.reload();
  }

  /** Drops the entry's package from the stored cart (read again first). */
  removeCart(entry: CartEntry): void {
    this.cart.remove(entry.Id);
  }

  BookItem(entry: CartEntry): void {
    if (!this.signIn.TokenInfo()) {
      this.toasts.showIn(this.tab.Language(), CartSignIn);
      return;
    }
    void this.nav.navigateForward(routeUrl('packagesBooking', entry.Id));
  }

  viewFromCart(entry: CartEntry): void {
    void this.nav.navigateForward(routeUrl('packagesDetail', entry.Id));
  }
}
