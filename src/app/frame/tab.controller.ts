import { Injectable, computed, inject, signal } from '@angular/core';

import { applyDocumentLanguage, toLang, type Lang } from '../core/i18n/lang';
import { Toasts } from '../core/platform/toasts';
import type { BookingReply, CartEntry, Enquiry, TokenInfo } from '../models/records';
import { AuthenticationService } from '../services/authentication.service';
import { FrameLabels, LoginToParticipate } from './frame.texts';

/** The change-password form. */
export interface UserUpdateForm {
  Password: string;
  CPassword: string;
  Id: string | number;
}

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
  private readonly booking = signal<BookingReply | null>(null);

  readonly TokenInfo = this.tokenInfo.asReadonly();
  readonly IsLoggedIn = computed(() => this.tokenInfo() !== null);
  readonly MyCart = this.myCart.asReadonly();
  readonly CartLength = this.cartLength.asReadonly();
  readonly Language = this.language.asReadonly();
  readonly Booking = this.booking.asReadonly();
  /** The 24 title and menu labels in the frame's language. */
  readonly labels = computed(() => FrameLabels[this.language()]);

  /** Form records of the screens without a controller of their own; they live as long as the frame. */
  Search: { number: string } = { number: '' };
  UserUpdate: UserUpdateForm = { Password: '', CPassword: '', Id: '' };
  Enquiry: Enquiry = { Name: '', Phone: '', Remarks: '', Email: '' };

  constructor() {
    this.InitTab();
    this.InitCart();
    this.InitLan();
    this.Search = { number: '' };
    this.UserUpdate = { Password: '', CPassword: '', Id: '' };
    this.InitEnq();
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

  InitEnq(): void {
    this.Enquiry = { Name: '', Phone: '', Remarks: '', Email: '' };
  }

  /** Keeps the booking last found by reference (the track screen). */
  setBooking(booking: BookingReply | null): void {
    this.booking.set(booking);
  }
}
