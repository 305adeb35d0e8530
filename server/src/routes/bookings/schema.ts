/*
 * Describes the booking routes and the body of a new booking. The body is looser than the booking
 * rules, because the handler answers most unusable values with the text "failed", which the app
 * can show, and not with a validation error.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

/**
 * A null Date, a Count of 0 or a Quantity of 2.5 fits this shape and is refused later by the
 * handler as "failed". Blank Time, Place or Address fits too, but ends in a 400. A left-out
 * BookingItems is read as an empty list. An item's Name is accepted but not passed to the
 * repository, which gets only ItemId and Quantity.
 */
export const bookingBody = S.object(
  {
    // ISO 8601 date-time; an emptied date field arrives as null
    Date: S.nullable(S.string({ maxLength: 40 })),
    Description: S.nullable(S.string({ maxLength: 2000 })),
    PackageId: S.id(),
    Time: S.string({ maxLength: 50 }),
    Place: S.string({ maxLength: 200 }),
    Address: S.string({ maxLength: 500 }),
    Count: S.nullable(S.number()),
    ClientId: S.id(),
    BookingItems: S.array(
      S.object(
        {
          ItemId: S.id(),
          // an emptied quantity field arrives as null
          Quantity: S.nullable(S.number()),
          Name: S.nullable(S.string({ maxLength: 200 })),
        },
        { optional: ['Name'] },
      ),
      { maxItems: 100 },
    ),
  },
  { optional: ['Description', 'BookingItems'] },
);
export type BookingBody = Static<typeof bookingBody>;

/**
 * Blank texts are tested first, so a booking with both an empty place and a past date gets the 400
 * and not "failed". A "failed" reply is an ordinary successful response, so a caller must compare
 * the text to learn the outcome.
 */
export const addBookingSchema = operation({
  id: 'AddBooking',
  tag: 'Bookings',
  summary: 'Book a package',
  description:
    "Body: Date (the party's date as ISO 8601 text in UTC, e.g. \"2025-04-18T20:00:00.000Z\"; null when not chosen; the party's day is the day of that moment in the UAE, UTC+4, here 19 April, and is stored as noon of that day there), Description (remarks, may be empty), PackageId (the package's Id, a number or a text of digits), Time (free text), Place, Address, Count (number of people), ClientId (of the sign-in record) and BookingItems (the extras chosen, each with ItemId, Quantity and Name; may be empty).\n\n" +
    'The reply is a text. Exactly "failed" (lower case) means the booking was refused and the app shows that text; any other text means the booking is made and the app shows it as the confirmation.',
  signIn: 'required',
  body: bookingBody,
  reply: reply.text(
    '"failed": refused (no valid date, a day before today in the UAE, a count or quantity that is not a whole number from 1 up, an unknown package, an item that is unknown or already comes with the package). Any other text: the confirmation shown to the client, here `"Booking received! Your booking no. is <RefNo>"`.',
  ),
  refusalNotes: { 400: 'An empty time, place or address.' },
});

/**
 * The 400 covers an id in the path that idParam does not accept.
 */
export const getAllBookingByCLIdSchema = operation({
  id: 'GetAllBookingByCLId',
  tag: 'Bookings',
  summary: "The client's bookings",
  description:
    'The booking history: RefNo, Date, Time, Count, PackageId, Package (its Name), Status (its Name) and BookingItems of each.',
  signIn: 'required',
  params: { id: 'the ClientId of the sign-in record' },
  refusals: [400],
  reply: reply.list('Booking', "The client's bookings, newest first."),
});

/**
 * Sign-in is 'optional' because the route has no requireSession step and the handler only looks at
 * a session if there is one. An overlong reference gives null like an unknown one, not a 400.
 */
export const getAllBookingByREFSchema = operation({
  id: 'GetAllBookingByREF',
  tag: 'Bookings',
  summary: 'Track a booking by its reference',
  description:
    'Tracking: the reference is sent as the client typed it (one percent-encoded segment). The app shows RefNo, Date, Time, Count, Place, Address, Package (its Name) and Status (Name, Description).',
  signIn: 'optional',
  params: { ref: 'the booking reference as typed' },
  reply: reply.recordOrNull(
    'Booking',
    'The booking, or null when no booking has that reference. To its own client (signed in) the whole booking; to anyone else only RefNo and Status.',
  ),
});
