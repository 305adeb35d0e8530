import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Toasts } from '../../core/platform/toasts';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { sameId } from '../../models/display';
import type { CartEntry, TokenInfo } from '../../models/records';
import { routeUrl } from '../../routes';
import { AuthenticationService } from '../../services/authentication.service';
import { CartTexts, CartSignIn } from './cart.texts';

/** The cart: the stored packages put aside, each to drop, view or book. */
@Injectable()
export class CartController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly auth = inject(AuthenticationService);
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavController);

  private readonly orders = signal<readonly CartEntry[]>([]);
  /** The screen's copy of the stored cart, in stored order. */
  readonly ordersToCheckout = this.orders.asReadonly();
  private tokenInfo: TokenInfo | null = null;

  readonly texts = computed(() => CartTexts[this.tab.Language()]);

  /** Each entry reads the stored cart again; the badge follows what the screen shows. */
  Init(): void {
    this.tokenInfo = this.auth.getTokenInfo();
    this.mycartinit();
    this.tab.InitCart();
  }

  mycartinit(): void {
    const cart = this.auth.getCart();
    this.orders.set(cart && cart.length > 0 ? cart : []);
  }

  updateCart(list: readonly CartEntry[] = this.orders()): void {
    this.auth.setCart(list);
    this.mycartinit();
  }

  /**
   * Drops the entry's package from the cart. The stored cart is read again first, so that an entry
   * added or removed elsewhere since this screen was built is neither lost nor brought back.
   */
  removeCart(entry: CartEntry): void {
    this.mycartinit();
    this.updateCart(this.orders().filter((e) => !sameId(e.Id, entry.Id)));
    this.tab.InitCart();
  }

  BookItem(entry: CartEntry): void {
    if (!this.tokenInfo) {
      this.toasts.showIn(this.tab.Language(), CartSignIn);
      return;
    }
    void this.nav.navigateForward(routeUrl('packagesBooking', entry.Id));
  }

  viewFromCart(entry: CartEntry): void {
    void this.nav.navigateForward(routeUrl('packagesDetail', entry.Id));
  }
}
