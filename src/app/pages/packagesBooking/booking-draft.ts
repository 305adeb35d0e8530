import { Injectable } from '@angular/core';

import { sameId } from '../../models/display';
import type { BookingItemRequest, Id } from '../../models/records';
import type { BookingForm } from './packages-booking.controller';

/** A booking form as the client left it. */
export interface KeptBooking {
  readonly packageId: Id;
  readonly form: BookingForm;
  readonly items: readonly BookingItemRequest[];
}

/**
 * A booking that lost its sign-in while it was being filled in (a sign-out in another tab, or the
 * request hook's after a refused request). It is kept for as long as the frame lives and comes back
 * when the same client, signed in again, opens the booking of the same package; another client never
 * sees it. Provided by the frame through `FrameDrafts`.
 */
@Injectable()
export class BookingDraft {
  private kept: KeptBooking | null = null;

  keep(booking: KeptBooking): void {
    this.kept = booking;
  }

  /** The booking kept for this client and package, handed over once; another client's is dropped. */
  take(packageId: Id, clientId: Id | null): KeptBooking | null {
    const kept = this.kept;
    if (!kept) return null;
    if (!sameId(kept.form.ClientId, clientId)) {
      this.kept = null;
      return null;
    }
    if (!sameId(kept.packageId, packageId)) return null;
    this.kept = null;
    return kept;
  }
}
