/**
 * The JSON records exchanged with the backend. Reply records may miss any field, so every reply field
 * is optional; request records list their fields in the order they are sent.
 */

/** An identifier: a whole number in replies, passed on unchanged (a route parameter arrives as text). */
export type Id = number | string;

// ---- Stored on the phone -------------------------------------------------------------------------

/** The sign-in record: the Login reply, stored whole with every field the backend sent. */
export interface TokenInfo {
  Token?: string | null;
  Role?: string | null;
  UserId?: Id | null;
  ClientId?: Id | null;
  [field: string]: unknown;
}

/** One package in the cart, its fields in this order; a field the package lacked is null. */
export interface CartEntry {
  Id: Id;
  Name: string | null;
  Price: number | null;
  Image: string | null;
}

// ---- Replies -------------------------------------------------------------------------------------

export interface ImageEntry {
  Image?: string | null;
}

export interface Inclusion {
  Name?: string | null;
}

export interface PackageInclusion {
  Inclusion?: Inclusion | null;
  Description?: string | null;
}

export interface PackageItem {
  Item?: Item | null;
}

export interface Client {
  Name?: string | null;
}

export interface ReviewEntry {
  Client?: Client | null;
  Rating?: number | null;
  Review?: string | null;
}

export interface Package {
  Id?: Id;
  Name?: string | null;
  Price?: number | null;
  PriceUnit?: string | null;
  Points?: number | null;
  Offer?: number | null;
  TagLine?: string | null;
  Description?: string | null;
  Image?: string | null;
  AnchorId?: Id | null;
  Anchor?: Anchor | null;
  PackageImages?: ImageEntry[] | null;
  PackageInclusions?: PackageInclusion[] | null;
  PackageItems?: PackageItem[] | null;
  PackageReviews?: ReviewEntry[] | null;
}

export interface Item {
  Id?: Id;
  Name?: string | null;
  Price?: number | null;
  PriceUnit?: string | null;
  Points?: number | null;
  Image?: string | null;
  Description?: string | null;
  ItemImages?: ImageEntry[] | null;
}

export interface Anchor {
  Id?: Id;
  Name?: string | null;
  Description?: string | null;
  Image?: string | null;
  AnchorImages?: ImageEntry[] | null;
  AnchorRating?: ReviewEntry[] | null;
}

export interface Offer {
  Image?: string | null;
  Description?: string | null;
  Title?: string | null;
}

export interface Category {
  Id?: Id;
  Name?: string | null;
  Image?: string | null;
}

export interface Emirate {
  Id?: Id;
  Name?: string | null;
}

export interface Status {
  Name?: string | null;
  Description?: string | null;
}

/** An item attached to a returned booking. */
export interface BookingItemReply {
  Item?: Item | null;
  Quantity?: number | null;
}

/** A booking as the backend returns it. */
export interface BookingReply {
  RefNo?: string | number | null;
  Date?: string | null;
  Time?: string | null;
  Count?: number | null;
  Place?: string | null;
  Address?: string | null;
  PackageId?: Id | null;
  Package?: Package | null;
  Status?: Status | null;
  BookingItems?: BookingItemReply[] | null;
}

export interface Profile {
  Name?: string | null;
  Points?: number | null;
  RefNo?: string | number | null;
}

export interface CompanyProfile {
  ShareText?: string | null;
  ShareSubject?: string | null;
  Website?: string | null;
}

export interface AdminEnquiry {
  Id?: Id;
  Remarks?: string | null;
  Date?: string | null;
  IsConfirmed?: boolean | null;
}

export interface Game {
  RndNo?: number | string | null;
  Chances?: number | null;
}

/** "Sent": a code went out by message only, and the backend checks it (CheckOtp). */
export type TroubleMessage = 'NotRegistered' | 'Done' | 'NoUser' | 'Sent';

export interface TroubleOtpReply {
  Message?: TroubleMessage | string | null;
  OTP?: number | null;
  UserId?: Id | null;
}

/** The reply of DeviceByIdUID: only whether it is null matters. */
export type DeviceRecord = Record<string, unknown>;

// ---- Requests ------------------------------------------------------------------------------------

export interface LoginUser {
  UserName: string;
  Password: string;
}

export interface RegistrationUser {
  UserName: string;
  Password: string;
  CPassword: string;
}

/**
 * The reset: the account named by the code reply (null where replies carry no code), the new
 * password, and the number and the code typed for it, which the backend checks.
 */
export interface ResetUser {
  Id: Id | null;
  Password: string;
  CPassword: string;
  MobileNo: string;
  OTP: number | null;
}

/** The body of CheckOtp: a typed code and the number it was sent to. */
export interface OtpCheck {
  MobileNo: string;
  OTP: number | null;
}

export interface UserUpdate {
  Password: string;
  CPassword: string;
  Id: Id | null;
}

export interface Register {
  Name: string;
  Email: string;
  MobileNo: string;
  TelephoneNo: string;
  ContactName: string;
  ContactMobNo: string;
  EmirateId: Id | null;
  Address: string;
  Location: string;
  OTP: number | null;
  /** Left out of the body when the client never typed in the referral field. */
  InstRefNo?: string;
  User: RegistrationUser;
}

export interface BookingItemRequest {
  ItemId: Id;
  Quantity: number | null;
  Name: string | null;
}

export interface BookingRequest {
  Date: string | null;
  Description: string;
  PackageId: Id;
  Time: string;
  Place: string;
  Address: string;
  Count: number | null;
  ClientId: Id | null;
  BookingItems: BookingItemRequest[];
}

export interface AnchorRate {
  Review: string;
  Rating: number;
  AnchorId: Id;
  ClientId: Id | null;
}

export interface PackageRate {
  Review: string;
  Rating: number;
  PackageId: Id | null;
  ClientId: Id | null;
}

export interface Enquiry {
  Name: string;
  Phone: string;
  Remarks: string;
  Email: string;
}

export interface Device {
  Platform: string;
  UUId: string;
  version: string;
  Language: 'EN' | 'AR';
}

export interface GamePlay {
  RndNo: number | string | null;
  ClientId: Id | null;
}
