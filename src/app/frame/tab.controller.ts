import { Injectable, computed, inject, signal } from '@angular/core';

import { applyDocumentLanguage, toLang, type Lang } from '../core/i18n/lang';
import { Toasts } from '../core/platform/toasts';
import { Requests } from '../core/screen/requests';
import { EnquiryToasts } from '../pages/enquiry/enquiry.texts';
import type { BookingReply, CartEntry, Enquiry, TokenInfo, UserUpdate } from '../models/records';
import { AuthenticationService } from '../services/authentication.service';
import { MainService } from '../services/main.service';
import { isYes } from '../services/replies';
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
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);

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

  /**
   * Form records of the screens without a controller of their own; they live as long as the frame.
   * Inputs change their fields in place; a reset replaces the whole record.
   */
  private readonly search = signal({ number: '' });
  private readonly userUpdate = signal<UserUpdate>({ Password: '', CPassword: '', Id: '' });
  private readonly enquiry = signal<Enquiry>({ Name: '', Phone: '', Remarks: '', Email: '' });
  readonly Search = this.search.asReadonly();
  readonly UserUpdate = this.userUpdate.asReadonly();
  readonly Enquiry = this.enquiry.asReadonly();

  constructor() {
    this.InitTab();
    this.InitCart();
    this.InitLan();
    this.search.set({ number: '' });
    this.userUpdate.set({ Password: '', CPassword: '', Id: '' });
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
    this.enquiry.set({ Name: '', Phone: '', Remarks: '', Email: '' });
  }

  /** Checks name, phone and message in that order, then sends the enquiry; a yes empties the form. */
  EnquireNow(): Promise<void> {
    const lang = this.language();
    const { Name, Phone, Remarks, Email } = this.enquiry();
    const missing =
      Name === ''
        ? 'nameRequired'
        : Phone === ''
          ? 'phoneRequired'
          : Remarks === ''
            ? 'messageRequired'
            : null;
    if (missing) {
      this.toasts.show(EnquiryToasts[lang][missing]);
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.AddEnquiry({ Name, Phone, Remarks, Email }), {
      lang: () => this.language(),
      success: (reply) => {
        if (!isYes(reply)) return;
        this.toasts.show(EnquiryToasts[this.language()].posted);
        this.InitEnq();
      },
    });
  }

  /** Keeps the booking last found by reference (the track screen). */
  setBooking(booking: BookingReply | null): void {
    this.booking.set(booking);
  }
}
