import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { Visit } from '../../core/screen/visit';
import { firstFailing, patch } from '../../core/ui/forms';
import { FrameDrafts } from '../../frame/frame-drafts';
import { TabController } from '../../frame/tab.controller';

import { sameId } from '../../models/display';
import type { BookingItemRequest, BookingRequest, Id, Item, TokenInfo } from '../../models/records';
import { routeUrl } from '../../routes';
import { CartStore } from '../../services/cart.store';
import { SignInStore } from '../../services/sign-in.store';
import { MainService } from '../../services/main.service';
import { BookingDraft } from './booking-draft';
import { BookingSignIn, BookingTexts, MissingToasts, REFUSED, REPLY_MS } from './packages-booking.texts';

/** The booking form's values, in the order the request carries them. */
export type BookingForm = Omit<BookingRequest, 'BookingItems'>;

/** An item that can be attached, with the screen's own tick and quantity. */
export type PickItem = Item & { readonly IsAttached: boolean; readonly Quantity: number | null };

/**
 * Books one package (the route's `PackageId`): the form and the item picker share this state, so
 * switching views or languages loses nothing, and every value stays until the backend accepts the
 * booking.
 *
 * Without a signed-in client nothing can be typed or sent: the screen says to sign in on entry and on
 * "Book Now". A sign-out while the form is open (in another tab, or the request hook's after a 401)
 * keeps what was typed on the screen, and in the frame's `BookingDraft` until the same client books
 * this package again; a sign-in while it is open unlocks the form.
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
  private readonly draft = inject(FrameDrafts).get(BookingDraft);

  private readonly booking = signal<BookingForm>(initialForm(null));
  private readonly items = signal<readonly PickItem[]>([]);
  private readonly bookingView = signal(true);
  private readonly bookingItems = signal<readonly BookingItemRequest[]>([]);
  private packageId: Id = '';
  /** The sign-in record the form was last set up for; undefined until `Init`. */
  private holder: TokenInfo | null | undefined;
  /** Whether the client has typed or picked anything since the form was set up. */
  private touched = false;
  private itemsAsked = false;

  /** The stored cart (the cart store's list). */
  readonly ordersToCheckout = this.cart.ordersToCheckout;
  readonly Booking = this.booking.asReadonly();
  readonly Items = this.items.asReadonly();
  readonly BookingView = this.bookingView.asReadonly();
  readonly BookingItems = this.bookingItems.asReadonly();
  readonly texts = computed(() => BookingTexts[this.tab.Language()]);
  /** Whether the form takes input: only a signed-in client's booking can be sent. */
  readonly editable = computed(() => this.signIn.TokenInfo() !== null);

  constructor() {
    effect(() => {
      const info = this.signIn.TokenInfo();
      untracked(() => this.signInChanged(info));
    });
  }

  Init(): void {
    this.mycartinit();
    const tokenInfo = this.signIn.TokenInfo();
    this.holder = tokenInfo;
    this.packageId = routeId(this.route.snapshot.paramMap.get('PackageId'));
    const clientId = tokenInfo?.ClientId ?? null;
    const kept = tokenInfo ? this.draft.take(this.packageId, clientId) : null;
    this.booking.set(kept?.form ?? initialForm(clientId));
    this.bookingItems.set(kept?.items ?? []);
    this.touched = kept !== null;
    // Opened by address without a sign-in: nothing is sent, from here or from "Book Now".
    if (!tokenInfo) {
      this.toasts.showIn(this.tab.Language(), BookingSignIn);
      return;
    }
    this.loadItems();
  }

  /** Reads the stored cart again. */
  mycartinit(): void {
    this.cart.reload();
  }

  set<K extends keyof BookingForm>(key: K, value: BookingForm[K]): void {
    if (!this.editable()) return;
    this.touched = true;
    patch(this.booking, key, value);
  }

  AttachItems(): void {
    if (!this.editable()) return;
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
    if (!this.editable()) return;
    this.touched = true;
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
      this.toasts.showIn(lang, BookingSignIn);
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

  /** Opens the login screen, from the form's sign-in notice. */
  openLogin(): void {
    void this.nav.navigateForward(routeUrl('login'));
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

  private loadItems(): void {
    this.itemsAsked = true;
    void this.requests.run(() => this.main.GetAllItemNotAttached(this.packageId), {
      success: (list) => this.items.set(this.picked(list)),
    });
  }

  /** The items, unticked with quantity 1, except those the form already carries (a kept booking). */
  private picked(list: readonly Item[]): PickItem[] {
    const carried = this.bookingItems();
    return list.map((item) => {
      const kept = carried.find((row) => sameId(row.ItemId, item.Id));
      return { ...item, IsAttached: kept !== undefined, Quantity: kept ? kept.Quantity : 1 };
    });
  }

  /** Follows a sign-out or a sign-in made while the screen is open (elsewhere, or by the request hook). */
  private signInChanged(info: TokenInfo | null): void {
    const before = this.holder;
    if (before === undefined || info === before) return;
    this.holder = info;
    if (!info) {
      // Everything typed stays on the screen, and in the frame for the client's return.
      if (before && this.touched) {
        this.draft.keep({ packageId: this.packageId, form: this.booking(), items: this.bookingItems() });
      }
      if (this.visit.shown()) this.toasts.showIn(this.tab.Language(), BookingSignIn);
      return;
    }
    // Signed in again with the form in sight: what was kept is on the screen. Under the login screen,
    // this visit ends with the way home, and the kept booking waits for the next one.
    if (this.visit.shown()) this.draft.take(this.packageId, info.ClientId ?? null);
    if (!sameId(this.booking().ClientId, info.ClientId)) {
      // Another client (or the first one on a screen opened signed out): a form of their own.
      this.booking.set(initialForm(info.ClientId ?? null));
      this.bookingItems.set([]);
      this.items.update((list) => this.picked(list));
      this.touched = false;
    }
    if (!this.itemsAsked) this.loadItems();
  }

  private changeItem(index: number, change: (item: PickItem) => PickItem): void {
    if (!this.editable()) return;
    this.touched = true;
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
