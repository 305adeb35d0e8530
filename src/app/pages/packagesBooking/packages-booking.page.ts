import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { attachOutline, calendarOutline, checkmark } from 'ionicons/icons';

import type { Lang } from '../../core/i18n/lang';
import { BackButtonPriority, onBackButton } from '../../core/platform/back-button';
import { ScreenPage } from '../../core/screen/screen-page';
import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { amount, show } from '../../models/display';
import { firstBookableDay, pickedDay, uaeDay } from './booking-date';
import { PackagesBookingController } from './packages-booking.controller';
import { BookingSignIn } from './packages-booking.texts';

@Component({
  selector: 'app-packages-booking',
  imports: [
    IonButton,
    IonContent,
    IonDatetime,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    IonToolbar,
    LangScope,
    Picture,
  ],
  templateUrl: './packages-booking.page.html',
  styleUrl: './packages-booking.page.scss',
})
export class PackagesBookingPage extends ScreenPage<PackagesBookingController> {
  /**
   * A template reaches members of its class, not imports of the module, so the helpers are
   * repeated as fields.
   */
  readonly show = show;
  readonly amount = amount;
  readonly trimmed = trimmed;
  readonly uaeDay = uaeDay;
  readonly pickedDay = pickedDay;
  readonly firstBookableDay = firstBookableDay;
  readonly icons = { attachOutline, calendarOutline, checkmark };
  /** Whether the date picker is open (view state only: the picked day lives in the controller). */
  readonly picking = signal(false);

  constructor() {
    super();
    // The phone's back button closes the open date picker, else the item list, as an overlay's
    // backdrop would; not while another screen covers this one (Ionic keeps it in its stack).
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    onBackButton(BackButtonPriority.picker, () => {
      if (host.classList.contains('ion-page-hidden')) return undefined;
      if (this.picking()) return () => this.picking.set(false);
      if (!this.ctrl().BookingView()) return () => this.ctrl().CloseItems();
      return undefined;
    });
  }

  /** A number field's value: an emptied field holds no number (null), which is not 0. */
  numberOf(event: Event): number | null {
    // Blank text must be caught before `Number`, which turns it into 0: "12" gives 12, while ""
    // and "abc" both give null.
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    if (value === null || value === undefined || String(value).trim() === '') return null;
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }

  /** The party's day as the date field shows it, in the screen's language. */
  dayText(iso: string | null, lang: Lang): string | null {
    const day = uaeDay(iso);
    if (day === null) return null;
    // "2026-12-24" splits into 2026, 12 and 24; `Date.UTC` counts months from 0, hence `m - 1`.
    const [y, m, d] = day.split('-').map(Number);
    // The date is built and formatted in UTC alike, so the phone's time zone cannot move it to a
    // neighbouring day.
    return new Intl.DateTimeFormat(lang === 'AR' ? 'ar-AE' : 'en-GB', {
      weekday: 'short',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(y, m - 1, d)));
  }

  /** What the form says while nobody is signed in. */
  signInText(lang: Lang): string {
    return BookingSignIn[lang].text;
  }

  protected controllerType() {
    return PackagesBookingController;
  }
}
