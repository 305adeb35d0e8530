import { S, type Static } from '../../schema';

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
