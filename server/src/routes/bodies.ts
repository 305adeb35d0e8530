import type * as App from '../records';
import type { Accepted } from '../records';
import type { ChangePasswordBody, LoginBody, RegisterBody, ResetBody } from './account/schema';
import type { AnchorRatingBody } from './anchors/schema';
import type { BookingBody } from './bookings/schema';
import type { DeviceBody } from './devices/schema';
import type { EnquiryBody } from './enquiries/schema';
import type { PlayBody } from './game/schema';
import type { PackageRatingBody } from './packages/schema';

/**
 * Every request record of the app, as its route's body type accepts it: a change on either side that
 * breaks one stops the build here. Ids the app may hold as null (nobody signed in) are refused with a
 * 400 at run time, so they are checked as present.
 */
type Present<T, K extends keyof T> = Omit<T, K> & { [P in K]: Exclude<T[P], null> };

export type AppRequests = [
  Accepted<LoginBody, App.LoginUser>,
  Accepted<ChangePasswordBody, Present<App.UserUpdate, 'Id'>>,
  Accepted<ResetBody, Present<App.ResetUser, 'Id'>>,
  Accepted<RegisterBody, Present<App.Register, 'EmirateId'>>,
  Accepted<AnchorRatingBody, Present<App.AnchorRate, 'ClientId'>>,
  Accepted<PackageRatingBody, Present<App.PackageRate, 'ClientId' | 'PackageId'>>,
  Accepted<BookingBody, Present<App.BookingRequest, 'ClientId'>>,
  Accepted<DeviceBody, App.Device>,
  Accepted<EnquiryBody, App.Enquiry>,
  Accepted<PlayBody, Present<App.GamePlay, 'ClientId' | 'RndNo'>>,
];
