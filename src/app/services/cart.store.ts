import { Injectable, computed, inject, signal } from '@angular/core';

import { sameId } from '../models/display';
import type { CartEntry, Id } from '../models/records';
import { AuthenticationService } from './authentication.service';

/**
 * The cart, the one copy the app holds of the stored list: the frame's badge and every screen read
 * this signal. Each change is written to the store first. `reload` reads the stored list again, so a
 * change made in another tab shows from the next reload on (the frame's creation, the cart screen's
 * entry, the package detail's entry and every change made here).
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly auth = inject(AuthenticationService);
  private readonly stored = signal<readonly CartEntry[] | null>(this.auth.getCart());

  /** The stored cart as last read: null while nothing is stored. */
  readonly MyCart = this.stored.asReadonly();
  /** The entries in the order they were added; an empty list for a cart never stored. */
  readonly ordersToCheckout = computed<readonly CartEntry[]>(() => this.stored() ?? []);
  /** The number of entries: the badge on the frame's cart button. */
  readonly CartLength = computed(() => this.stored()?.length ?? 0);

  /** Reads the stored cart again. */
  reload(): void {
    this.stored.set(this.auth.getCart());
  }

  /** Whether a package with that `Id` is in the stored cart (read again first). */
  holds(id: Id): boolean {
    this.reload();
    return this.ordersToCheckout().some((entry) => sameId(entry?.Id, id));
  }

  /** Adds an entry at the end of the stored cart, read again first. */
  add(entry: CartEntry): void {
    this.reload();
    this.write([...this.ordersToCheckout(), entry]);
  }

  /**
   * Drops the package's entry. The stored cart is read again first, so that an entry added or removed
   * elsewhere since it was last read is neither lost nor brought back.
   */
  remove(id: Id): void {
    this.reload();
    this.write(this.ordersToCheckout().filter((entry) => !sameId(entry?.Id, id)));
  }

  private write(list: readonly CartEntry[]): void {
    this.auth.setCart(list);
    this.reload();
  }
}
