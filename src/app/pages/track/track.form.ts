import { Injectable, inject, signal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import { patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import type { BookingReply } from '../../models/records';
import { MainService } from '../../services/main.service';
import { TrackToasts } from './track.texts';

/**
 * The tracking screen's values that outlive a visit: the typed reference (`Search`) and the booking
 * last found (`Booking`), with the look-up `Track`. Provided by the frame.
 */
@Injectable()
export class TrackForm {
  private readonly tab = inject(TabController);
  private readonly toasts = inject(Toasts);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);

  private readonly search = signal({ number: '' });
  private readonly booking = signal<BookingReply | null>(null);
  readonly Search = this.search.asReadonly();
  readonly Booking = this.booking.asReadonly();

  setNumber(number: string): void {
    patch(this.search, 'number', number);
  }

  setBooking(booking: BookingReply | null): void {
    this.booking.set(booking);
  }

  /**
   * Looks the typed reference up, sent as one path segment whatever it holds. A booking found
   * replaces the one shown; none found leaves it.
   */
  Track(): Promise<void> {
    const number = this.search().number;
    if (number === '') {
      this.toasts.show(TrackToasts[this.tab.Language()].noNumber);
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.GetAllBookingByREF(number), {
      success: (reply) => {
        if (reply === null || reply === undefined)
          this.toasts.show(TrackToasts[this.tab.Language()].notFound);
        else this.setBooking(reply);
      },
    });
  }
}
