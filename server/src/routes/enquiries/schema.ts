/*
 * Describes the three enquiry operations and the body of a new enquiry. The body schema also
 * yields the handler's `EnquiryBody` type. Sign-in is optional for sending and required for the
 * two operations on answers.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

/**
 * Email may be left out, null or empty, and the handler turns all three into an empty text. The
 * other three fields must be present, though an empty one still passes this schema and is refused
 * only by the handler.
 */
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

export const addEnquirySchema = operation({
  id: 'AddEnquiry',
  tag: 'Enquiries',
  summary: 'Send an enquiry',
  description:
    "Body: Name, Phone, Remarks and Email (may be empty). An enquiry sent signed in is kept with the client, so that the company's answer appears in GetAllAdminEnqsInClient.",
  signIn: 'optional',
  body: enquiryBody,
  reply: reply.yesNo('the enquiry is received', 'it is not'),
  refusalNotes: { 400: 'An empty name, phone or message.' },
});

export const getAllAdminEnqsInClientSchema = operation({
  id: 'GetAllAdminEnqsInClient',
  tag: 'Enquiries',
  summary: "The company's answers to the client's enquiries",
  description:
    'Each answer: Id, Remarks, Date and IsConfirmed (false: the app offers "Confirm"; true: "Un-Confirm").',
  signIn: 'required',
  params: { id: 'the ClientId of the sign-in record' },
  refusals: [400],
  reply: reply.list('AdminEnquiry', 'The answers, newest first.'),
});

/**
 * Because the call switches the value instead of setting it, sending it twice puts IsConfirmed
 * back where it was: false, true, false. A caller must not repeat it as if it were a plain read.
 */
export const confirmAdminEnquirySchema = operation({
  id: 'ConfirmAdminEnquiry',
  tag: 'Enquiries',
  summary: "Confirm or un-confirm the company's answer",
  description:
    'A GET although it changes data. Toggles IsConfirmed of the answer: the app sends it for "Confirm" and "Un-Confirm" alike.',
  signIn: 'required',
  params: { id: "the answer's Id" },
  refusals: [400],
  reply: reply.yesNo("the answer's IsConfirmed is switched", 'no such answer'),
});
