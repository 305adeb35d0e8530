import { Injectable, signal } from '@angular/core';

import { patch } from '../../core/ui/forms';
import type { BookingReply } from '../../models/records';

/**
 * The tracking screen's values that outlive a visit: the typed reference (`Search`) and the booking
 * last found (`Booking`). Provided by the frame.
 */
@Injectable()
export class TrackForm {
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
}
