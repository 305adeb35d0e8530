import { ownClient, requireSession } from '../../auth';
import { uaeDate } from '../../clock';
import type { BookingRecord, PublicBooking } from '../../db/repositories/bookings';
import { badRequest, idParam } from '../../http';
import { partyDay, storedPartyDate } from '../../party-day';
import { idValue } from '../../../../contract/schema';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

/** The reply of a refused booking, which the app shows as it is. */
export const REFUSED = 'failed';

const MAX_GUESTS = 10_000;
const MAX_QUANTITY = 1_000;

/**
 * Null, 0 and 2.5 fail; 1 and `max` itself pass. As a type guard it also lets the handler use
 * body.Count as a number afterwards.
 */
const isCount = (n: number | null | undefined, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max;

/**
 * Picks fields by name, so one added to BookingRecord stays out of the public reply until it is
 * named here.
 */
function publicView(booking: BookingRecord): PublicBooking {
  return { RefNo: booking.RefNo, Status: booking.Status };
}

const bookingRoutes: RoutePlugin = async (app, { repos: { bookings }, clock }) => {
  serve(app, 'AddBooking', { preHandler: requireSession }, async (request, reply) => {
    // The reply is a JSON text, as every reply of this backend is JSON.
    const answer = (text: string) => reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
    const body = request.body;
    const clientId = idValue(body.ClientId);
    ownClient(request, clientId);
    const time = body.Time.trim();
    const place = body.Place.trim();
    const address = body.Address.trim();
    if (!time || !place || !address) throw badRequest('Time, place and address are required');

    // The party's day in the UAE; a day that has already gone there is refused.
    const day = partyDay(body.Date);
    const items = body.BookingItems ?? [];
    if (day === null || day < uaeDate(clock())) return answer(REFUSED);
    if (!isCount(body.Count, MAX_GUESTS)) return answer(REFUSED);
    if (!items.every((item) => isCount(item.Quantity, MAX_QUANTITY))) return answer(REFUSED);

    // the fields kept as sent go through as they are; these are checked or normalised first
    const refNo = bookings.add({
      ...body,
      ClientId: clientId,
      PackageId: idValue(body.PackageId),
      Date: storedPartyDate(day),
      Time: time,
      Count: body.Count,
      Place: place,
      Address: address,
      Description: body.Description?.trim() ?? '',
      Items: items.map((item) => ({ ItemId: idValue(item.ItemId), Quantity: item.Quantity as number })),
    });
    return answer(refNo === null ? REFUSED : `Booking received! Your booking no. is ${refNo}`);
  });

  serve(app, 'GetAllBookingByCLId', { preHandler: requireSession }, async (request) => {
    const clientId = idParam(request.params.id);
    ownClient(request, clientId);
    return bookings.ofClient(clientId);
  });

  // Open to anyone: the owner sees the whole booking, anyone else only its reference and state.
  serve(app, 'GetAllBookingByREF', {}, async (request, reply) => {
    const refNo = request.params.ref.trim().toUpperCase();
    const booking = refNo.length <= 40 ? bookings.byRef(refNo) : null;
    if (!booking) return reply.send(null);
    return request.session?.ClientId === booking.ClientId ? booking : publicView(booking);
  });
};

export default bookingRoutes;
