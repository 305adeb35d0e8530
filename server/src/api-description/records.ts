/**
 * The reply records, as JSON Schemas for the published description of the API. They say what the app
 * reads from each reply: any field may be missing or null (the app then shows it empty), and a reply
 * may hold more fields than listed (the app ignores them), so no field is required and none is
 * refused. Each record is a shared schema named after it; replies point at it with `ref('Package')`.
 */

import type * as App from '../records';

/**
 * A loose object type: the compiler checks neither the keywords nor the values of the schemas
 * below, so a misspelled `type` or `format` still builds. Only the field names are checked,
 * through the mapped type of `record`.
 */
type JsonSchema = Record<string, unknown>;

/**
 * Null is allowed by the type list, while a missing field is allowed because `record` writes no
 * `required` list. Type lists like this belong to OpenAPI 3.1, the version `installApiDescription`
 * declares; 3.0 has no such form.
 */
const text = (description: string): JsonSchema => ({ type: ['string', 'null'], description });
/**
 * Fractions are allowed, which suits prices and ratings. Limits such as "1 to 5" for a rating or
 * "greater than 0" for an offer stand only in the description texts; the schema itself sets no
 * minimum or maximum.
 */
const number = (description: string): JsonSchema => ({ type: ['number', 'null'], description });
/**
 * For identifiers: 7 and null match, 7.5 and the text "7" do not. The schema describes replies
 * without converting them, since server/src/app.ts writes replies with plain JSON.stringify, so an
 * id of another type would go out as it is.
 */
const id = (description: string): JsonSchema => ({ type: ['integer', 'null'], description });
/**
 * The caller's phrase comes first and the format note follows a semicolon, so pass a phrase
 * without a full stop: 'shown as dd/MM/yyyy' becomes "shown as dd/MM/yyyy; ISO 8601 (…)".
 */
const dateTime = (description: string): JsonSchema => ({
  type: ['string', 'null'],
  format: 'date-time',
  description: `${description}; ISO 8601 (date, T, time, optional fraction, optional zone; without a zone it is the phone's local time)`,
});

/** A reference to a shared record. */
export const ref = (name: RecordName): JsonSchema => ({ $ref: `${name}#` });
/**
 * A field holding one shared record or null. The record's own schema has type object and would
 * refuse null, so null needs a branch of its own in `anyOf`. The description sits beside `anyOf`
 * and tells what this field means, while the shared record keeps its general text: `Anchor` in a
 * package is "that anchor", whereas the record is a party host or entertainer.
 */
const nullableRef = (name: RecordName, description: string): JsonSchema => ({
  description,
  anyOf: [ref(name), { type: 'null' }],
});
/**
 * A list field that may itself be null, though its entries may not: `items` is a plain reference
 * with no null branch. For example, listOf('ImageEntry', 'further pictures') accepts null, [] and
 * a list of entries, but not [null]. The exported `list` further down is the stricter form, an
 * array that is never null and has no description.
 */
const listOf = (name: RecordName, description: string): JsonSchema => ({
  type: ['array', 'null'],
  description: `${description}; missing or null counts as empty`,
  items: ref(name),
});

/**
 * A shared record named after the app's record type, describing each of its fields: a field the app's
 * type gains or loses stops the build here.
 */
const record = <T>(
  name: string,
  description: string,
  properties: { [K in keyof T]-?: JsonSchema },
): JsonSchema => ({
  $id: name,
  title: name,
  description,
  type: 'object',
  properties,
});

/**
 * `what` lands in the middle of a sentence, so pass a noun phrase: picture('the main picture')
 * gives "path of the main picture on the backend; …". Nothing is inserted between the base address
 * and the path, so any slash needed between them has to be part of one or the other.
 */
const picture = (what: string) =>
  text(
    `path of ${what} on the backend; the app's base address followed by this text, unchanged, is its address`,
  );

/**
 * `installApiDescription` adds each entry to the app as a shared schema before the routes are
 * registered, and references find it by its `$id`. Entries may therefore refer to ones listed
 * later, as PackageItem does to Item. The `$id` is also the name shown in the published
 * description, so renaming one changes that document and breaks each `ref` to the old name. The
 * name need not equal the type's: App.BookingReply is published as Booking. Refusal has its type
 * written inline, and its Message is the one field here that does not allow null.
 */
export const RECORDS = [
  record<App.TokenInfo>(
    'TokenInfo',
    'The sign-in record. The app stores it whole, with every field sent, and sends it back as the body of LogOut.',
    {
      Token: text('access token: the app sends "Authorization: Basic " followed by it with every request'),
      Role: text('the account\'s role: the app signs in only accounts whose role is "Client"'),
      UserId: id("the user account: the `Id` of ChangePassword's body"),
      ClientId: id('the client: path argument and body field of every client-specific operation'),
    },
  ),
  record<App.ImageEntry>('ImageEntry', 'One further picture of a package, item or anchor.', {
    Image: picture('the picture'),
  }),
  record<App.Inclusion>('Inclusion', 'A kind of package inclusion.', {
    Name: text('shown in the first column'),
  }),
  record<App.PackageInclusion>('PackageInclusion', 'What a package includes of one kind.', {
    Inclusion: nullableRef('Inclusion', 'the kind; its Name is shown'),
    Description: text('shown in the second column'),
  }),
  record<App.PackageItem>('PackageItem', 'A party item that comes with a package.', {
    Item: nullableRef('Item', 'the item; its Image, Name and Description are shown'),
  }),
  record<App.Client>('Client', 'A reviewer.', { Name: text('shown with the review') }),
  record<App.ReviewEntry>('ReviewEntry', "A client's review of a package or an anchor.", {
    Client: nullableRef('Client', 'the reviewer'),
    Rating: number('stars given: 1 to 5 shows that many stars, any other value none'),
    Review: text("the review's text"),
  }),
  record<App.Package>(
    'Package',
    'A party package. The lists are read for Id, Name, Price, PriceUnit, Points, Offer, TagLine and Image; the other fields only from GetPackageById.',
    {
      Id: id('path argument of GetPackageById and GetAllItemNotAttached; kept in the cart'),
      Name: text('heading of the card and the detail'),
      Price: number('price in UAE dirhams'),
      PriceUnit: text('shown right after the price'),
      Points: number('points shown with the package'),
      Offer: number('discount in percent, shown when greater than 0'),
      TagLine: text('one-line summary'),
      Description: text('long description on the detail'),
      Image: picture('the main picture'),
      AnchorId: id('the anchor that comes with the package; greater than 0 when there is one'),
      Anchor: nullableRef('Anchor', 'that anchor; its Image and Name are shown'),
      PackageImages: listOf('ImageEntry', 'further pictures; the first four are detail slides'),
      PackageInclusions: listOf('PackageInclusion', 'what the package includes'),
      PackageItems: listOf('PackageItem', 'the party items that come with the package'),
      PackageReviews: listOf('ReviewEntry', "the clients' reviews"),
    },
  ),
  record<App.Item>('Item', 'A party item.', {
    Id: id('path argument of GetItemById; ItemId of a booked item'),
    Name: text('shown in lists and on the detail'),
    Price: number('price in UAE dirhams'),
    PriceUnit: text('shown right after the price'),
    Points: number('points shown with the item'),
    Image: picture('the main picture'),
    Description: text("on the detail and under a package's items"),
    ItemImages: listOf(
      'ImageEntry',
      'further pictures, read from GetItemById only; the first four are detail slides',
    ),
  }),
  record<App.Anchor>('Anchor', 'A party host or entertainer.', {
    Id: id('path argument of GetAnchorById; AnchorId of an anchor rating'),
    Name: text('shown in the list and on the detail'),
    Description: text('shown in the list and on the detail'),
    Image: picture('the main picture'),
    AnchorImages: listOf('ImageEntry', 'further pictures; the first four are detail slides'),
    AnchorRating: listOf('ReviewEntry', "the clients' reviews"),
  }),
  record<App.Offer>('Offer', 'A promotional offer.', {
    Image: picture("the offer's picture"),
    Description: text("the offer's text"),
    Title: text("the offer's title"),
  }),
  record<App.Category>('Category', 'A package category.', {
    Id: id('path argument of GetAllPackageByCatId'),
    Name: text("caption of the category's picture"),
    Image: picture("the category's picture"),
  }),
  record<App.Emirate>('Emirate', 'An emirate of the registration form.', {
    Id: id('sent back as EmirateId'),
    Name: text("the drop-down's label"),
  }),
  record<App.Status>('Status', "A booking's state.", {
    Name: text("the state's name"),
    Description: text("the state's explanation (tracking)"),
  }),
  record<App.BookingItemReply>('BookingItem', 'An extra item attached to a booking.', {
    Item: nullableRef('Item', 'the item; its Name is shown'),
    Quantity: number('how many'),
  }),
  record<App.BookingReply>('Booking', 'A booking.', {
    RefNo: {
      type: ['string', 'number', 'null'],
      description:
        'the reference number, shown as "Booking No" and looked up by GetAllBookingByREF; a number is shown in decimal',
    },
    Date: dateTime("the party's date, shown as dd/MM/yyyy in the phone's time zone"),
    Time: text("the party's time as typed when booking"),
    Count: number('number of people'),
    Place: text('place of the party'),
    Address: text('address of the party'),
    PackageId: id('the booked package: PackageId of a package rating'),
    Package: nullableRef('Package', 'the booked package; its Name is shown'),
    Status: nullableRef('Status', "the booking's state"),
    BookingItems: listOf('BookingItem', 'the extra items attached'),
  }),
  record<App.Profile>('Profile', "The signed-in client's profile.", {
    Name: text("the client's name"),
    Points: number("the client's points"),
    RefNo: {
      type: ['string', 'number', 'null'],
      description: "the client's own referral code: shown, copied and put into the referral message",
    },
  }),
  record<App.CompanyProfile>('CompanyProfile', 'What the referral message is made of.', {
    ShareText: text('the opening of the referral message'),
    ShareSubject: text("the message's subject"),
    Website: text('the link handed over with the message'),
  }),
  record<App.AdminEnquiry>('AdminEnquiry', "The company's reviewed answer to an enquiry.", {
    Id: id('path argument of ConfirmAdminEnquiry'),
    Remarks: text("the answer's remarks"),
    Date: dateTime('shown as dd/MM/yyyy'),
    IsConfirmed: {
      type: ['boolean', 'null'],
      description: 'false: the app offers "Confirm"; true: "Un-Confirm"',
    },
  }),
  record<App.Game>('Game', "Today's lucky-code game of the client.", {
    RndNo: {
      type: ['integer', 'string', 'null'],
      description:
        "the day's code, shown for the client to type; compared with the typed text by value and sent back unchanged",
    },
    Chances: number('plays left today: above 0 the game is offered, 0 means none left'),
  }),
  record<App.TroubleOtpReply>('TroubleOtpReply', 'The outcome of a password-reset code request.', {
    Message: text('"Sent", "Done", "NotRegistered" or "NoUser"; any other text is a failure'),
    OTP: number(
      'the one-time code that was sent; read only with "Done" (a code reply carries it only there)',
    ),
    UserId: id('the account to reset; read only with "Done"; the Id of ResetTroublePswd\'s body'),
  }),
  record<App.DeviceRecord>(
    'DeviceRecord',
    'A registered device. The app reads none of its fields: only whether the reply is null.',
    {},
  ),
  record<{ Message: string }>(
    'Refusal',
    'The body of a refused request (a 4xx or 5xx status). The app reads no field of it: every such status is a failure.',
    {
      Message: { type: 'string', description: 'what went wrong, in English' },
    },
  ),
] as const;

/**
 * The names `ref` accepts, kept by hand in step with RECORDS. They cannot be derived from that
 * array, because `record` returns a plain JsonSchema in which the type of `$id` is unknown. The
 * compiler does not compare the two: a name added only here lets `ref` build a reference that
 * resolves to nothing at run time, and a record added only to RECORDS cannot be named in `ref`,
 * `list` or the reply helpers. Add or rename a record in both places.
 */
export type RecordName =
  | 'TokenInfo'
  | 'ImageEntry'
  | 'Inclusion'
  | 'PackageInclusion'
  | 'PackageItem'
  | 'Client'
  | 'ReviewEntry'
  | 'Package'
  | 'Item'
  | 'Anchor'
  | 'Offer'
  | 'Category'
  | 'Emirate'
  | 'Status'
  | 'BookingItem'
  | 'Booking'
  | 'Profile'
  | 'CompanyProfile'
  | 'AdminEnquiry'
  | 'Game'
  | 'TroubleOtpReply'
  | 'DeviceRecord'
  | 'Refusal';

/** A list of records. */
export const list = (name: RecordName): JsonSchema => ({ type: 'array', items: ref(name) });
/** A record, or JSON null. */
export const recordOrNull = (name: RecordName): JsonSchema => ({ anyOf: [ref(name), { type: 'null' }] });
