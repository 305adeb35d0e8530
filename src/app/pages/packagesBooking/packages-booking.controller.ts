import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { Visit } from '../../core/screen/visit';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';

import type { BookingItemRequest, BookingRequest, Id, Item } from '../../models/records';
import { routeUrl } from '../../routes';
import { CartStore } from '../../services/cart.store';
import { SignInStore } from '../../services/sign-in.store';
import { MainService } from '../../services/main.service';
import { BookingTexts, MissingToasts, REFUSED, REPLY_MS } from './packages-booking.texts';

/** The booking form's values, in the order the request carries them. */
export type BookingForm = Omit<BookingRequest, 'BookingItems'>;

/** An item that can be attached, with the screen's own tick and quantity. */
export type PickItem = Item & { readonly IsAttached: boolean; readonly Quantity: number | null };

/**
 * Books one package (the route's `PackageId`): the form and the item picker share this state, so
 * switching views or languages loses nothing, and every value stays until the backend accepts the
 * booking.
 */
@Injectable()
export class PackagesBookingController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly cart = inject(CartStore);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavController);
  private readonly requests = inject(Requests);
  private readonly visit = inject(Visit);
  private readonly route = inject(ActivatedRoute);

  private readonly booking = signal<BookingForm>(initialForm(null));
  private readonly items = signal<readonly PickItem[]>([]);
  private readonly bookingView = signal(true);
  private readonly bookingItems = signal<readonly BookingItemRequest[]>([]);
  private packageId: Id = '';

  /** The stored cart (the cart store's list). */
  readonly ordersToCheckout = this.cart.ordersToCheckout;
  readonly Booking = this.booking.asReadonly();
  readonly Items = this.items.asReadonly();
  readonly BookingView = this.bookingView.asReadonly();
  readonly BookingItems = this.bookingItems.asReadonly();
  readonly texts = computed(() => BookingTexts[this.tab.Language()]);

  Init(): void {
    this.mycartinit();
    const tokenInfo = this.signIn.TokenInfo();
    this.packageId = routeId(this.route.snapshot.paramMap.get('PackageId'));
    this.booking.set(initialForm(tokenInfo?.ClientId ?? null));
    // Opened by address without a sign-in: nothing is sent, from here or from "Book Now".
    if (!tokenInfo) {
      this.tab.logErr();
      return;
    }
    void this.requests.run(() => this.main.GetAllItemNotAttached(this.packageId), {
      success: (list) => this.items.set(list.map((item) => ({ ...item, IsAttached: false, Quantity: 1 }))),
    });
  }

  /** Reads the stored cart again. */
  mycartinit(): void {
    this.cart.reload();
  }

  set<K extends keyof BookingForm>(key: K, value: BookingForm[K]): void {
    patch(this.booking, key, value);
  }

  AttachItems(): void {
    this.bookingView.set(false);
  }

  AtachItems(index: number): void {
    this.changeItem(index, (item) => ({ ...item, IsAttached: item.IsAttached !== true }));
  }

  setQuantity(index: number, quantity: number | null): void {
    this.changeItem(index, (item) => ({ ...item, Quantity: quantity }));
  }

  CloseItems(): void {
    this.bookingView.set(true);
    this.bookingItems.set(
      this.items()
        .filter((item) => item.IsAttached)
        .map((item) => ({ ItemId: item.Id ?? '', Quantity: item.Quantity, Name: item.Name ?? null })),
    );
  }

  /** Checks time, count, place and address in that order, then sends the booking. */
  BookNow(): Promise<void> {
    const lang = this.tab.Language();
    if (!this.signIn.TokenInfo()) {
      this.tab.logErr();
      return Promise.resolve();
    }
    const form = this.booking();
    const missing = firstFailing([
      [form.Time === '', 'time'],
      [form.Count === 0 || typeof form.Count !== 'number' || Number.isNaN(form.Count), 'count'],
      [form.Place === '', 'place'],
      [form.Address === '', 'address'],
    ]);
    if (missing) {
      this.toasts.show(MissingToasts[lang][missing]);
      return Promise.resolve();
    }
    const packageId = this.packageId;
    const request: BookingRequest = {
      Date: form.Date,
      Description: form.Description,
      PackageId: packageId,
      Time: form.Time,
      Place: form.Place,
      Address: form.Address,
      Count: form.Count,
      ClientId: form.ClientId,
      BookingItems: [...this.bookingItems()],
    };
    return this.requests.run(() => this.main.AddBooking(request), {
      // A booking that was made takes the package out of the cart even after the client has left.
      outlive: true,
      success: (reply) => this.answered(reply, packageId),
    });
  }

  /** Takes the booked package out of the stored cart, read again just before, and the badge with it. */
  removeCart(packageId: Id): void {
    this.cart.remove(packageId);
  }

  private answered(reply: string | null, packageId: Id): void {
    // Only a text answers a booking; anything else is no confirmation, and nothing is lost.
    if (reply === null) {
      this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      return;
    }
    this.toasts.show({ text: reply, ms: REPLY_MS });
    if (reply === REFUSED) return;
    this.removeCart(packageId);
    // Only a client still on this screen is taken home.
    if (this.visit.shown()) void this.nav.navigateRoot(routeUrl('home'));
  }

  private changeItem(index: number, change: (item: PickItem) => PickItem): void {
    this.items.update((list) => list.map((item, i) => (i === index ? change(item) : item)));
  }
}

function initialForm(clientId: Id | null | undefined): BookingForm {
  return {
    Date: new Date().toISOString(),
    Description: '',
    PackageId: '',
    Time: '',
    Place: '',
    Address: '',
    Count: 0,
    ClientId: clientId ?? null,
  };
}

/** The route's package id: a text of digits travels as the number it is. */
function routeId(param: string | null): Id {
  if (param === null) return '';
  return /^\d{1,15}$/.test(param) ? Number(param) : param;
}
