import { Injectable, inject } from '@angular/core';

import type {
  AdminEnquiry,
  Anchor,
  AnchorRate,
  BookingReply,
  BookingRequest,
  Category,
  CompanyProfile,
  Device,
  DeviceRecord,
  Emirate,
  Enquiry,
  Game,
  GamePlay,
  Id,
  Item,
  Offer,
  OtpCheck,
  Package,
  PackageRate,
  Profile,
  Register,
  ResetUser,
} from '../models/records';
import type { AccountReply } from '../../../contract/accounts';
import { listReply, recordReply, show } from '../models/display';
import { BackendClient } from './backend-client';
import {
  accountReply,
  codeCheck,
  isYes,
  registerOtpReply,
  textReply,
  troubleOtpReply,
  type CodeCheck,
  type CodeSent,
} from './replies';

/**
 * Every backend operation except sign-in: one method per endpoint, one request per call. A reply the
 * callers read as yes/no, as a code or as a text is decoded here, once, into what it means
 * (replies.ts); a list is a list of records and a record a record, whatever came (display.ts). The
 * replies whose null means something (login, GetAllBookingByREF, DeviceByIdUID) come as sent.
 */
@Injectable({ providedIn: 'root' })
export class MainService {
  private readonly backend = inject(BackendClient);

  GetAllPackage(): Promise<Package[]> {
    return this.backend.get('GetAllPackage').then((reply) => listReply<Package>(reply));
  }
  GetPackageById(id: Id): Promise<Package> {
    return this.backend.get('GetPackageById', id).then((reply) => recordReply<Package>(reply));
  }
  GetAllCategories(): Promise<Category[]> {
    return this.backend.get('GetAllCategories').then((reply) => listReply<Category>(reply));
  }
  GetAllPackageByCatId(catId: Id): Promise<Package[]> {
    return this.backend.get('GetAllPackageByCatId', catId).then((reply) => listReply<Package>(reply));
  }
  GetAllItem(): Promise<Item[]> {
    return this.backend.get('GetAllItem').then((reply) => listReply<Item>(reply));
  }
  GetItemById(id: Id): Promise<Item> {
    return this.backend.get('GetItemById', id).then((reply) => recordReply<Item>(reply));
  }
  GetAllAnchor(): Promise<Anchor[]> {
    return this.backend.get('GetAllAnchor').then((reply) => listReply<Anchor>(reply));
  }
  GetAnchorById(id: Id): Promise<Anchor> {
    return this.backend.get('GetAnchorById', id).then((reply) => recordReply<Anchor>(reply));
  }
  AddAnchorRating(rate: AnchorRate): Promise<boolean> {
    return this.backend.post('AddAnchorRating', rate).then(isYes);
  }
  GetAllOffer(): Promise<Offer[]> {
    return this.backend.get('GetAllOffer').then((reply) => listReply<Offer>(reply));
  }
  GetAllItemNotAttached(packageId: Id): Promise<Item[]> {
    return this.backend.get('GetAllItemNotAttached', packageId).then((reply) => listReply<Item>(reply));
  }
  /** A text: "failed" for a refused booking, else the confirmation. */
  AddBooking(booking: BookingRequest): Promise<string | null> {
    return this.backend.post('AddBooking', booking).then(textReply);
  }
  GetAllBookingByCLId(clientId: Id): Promise<BookingReply[]> {
    return this.backend.get('GetAllBookingByCLId', clientId).then((reply) => listReply<BookingReply>(reply));
  }
  AddPackageRating(rate: PackageRate): Promise<boolean> {
    return this.backend.post('AddPackageRating', rate).then(isYes);
  }
  GetAllBookingByREF(refNo: string | number): Promise<BookingReply | null> {
    return this.backend.get('GetAllBookingByREF', refNo);
  }
  DeviceByIdUID(uuid: string): Promise<DeviceRecord | null> {
    return this.backend.get('DeviceByIdUID', uuid);
  }
  AddDevice(device: Device): Promise<boolean> {
    return this.backend.post('AddDevice', device).then(isYes);
  }
  GetAllEmirates(): Promise<Emirate[]> {
    return this.backend.get('GetAllEmirates').then((reply) => listReply<Emirate>(reply));
  }
  /**
   * Code reply: 2 already registered, above 999 the code that was sent, 1 a code sent by message only
   * (the backend checks it: CheckOtp).
   */
  SendRegisterOtp(mobileNo: string): Promise<CodeSent> {
    return this.backend.get('SendRegisterOtp', mobileNo).then(registerOtpReply);
  }
  /** Yes/no reply: whether the typed code is the live code of the number. A wrong one counts as a try. */
  CheckOtp(check: OtpCheck): Promise<CodeCheck> {
    return this.backend.post('CheckOtp', check).then(codeCheck);
  }
  /** Code reply: 1 registered, 4 mobile number taken, 5 user name taken. */
  RegisterClient(register: Register): Promise<AccountReply> {
    return this.backend.post('RegisterClient', register).then(accountReply);
  }
  SendTroubleOtp(mobileNo: string): Promise<CodeSent> {
    return this.backend.get('SendTroubleOtp', mobileNo).then(troubleOtpReply);
  }
  /** Code reply: 1 done, 4 or 5 as for registration. */
  ResetTroublePswd(user: ResetUser): Promise<AccountReply> {
    return this.backend.post('ResetTroublePswd', user).then(accountReply);
  }
  ClientById(clientId: Id): Promise<Profile> {
    return this.backend.get('ClientById', clientId).then((reply) => recordReply<Profile>(reply));
  }
  GetCompanyProfile(): Promise<CompanyProfile> {
    return this.backend.get('GetCompanyProfile').then((reply) => recordReply<CompanyProfile>(reply));
  }
  AddEnquiry(enquiry: Enquiry): Promise<boolean> {
    return this.backend.post('AddEnquiry', enquiry).then(isYes);
  }
  GetAllAdminEnqsInClient(clientId: Id): Promise<AdminEnquiry[]> {
    return this.backend
      .get('GetAllAdminEnqsInClient', clientId)
      .then((reply) => listReply<AdminEnquiry>(reply));
  }
  /** A GET that toggles the answer's confirmation; yes/no reply. */
  ConfirmAdminEnquiry(id: Id): Promise<boolean> {
    return this.backend.get('ConfirmAdminEnquiry', id).then(isYes);
  }
  /** A POST whose only argument is in the address: no body. */
  CheckClientDayGame(clientId: Id): Promise<Game> {
    return this.backend
      .post('CheckClientDayGame', undefined, clientId)
      .then((reply) => recordReply<Game>(reply));
  }
  /** A text: the outcome of the play. */
  PlayClientDayGame(play: GamePlay): Promise<string> {
    return this.backend.post('PlayClientDayGame', play).then(show);
  }
}
