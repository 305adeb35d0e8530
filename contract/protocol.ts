/**
 * The schemas of every operation: its request record, its reply and what each means to the app. The
 * backend validates and types its routes with them and publishes them as its OpenAPI description;
 * the compiler makes sure this table names exactly the operations of operations.ts.
 */
import { describe, reply } from './describe';
import type { OperationName } from './operations';
import {
  AdminEnquiry,
  Anchor,
  AnchorRateBody,
  BookingReply,
  BookingRequestBody,
  Category,
  CompanyProfile,
  Device,
  DeviceRecord,
  Emirate,
  Enquiry,
  Game,
  GamePlayBody,
  Item,
  LoginUser,
  Offer,
  OtpCheck,
  Package,
  PackageRateBody,
  Profile,
  RegisterBody,
  ResetUser,
  TokenInfo,
  TroubleOtpReply,
  UserUpdateBody,
} from './records';

/** Said of every operation that checks or sends a one-time code. */
const CODE_RULES =
  'A one-time code is judged by the backend alone: it lives five minutes (PIMBORA_CODE_TTL_SECONDS), serves once and is dead after five wrong tries.';

/**
 * Each key is written twice, as the property and as the first argument of describe, and the
 * closing satisfies clause compares them through the literal operationId, so an entry copied under
 * a new key with the old name does not compile. Using satisfies instead of a type annotation keeps
 * each entry's own body and reply types. List in refusals only what responses does not add itself:
 * 400 comes with a body, 401 and 403 with a required sign-in. ClientById has no body, so it lists
 * 400 and 404 and ends up with 200, 400, 401, 403, 404, 4XX and 500.
 */
export const PROTOCOL = {
  Login: describe('Login', {
    tag: 'Account',
    summary: 'Sign in',
    description:
      'Body: UserName and Password. The reply is the sign-in record (TokenInfo), which the app stores whole, with every field sent, and accepts only when its Role is "Client"; its Token then goes with every request as `Authorization: Basic <token>`. Sign-in tries are limited per user name at an address, per user name and per address (429); a try counts from its start, and a right password gives it back.',
    body: LoginUser,
    reply: reply.recordOrNull(TokenInfo, 'The sign-in record, or null: the user name is not registered.'),
    refusals: [429],
    refusalNotes: {
      400: 'The password does not match (the app reports a wrong password); not 401, which would sign the app out.',
    },
  }),
  LogOut: describe('LogOut', {
    tag: 'Account',
    summary: 'Sign out',
    description:
      'Ends the session of the token in the Authorization header. The profile screen sends the stored sign-in record, unchanged, as the body; the sign-out after a 401 sends no body. The app reads nothing of the reply, and counts a 401 as signed out too. A token that is already dead still succeeds, so that the app can always finish its sign-out.',
    reply: reply.ignored('This backend sends true.'),
    refusals: [401],
    refusalNotes: {
      401: 'No Authorization header at all. The app counts it as signed out, as it does a success.',
    },
  }),
  ChangePassword: describe('ChangePassword', {
    tag: 'Account',
    summary: 'Change the password',
    description:
      'Body: Password, CPassword (typed again) and Id (the UserId of the sign-in record). Keeps the session of this token and ends the others.',
    body: UserUpdateBody,
    reply: reply.yesNo('the new password is set', 'it is not'),
    refusals: [429],
    refusalNotes: { 400: 'An empty password, or a confirmation that differs.' },
  }),
  SendRegisterOtp: describe('SendRegisterOtp', {
    tag: 'Account',
    summary: 'Send a registration code to a mobile number',
    description: `Sends a one-time code by message to the mobile number (as typed, one percent-encoded segment) for registering it. ${CODE_RULES} Code requests are limited per address and per number (429).`,
    param: 'the mobile number as typed',
    reply: reply.code(
      "1: a code was sent by message; the app then asks CheckOtp whether the typed code is right. 2: the mobile number is already registered. A number above 999: the code itself, which the app keeps and compares the typed one with on the phone (the company's current backend; this one only with PIMBORA_CODES_IN_REPLY=1). Anything else: failure, try again later.",
    ),
    refusals: [400, 429],
    refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
  }),
  CheckOtp: describe('CheckOtp', {
    tag: 'Account',
    summary: 'Is the typed code the live code of the number?',
    description: `Body: MobileNo (the number the code was sent to) and OTP (the code typed; null when the field was emptied). The registration and trouble-login screens ask it when the code reply carried no code. A wrong code counts as a try. ${CODE_RULES} Code checks (CheckOtp, RegisterClient, ResetTroublePswd) are limited per address and per number (429).`,
    body: OtpCheck,
    reply: reply.yesNo(
      'the code is the live code of the number (it stays live for the registration or reset)',
      "false: a wrong code, and the number's code stays live for another try; null: the number has no live code any more (it expired, was spent, or died with this fifth wrong try), and the app offers to send a new one. An app that reads only yes/no takes both as a wrong code",
    ),
    refusals: [429],
    refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
  }),
  RegisterClient: describe('RegisterClient', {
    tag: 'Account',
    summary: 'Register a client',
    description:
      "Body: Name, Email, MobileNo (the number the code was sent to), TelephoneNo, ContactName, ContactMobNo, EmirateId (an Emirate's Id), Address, Location, OTP (the code typed), InstRefNo (the referral code of the inviting client; absent when never typed) and User (UserName, Password, CPassword). Email, TelephoneNo, ContactName, ContactMobNo and Address may be empty. Registers only with the number's live registration code, and spends it.",
    body: RegisterBody,
    reply: reply.code(
      "1: registered. 4: the mobile number is already registered. 5: the user name is taken. 6 (this backend's own): the number has no live code any more (it expired, was spent, or died after five wrong tries); the app goes back to its code step, keeping what was typed, and offers to send a new code. Any other value (here 3: not the live code of the number): failure, reported like a network failure; an app that does not know 6 reports it so too.",
    ),
    refusals: [429],
    refusalNotes: {
      400: 'An empty name, location or user name, a mobile number that is not 6 to 15 digits, a confirmation that differs, or an unknown emirate.',
    },
  }),
  SendTroubleOtp: describe('SendTroubleOtp', {
    tag: 'Account',
    summary: 'Send a password-reset code',
    description: `Sends a one-time code by message to the registered mobile number (as typed, one percent-encoded segment) of an account that cannot sign in. ${CODE_RULES} Code requests are limited per address and per number (429).`,
    param: 'the mobile number as typed',
    reply: reply.record(
      TroubleOtpReply,
      'Message "Sent": a code was sent by message; the app asks CheckOtp about the typed code. "Done": a code was sent and OTP is that code, which the app compares on the phone, and UserId the account to reset (the company\'s current backend; this one only with PIMBORA_CODES_IN_REPLY=1). "NotRegistered": the number is not registered. "NoUser": no account can be reset for that number. Any other Message: failure, try again later.',
    ),
    refusals: [400, 429],
    refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
  }),
  ResetTroublePswd: describe('ResetTroublePswd', {
    tag: 'Account',
    summary: 'Set a new password with a reset code',
    description:
      'Body: Id (the UserId of a "Done" reply of SendTroubleOtp; null when the reply named none), Password, CPassword, MobileNo (the number the code was sent to) and OTP (the code typed). Resets only with the number\'s live reset code, and spends it; where Id is given, only when the code was sent for that account. Ends every session of the account.',
    body: ResetUser,
    reply: reply.code(
      "1: the new password is set. 4 or 5: reported as for RegisterClient. 6 (this backend's own): the number has no live reset code any more (expired, spent, or dead after five wrong tries); the app goes back to its code step, keeping the new password as typed, and offers to send a new code. Any other value (here 0: not the live reset code of the number, or a code sent for another account): failure, reported like a network failure; an app that does not know 6 reports it so too.",
    ),
    refusals: [429],
    refusalNotes: {
      400: 'An empty password, a confirmation that differs, or a mobile number that is not 6 to 15 digits.',
    },
  }),
  ClientById: describe('ClientById', {
    tag: 'Account',
    summary: "The client's profile",
    description:
      "The profile and daily-game screens read Name, Points and RefNo (the client's own referral code).",
    param: 'the ClientId of the sign-in record',
    reply: reply.record(Profile, "The client's profile."),
    refusals: [400, 404],
  }),
  GetAllPackage: describe('GetAllPackage', {
    tag: 'Catalogue',
    summary: 'All packages',
    description:
      'The packages list. The app reads Id, Name, Price, PriceUnit, Points, Offer (shown when above 0), TagLine and Image of each.',
    reply: reply.list(Package, 'The packages, in the order shown.'),
  }),
  GetPackageById: describe('GetPackageById', {
    tag: 'Catalogue',
    summary: 'One package with its pictures, inclusions, items and reviews',
    description:
      'The package detail: every field of Package, with its Anchor (shown when AnchorId is above 0), PackageImages (the first four are slides after Image), PackageInclusions, PackageItems and PackageReviews.',
    param: "the package's Id",
    reply: reply.record(Package, 'The package with its nested lists.'),
    refusals: [400, 404],
  }),
  GetAllCategories: describe('GetAllCategories', {
    tag: 'Catalogue',
    summary: 'All package categories',
    description: 'The categories of the booking-by-category screen: Id, Name and Image of each.',
    reply: reply.list(Category, 'The categories, in the order shown.'),
  }),
  GetAllPackageByCatId: describe('GetAllPackageByCatId', {
    tag: 'Catalogue',
    summary: "A category's packages",
    description: 'The packages of one category, read as the packages list is (GetAllPackage).',
    param: "the category's Id",
    reply: reply.list(Package, "The category's packages; an empty list when it has none."),
    refusals: [400, 404],
  }),
  AddPackageRating: describe('AddPackageRating', {
    tag: 'Catalogue',
    summary: 'Rate a booked package',
    description:
      'Body: Review (text), Rating (stars 1 to 5; 0 or null when none was chosen), PackageId (the PackageId of the reviewed booking), ClientId (of the sign-in record).',
    body: PackageRateBody,
    reply: reply.yesNo('the review is kept', 'no such package'),
    refusalNotes: { 400: 'An empty review or a rating outside 0 to 5.' },
  }),
  GetAllItem: describe('GetAllItem', {
    tag: 'Catalogue',
    summary: 'All party items',
    description: 'The party items list: Id, Name, Price, PriceUnit, Points, Image and Description of each.',
    reply: reply.list(Item, 'The items, in the order shown.'),
  }),
  GetItemById: describe('GetItemById', {
    tag: 'Catalogue',
    summary: 'One party item with its pictures',
    description: 'The item detail: every field of Item with ItemImages (the first four are slides).',
    param: "the item's Id",
    reply: reply.record(Item, 'The item with ItemImages.'),
    refusals: [400, 404],
  }),
  GetAllItemNotAttached: describe('GetAllItemNotAttached', {
    tag: 'Bookings',
    summary: 'Items offered as extras for booking a package',
    description:
      "The party items that do not come with the package, offered as extras on its booking screen (Id, Name, Price, PriceUnit, Points and Image of each). Chosen ones go back in AddBooking's BookingItems.",
    param: "the package's Id",
    reply: reply.list(Item, 'The items not attached to that package.'),
    refusals: [400, 404],
  }),
  GetAllAnchor: describe('GetAllAnchor', {
    tag: 'Catalogue',
    summary: 'All anchors',
    description: 'The anchors list: Id, Name, Description and Image of each.',
    reply: reply.list(Anchor, 'The anchors, in the order shown.'),
  }),
  GetAnchorById: describe('GetAnchorById', {
    tag: 'Catalogue',
    summary: 'One anchor with pictures and reviews',
    description:
      'The anchor detail: Name, Description, Image, AnchorImages (the first four are slides) and AnchorRating.',
    param: "the anchor's Id",
    reply: reply.record(Anchor, 'The anchor with AnchorImages and AnchorRating.'),
    refusals: [400, 404],
  }),
  AddAnchorRating: describe('AddAnchorRating', {
    tag: 'Catalogue',
    summary: 'Rate an anchor',
    description:
      "Body: Review (text), Rating (stars 1 to 5; 0 when none was chosen), AnchorId (the anchor's Id), ClientId (of the sign-in record).",
    body: AnchorRateBody,
    reply: reply.yesNo('the review is kept', 'no such anchor'),
    refusalNotes: { 400: 'An empty review or a rating outside 0 to 5.' },
  }),
  GetAllOffer: describe('GetAllOffer', {
    tag: 'Catalogue',
    summary: 'All promotional offers',
    description: 'The offers screen: Image, Description and Title of each.',
    reply: reply.list(Offer, 'The offers, in the order shown.'),
  }),
  GetAllEmirates: describe('GetAllEmirates', {
    tag: 'Company',
    summary: 'The emirates',
    description: "The registration form's drop-down: Id (sent back as EmirateId) and Name of each.",
    reply: reply.list(Emirate, 'The emirates.'),
  }),
  GetCompanyProfile: describe('GetCompanyProfile', {
    tag: 'Company',
    summary: 'The company profile',
    description:
      'What the referral message is made of: ShareText (its opening), ShareSubject (its subject) and Website (the link handed over with it).',
    reply: reply.record(CompanyProfile, 'The company profile.'),
  }),
  AddBooking: describe('AddBooking', {
    tag: 'Bookings',
    summary: 'Book a package',
    description:
      "Body: Date (the party's date as ISO 8601 text in UTC, e.g. \"2025-04-18T20:00:00.000Z\"; null when not chosen; the party's day is the day of that moment in the UAE, UTC+4, here 19 April, and is stored as noon of that day there), Description (remarks, may be empty), PackageId (the package's Id, a number or a text of digits), Time (free text), Place, Address, Count (number of people), ClientId (of the sign-in record) and BookingItems (the extras chosen, each with ItemId, Quantity and Name; may be empty).\n\n" +
      'The reply is a text. Exactly "failed" (lower case) means the booking was refused and the app shows that text; any other text means the booking is made and the app shows it as the confirmation.',
    body: BookingRequestBody,
    reply: reply.text(
      '"failed": refused (no valid date, a day before today in the UAE, a count or quantity that is not a whole number from 1 up, an unknown package, an item that is unknown or already comes with the package). Any other text: the confirmation shown to the client, here `"Booking received! Your booking no. is <RefNo>"`.',
    ),
    refusalNotes: { 400: 'An empty time, place or address.' },
  }),
  GetAllBookingByCLId: describe('GetAllBookingByCLId', {
    tag: 'Bookings',
    summary: "The client's bookings",
    description:
      'The booking history: RefNo, Date, Time, Count, PackageId, Package (its Name), Status (its Name) and BookingItems of each.',
    param: 'the ClientId of the sign-in record',
    refusals: [400],
    reply: reply.list(BookingReply, "The client's bookings, newest first."),
  }),
  GetAllBookingByREF: describe('GetAllBookingByREF', {
    tag: 'Bookings',
    summary: 'Track a booking by its reference',
    description:
      'Tracking: the reference is sent as the client typed it (one percent-encoded segment). The app shows RefNo, Date, Time, Count, Place, Address, Package (its Name) and Status (Name, Description).',
    param: 'the booking reference as typed',
    refusals: [400],
    reply: reply.recordOrNull(
      BookingReply,
      'The booking, or null when no booking has that reference. To its own client (signed in) the whole booking; to anyone else only RefNo and Status.',
    ),
  }),
  DeviceByIdUID: describe('DeviceByIdUID', {
    tag: 'Devices',
    summary: 'Is this device registered?',
    description:
      "Sent on the first start with the phone's identifier. Only whether the reply is null matters.",
    param: "the phone's unique identifier (UUId)",
    refusals: [400],
    reply: reply.recordOrNull(
      DeviceRecord,
      'The device record (its fields are not read), or null: not registered yet.',
    ),
  }),
  AddDevice: describe('AddDevice', {
    tag: 'Devices',
    summary: 'Register a device',
    description:
      'Body: Platform (the platform\'s name), UUId (the phone\'s identifier), version (the operating system\'s version; note the lower case) and Language ("EN" or "AR", chosen on the welcome screen). The first three are empty texts when the phone cannot tell.',
    body: Device,
    reply: reply.yesNo('the device is registered', 'it is not'),
  }),
  AddEnquiry: describe('AddEnquiry', {
    tag: 'Enquiries',
    summary: 'Send an enquiry',
    description:
      "Body: Name, Phone, Remarks and Email (may be empty). An enquiry sent signed in is kept with the client, so that the company's answer appears in GetAllAdminEnqsInClient.",
    body: Enquiry,
    reply: reply.yesNo('the enquiry is received', 'it is not'),
    refusalNotes: { 400: 'An empty name, phone or message.' },
  }),
  GetAllAdminEnqsInClient: describe('GetAllAdminEnqsInClient', {
    tag: 'Enquiries',
    summary: "The company's answers to the client's enquiries",
    description:
      'Each answer: Id, Remarks, Date and IsConfirmed (false: the app offers "Confirm"; true: "Un-Confirm").',
    param: 'the ClientId of the sign-in record',
    refusals: [400],
    reply: reply.list(AdminEnquiry, 'The answers, newest first.'),
  }),
  ConfirmAdminEnquiry: describe('ConfirmAdminEnquiry', {
    tag: 'Enquiries',
    summary: "Confirm or un-confirm the company's answer",
    description:
      'A GET although it changes data. Toggles IsConfirmed of the answer: the app sends it for "Confirm" and "Un-Confirm" alike.',
    param: "the answer's Id",
    refusals: [400],
    reply: reply.yesNo("the answer's IsConfirmed is switched", 'no such answer'),
  }),
  CheckClientDayGame: describe('CheckClientDayGame', {
    tag: 'Game',
    summary: "Today's game of the client",
    description:
      "A POST whose only argument is in the path: no body. Today's game (UAE days) with its code RndNo, shown for the client to type, and Chances: above 0 the game is offered, 0 means no plays left today.",
    param: 'the ClientId of the sign-in record',
    refusals: [400],
    reply: reply.record(Game, "Today's game."),
  }),
  PlayClientDayGame: describe('PlayClientDayGame', {
    tag: 'Game',
    summary: 'Play the daily game',
    description:
      "Body: RndNo (the RndNo of today's Game, unchanged; the app plays only after the code the client typed matched it by value) and ClientId (of the sign-in record). The reply is a text shown to the client unchanged.",
    body: GamePlayBody,
    reply: reply.text(
      "The outcome of the play, shown unchanged: points won and chances left, a code that is not today's (no chance used), or no chances left.",
    ),
  }),
} satisfies { [K in OperationName]: { operationId: K } };
