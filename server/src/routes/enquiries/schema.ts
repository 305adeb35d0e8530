import { S, type Static } from '../../schema';

export const enquiryBody = S.object(
  {
    Name: S.string({ maxLength: 100 }),
    Phone: S.string({ maxLength: 30 }),
    Remarks: S.string({ maxLength: 2000 }),
    Email: S.nullable(S.string({ maxLength: 200 })),
  },
  { optional: ['Email'] },
);
export type EnquiryBody = Static<typeof enquiryBody>;
