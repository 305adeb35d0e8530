/**
 * The JSON records exchanged between the app and its backend, each written once. A reply record
 * says what the app reads from a reply: any field may be missing or null (the app shows it empty),
 * and a reply may hold more fields than listed (the app ignores them), so no field is required and
 * none is refused. A request record says what the backend accepts; the app sends its fields in the
 * order listed.
 */
import {
  id,
  list,
  nestedList,
  nestedRecord,
  nullable,
  number,
  object,
  oneOf,
  optional,
  record,
  replyDateTime,
  replyField,
  replyFlag,
  replyId,
  replyKey,
  replyNumber,
  replyPicture,
  replyText,
  text,
  type RecordOf,
  type Static,
  type Unfilled,
} from './schema';
import { Type } from 'typebox';

/** An identifier: a whole number in replies, passed on unchanged (a route parameter arrives as text). */
export type Id = number | string;

// ---- Replies -------------------------------------------------------------------------------------

/** The sign-in record: the Login reply, stored whole with every field the backend sent. */
export const TokenInfo = record(
  'TokenInfo',
  'The sign-in record. The app stores it whole, with every field sent, and sends it back as the body of LogOut.',
  {
    Token: replyText('access token: the app sends "Authorization: Basic " followed by it with every request'),
    Role: replyText('the account\'s role: the app signs in only accounts whose role is "Client"'),
    UserId: replyId("the user account: the `Id` of ChangePassword's body"),
    ClientId: replyId('the client: path argument and body field of every client-specific operation'),
  },
);
/**
 * The index signature lets fields that the record does not list travel with it. Reading one of
 * them gives unknown, so the reader has to narrow it first; the four listed fields keep their own
 * types.
 */
export type TokenInfo = RecordOf<typeof TokenInfo> & { [field: string]: unknown };

/**
 * nestedRecord and nestedList read the target's `$id` at once, so a record has to be declared
 * above the records that nest it: this one comes before Item, Anchor and Package. Moved below
 * them, it would throw a ReferenceError while the module loads.
 */
export const ImageEntry = record('ImageEntry', 'One further picture of a package, item or anchor.', {
  Image: replyPicture('the picture'),
});
/**
 * Inferred from the value above, so a field added there reaches the type with no second edit.
 * Value and type can share a name because TypeScript keeps the two apart.
 */
export type ImageEntry = RecordOf<typeof ImageEntry>;

export const Inclusion = record('Inclusion', 'A kind of package inclusion.', {
  Name: replyText('shown in the first column'),
});
export type Inclusion = RecordOf<typeof Inclusion>;

export const PackageInclusion = record('PackageInclusion', 'What a package includes of one kind.', {
  Inclusion: nestedRecord(Inclusion, 'the kind; its Name is shown'),
  Description: replyText('shown in the second column'),
});
export type PackageInclusion = RecordOf<typeof PackageInclusion>;

/**
 * Id is a replyKey: the published schema still allows null, but the TypeScript type is a number, a
 * text or undefined, so code tests whether the field is there.
 */
export const Item = record('Item', 'A party item.', {
  Id: replyKey('path argument of GetItemById; ItemId of a booked item'),
  Name: replyText('shown in lists and on the detail'),
  Price: replyNumber('price in UAE dirhams'),
  PriceUnit: replyText('shown right after the price'),
  Points: replyNumber('points shown with the item'),
  Image: replyPicture('the main picture'),
  Description: replyText("on the detail and under a package's items"),
  ItemImages: nestedList(
    ImageEntry,
    'further pictures, read from GetItemById only; the first four are detail slides',
  ),
});
export type Item = RecordOf<typeof Item>;

export const PackageItem = record('PackageItem', 'A party item that comes with a package.', {
  Item: nestedRecord(Item, 'the item; its Image, Name and Description are shown'),
});
export type PackageItem = RecordOf<typeof PackageItem>;

export const Client = record('Client', 'A reviewer.', { Name: replyText('shown with the review') });
export type Client = RecordOf<typeof Client>;

/**
 * Shared by Anchor's AnchorRating and Package's PackageReviews. The schema puts no range on
 * Rating: a 0, a 6 or a 4.5 is a valid number here, and keeping to 1 to 5 is up to the code that
 * draws the stars.
 */
export const ReviewEntry = record('ReviewEntry', "A client's review of a package or an anchor.", {
  Client: nestedRecord(Client, 'the reviewer'),
  Rating: replyNumber('stars given: 1 to 5 shows that many stars, any other value none'),
  Review: replyText("the review's text"),
});
export type ReviewEntry = RecordOf<typeof ReviewEntry>;

export const Anchor = record('Anchor', 'A party host or entertainer.', {
  Id: replyKey('path argument of GetAnchorById; AnchorId of an anchor rating'),
  Name: replyText('shown in the list and on the detail'),
  Description: replyText('shown in the list and on the detail'),
  Image: replyPicture('the main picture'),
  AnchorImages: nestedList(ImageEntry, 'further pictures; the first four are detail slides'),
  AnchorRating: nestedList(ReviewEntry, "the clients' reviews"),
});
export type Anchor = RecordOf<typeof Anchor>;

/**
 * Lists and detail share this one record, so the type cannot tell an empty field from one that a
 * list does not fill: code that needs the inclusions, items or reviews has to load the package by
 * its Id first. AnchorId decides about the anchor; null, a missing field and 0 all mean that there
 * is none.
 */
export const Package = record(
  'Package',
  'A party package. The lists are read for Id, Name, Price, PriceUnit, Points, Offer, TagLine and Image; the other fields only from GetPackageById.',
  {
    Id: replyKey('path argument of GetPackageById and GetAllItemNotAttached; kept in the cart'),
    Name: replyText('heading of the card and the detail'),
    Price: replyNumber('price in UAE dirhams'),
    PriceUnit: replyText('shown right after the price'),
    Points: replyNumber('points shown with the package'),
    Offer: replyNumber('discount in percent, shown when greater than 0'),
    TagLine: replyText('one-line summary'),
    Description: replyText('long description on the detail'),
    Image: replyPicture('the main picture'),
    AnchorId: replyId('the anchor that comes with the package; greater than 0 when there is one'),
    Anchor: nestedRecord(Anchor, 'that anchor; its Image and Name are shown'),
    PackageImages: nestedList(ImageEntry, 'further pictures; the first four are detail slides'),
    PackageInclusions: nestedList(PackageInclusion, 'what the package includes'),
    PackageItems: nestedList(PackageItem, 'the party items that come with the package'),
    PackageReviews: nestedList(ReviewEntry, "the clients' reviews"),
  },
);
export type Package = RecordOf<typeof Package>;

/**
 * Not to be confused with the Offer field of Package, which is a plain percentage.
 */
export const Offer = record('Offer', 'A promotional offer.', {
  Image: replyPicture("the offer's picture"),
  Description: replyText("the offer's text"),
  Title: replyText("the offer's title"),
});
export type Offer = RecordOf<typeof Offer>;

export const Category = record('Category', 'A package category.', {
  Id: replyKey('path argument of GetAllPackageByCatId'),
  Name: replyText("caption of the category's picture"),
  Image: replyPicture("the category's picture"),
});
export type Category = RecordOf<typeof Category>;

export const Emirate = record('Emirate', 'An emirate of the registration form.', {
  Id: replyKey('sent back as EmirateId'),
  Name: replyText("the drop-down's label"),
});
export type Emirate = RecordOf<typeof Emirate>;

export const Status = record('Status', "A booking's state.", {
  Name: replyText("the state's name"),
  Description: replyText("the state's explanation (tracking)"),
});
export type Status = RecordOf<typeof Status>;

/** An item attached to a returned booking. */
export const BookingItemReply = record('BookingItem', 'An extra item attached to a booking.', {
  Item: nestedRecord(Item, 'the item; its Name is shown'),
  Quantity: replyNumber('how many'),
});
export type BookingItemReply = RecordOf<typeof BookingItemReply>;

/** A booking as the backend returns it. */
export const BookingReply = record('Booking', 'A booking.', {
  RefNo: replyField<string | number>(
    ['string', 'number', 'null'],
    'the reference number, shown as "Booking No" and looked up by GetAllBookingByREF; a number is shown in decimal',
  ),
  Date: replyDateTime("the party's date, shown as dd/MM/yyyy in the phone's time zone"),
  Time: replyText("the party's time as typed when booking"),
  Count: replyNumber('number of people'),
  Place: replyText('place of the party'),
  Address: replyText('address of the party'),
  PackageId: replyId('the booked package: PackageId of a package rating'),
  Package: nestedRecord(Package, 'the booked package; its Name is shown'),
  Status: nestedRecord(Status, "the booking's state"),
  BookingItems: nestedList(BookingItemReply, 'the extra items attached'),
});
/**
 * Date stays a text here; nothing in the schema turns it into a Date object. The day shown depends
 * on the phone: 22:00 in UTC is already 02:00 of the next day on a phone four hours ahead.
 */
export type BookingReply = RecordOf<typeof BookingReply>;

/**
 * RefNo means something else here than in BookingReply: it is the code that a new client types in
 * the referral field of the registration, which goes out as InstRefNo.
 */
export const Profile = record('Profile', "The signed-in client's profile.", {
  Name: replyText("the client's name"),
  Points: replyNumber("the client's points"),
  RefNo: replyField<string | number>(
    ['string', 'number', 'null'],
    "the client's own referral code: shown, copied and put into the referral message",
  ),
});
export type Profile = RecordOf<typeof Profile>;

export const CompanyProfile = record('CompanyProfile', 'What the referral message is made of.', {
  ShareText: replyText('the opening of the referral message'),
  ShareSubject: replyText("the message's subject"),
  Website: replyText('the link handed over with the message'),
});
export type CompanyProfile = RecordOf<typeof CompanyProfile>;

export const AdminEnquiry = record('AdminEnquiry', "The company's reviewed answer to an enquiry.", {
  Id: replyKey('path argument of ConfirmAdminEnquiry'),
  Remarks: replyText("the answer's remarks"),
  Date: replyDateTime('shown as dd/MM/yyyy'),
  IsConfirmed: replyFlag('false: the app offers "Confirm"; true: "Un-Confirm"'),
});
export type AdminEnquiry = RecordOf<typeof AdminEnquiry>;

/**
 * RndNo goes out again in GamePlayBody, where id() takes a whole number or 1 to 15 digits, so a
 * code sent as a text has to consist of digits to be accepted on its way back.
 */
export const Game = record('Game', "Today's lucky-code game of the client.", {
  RndNo: replyField<number | string>(
    ['integer', 'string', 'null'],
    "the day's code, shown for the client to type; compared with the typed text by value and sent back unchanged",
  ),
  Chances: replyNumber('plays left today: above 0 the game is offered, 0 means none left'),
});
export type Game = RecordOf<typeof Game>;

/** "Sent": a code went out by message only, and the backend checks it (CheckOtp). */
export type TroubleMessage = 'NotRegistered' | 'Done' | 'NoUser' | 'Sent';

/**
 * Message decides which other fields count. With "Done" the reply carries the code and the
 * account, so the app can compare the typed code itself; with "Sent" it has neither, the typed
 * code goes to CheckOtp and the reset is sent with a null Id. In the type, the four outcomes merge
 * into string, so the compiler does not catch a misspelt one.
 */
export const TroubleOtpReply = record('TroubleOtpReply', 'The outcome of a password-reset code request.', {
  Message: replyField<TroubleMessage | string>(
    ['string', 'null'],
    '"Sent", "Done", "NotRegistered" or "NoUser"; any other text is a failure',
  ),
  OTP: replyNumber(
    'the one-time code that was sent; read only with "Done" (a code reply carries it only there)',
  ),
  UserId: replyId('the account to reset; read only with "Done"; the Id of ResetTroublePswd\'s body'),
});
export type TroubleOtpReply = RecordOf<typeof TroubleOtpReply>;

/** The reply of DeviceByIdUID: only whether it is null matters. */
export const DeviceRecord = record(
  'DeviceRecord',
  'A registered device. The app reads none of its fields: only whether the reply is null.',
  {},
);
export type DeviceRecord = Record<string, unknown>;

/** The body of every refused request (a 4xx or 5xx status). */
export const Refusal = record(
  'Refusal',
  'The body of a refused request (a 4xx or 5xx status). The app reads no field of it: every such status is a failure.',
  { Message: optional(Type.Unsafe<string>({ type: 'string', description: 'what went wrong, in English' })) },
);
/**
 * Message is required here but optional in the schema: code that builds a refusal has to say what
 * went wrong, while a reader of a reply cannot count on the field.
 */
export interface Refusal {
  Message: string;
}

/** Every shared reply record, in the order the description lists them. */
export const RECORDS = [
  TokenInfo,
  ImageEntry,
  Inclusion,
  PackageInclusion,
  PackageItem,
  Client,
  ReviewEntry,
  Package,
  Item,
  Anchor,
  Offer,
  Category,
  Emirate,
  Status,
  BookingItemReply,
  BookingReply,
  Profile,
  CompanyProfile,
  AdminEnquiry,
  Game,
  TroubleOtpReply,
  DeviceRecord,
  Refusal,
] as const;

// ---- Requests ------------------------------------------------------------------------------------

const password = text({ minLength: 1, maxLength: 200 });
/**
 * Bounds the length only: "call me" has 7 characters and passes, so whether a text looks like a
 * mobile number has to be checked elsewhere. The reset, the code check and the registration share
 * it, so a number accepted by one fits the others.
 */
const mobileNo = text({ minLength: 1, maxLength: 30 });
/** The code as typed; an emptied field arrives as null. */
const typedCode = nullable(id());
const optionalText = optional(nullable(text({ maxLength: 200 })));

export const LoginUser = object({
  UserName: text({ maxLength: 100 }),
  Password: text({ maxLength: 200 }),
});
export type LoginUser = Static<typeof LoginUser>;

export const UserUpdateBody = object({ Password: password, CPassword: password, Id: id() });
/**
 * Only Id may be null in the app, while nobody is signed in. id() has no null branch, so such a
 * body does not pass.
 */
export type UserUpdate = Unfilled<Static<typeof UserUpdateBody>, 'Id'>;

/**
 * The reset: the account named by the code reply (null where replies carry no code), the new
 * password, and the number and the code typed for it, which the backend checks.
 */
export const ResetUser = object({
  Id: nullable(id()),
  Password: password,
  CPassword: password,
  MobileNo: mobileNo,
  OTP: typedCode,
});
/**
 * Needs no Unfilled, since a null Id or OTP is valid in the body itself. Both keys still have to
 * be there: nullable permits null, not absence.
 */
export type ResetUser = Static<typeof ResetUser>;

/** The body of CheckOtp: a typed code and the number it was sent to. */
export const OtpCheck = object({ MobileNo: mobileNo, OTP: typedCode });
export type OtpCheck = Static<typeof OtpCheck>;

/**
 * Built with object(), so it has no `$id` and sits inside RegisterBody in full instead of by
 * reference. The limit of 50 for the name stays below LoginUser's 100, so a name that can be
 * registered fits the sign-in body.
 */
export const RegistrationUser = object({
  UserName: text({ minLength: 1, maxLength: 50 }),
  Password: password,
  CPassword: password,
});
export type RegistrationUser = Static<typeof RegistrationUser>;

/**
 * OTP has to be the code that was sent to this MobileNo: the two are judged together. Name,
 * Location and the user's fields need at least one character, so an emptied one is refused.
 */
export const RegisterBody = object({
  Name: text({ minLength: 1, maxLength: 100 }),
  Email: optionalText,
  MobileNo: mobileNo,
  TelephoneNo: optionalText,
  ContactName: optionalText,
  ContactMobNo: optionalText,
  EmirateId: id(),
  Address: optional(nullable(text({ maxLength: 500 }))),
  Location: text({ minLength: 1, maxLength: 200 }),
  OTP: typedCode,
  /** Left out of the body when the client never typed in the referral field. */
  InstRefNo: optional(nullable(text({ maxLength: 40 }))),
  User: RegistrationUser,
});
export type Register = Unfilled<Static<typeof RegisterBody>, 'EmirateId'>;

export const BookingItemRequest = object({
  ItemId: id(),
  // an emptied quantity field arrives as null
  Quantity: nullable(number()),
  Name: optional(nullable(text({ maxLength: 200 }))),
});
export type BookingItemRequest = Static<typeof BookingItemRequest>;

/**
 * The limit of 100 for BookingItems replaces list()'s default of 200, because the options are
 * spread after it. The schema checks Date only by its length, so reading it as a date is up to the
 * code that receives the body.
 */
export const BookingRequestBody = object({
  // ISO 8601 date-time; an emptied date field arrives as null
  Date: nullable(text({ maxLength: 40 })),
  Description: optional(nullable(text({ maxLength: 2000 }))),
  PackageId: id(),
  Time: text({ maxLength: 50 }),
  Place: text({ maxLength: 200 }),
  Address: text({ maxLength: 500 }),
  Count: nullable(number()),
  ClientId: id(),
  BookingItems: optional(list(BookingItemRequest, { maxItems: 100 })),
});
export type BookingRequest = Unfilled<Static<typeof BookingRequestBody>, 'ClientId'>;

/** Fields shared by the package and anchor rating bodies. */
const ratingFields = {
  Review: text({ maxLength: 2000 }),
  // no star chosen: 0, or null/absent from some screens
  Rating: optional(nullable(number())),
  ClientId: id(),
};

export const AnchorRateBody = object({ ...ratingFields, AnchorId: id() });
export type AnchorRate = Unfilled<Static<typeof AnchorRateBody>, 'ClientId'>;

export const PackageRateBody = object({ ...ratingFields, PackageId: id() });
/**
 * PackageId may be null here, while AnchorRate insists on AnchorId. The difference follows the
 * sources: a package rating takes PackageId from a booking, where replyId allows null, and an
 * anchor rating takes the anchor's own Id, a replyKey whose type leaves null out.
 */
export type PackageRate = Unfilled<Static<typeof PackageRateBody>, 'ClientId' | 'PackageId'>;

export const Enquiry = object({
  Name: text({ maxLength: 100 }),
  Phone: text({ maxLength: 30 }),
  Remarks: text({ maxLength: 2000 }),
  Email: optional(nullable(text({ maxLength: 200 }))),
});
export type Enquiry = Static<typeof Enquiry>;

/**
 * The field names are part of the body and differ in their capitals, so `version` must stay lower
 * case. Language is matched exactly: "EN" passes, "en" does not.
 */
export const Device = object({
  Platform: text({ maxLength: 100 }),
  UUId: text({ maxLength: 200 }),
  version: text({ maxLength: 100 }),
  Language: oneOf('EN', 'AR'),
});
export type Device = Static<typeof Device>;

export const GamePlayBody = object({ RndNo: id(), ClientId: id() });
export type GamePlay = Unfilled<Static<typeof GamePlayBody>, 'RndNo' | 'ClientId'>;
