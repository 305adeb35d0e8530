/**
 * Every operation of the protocol: its method, its path under the backend's base address, its one
 * path argument if it has one, and who may call it. The app sends requests from this table and the
 * backend registers its routes from it; the schemas of each operation's records are in protocol.ts,
 * which must name exactly these operations. This module holds plain values only, so the app ships it
 * as it is.
 */

export type Method = 'GET' | 'POST';

/**
 * Who may call an operation. `none`: anyone. `optional`: anyone, and a signed-in client is answered
 * as that client. `required`: a signed-in client, acting on its own records. `token`: whoever sends
 * a token in the Authorization header, live or not.
 */
export type SignIn = 'none' | 'optional' | 'required' | 'token';

export interface OperationEntry {
  readonly method: Method;
  /** The path under the base address; the argument, if any, follows it as one more segment. */
  readonly path: string;
  /** The name of the path argument. */
  readonly param?: string;
  readonly signIn: SignIn;
}

const get = <const P extends string>(path: P, signIn: SignIn = 'none') =>
  ({ method: 'GET', path, signIn }) as const;
const post = <const P extends string>(path: P, signIn: SignIn = 'none') =>
  ({ method: 'POST', path, signIn }) as const;
const withParam = <const E extends OperationEntry, const A extends string>(entry: E, param: A) =>
  ({ ...entry, param }) as const;

export const OPERATIONS = {
  // account
  Login: post('Login'),
  LogOut: post('LogOut', 'token'),
  ChangePassword: post('ChangePassword', 'required'),
  SendRegisterOtp: withParam(get('SendRegisterOtp'), 'mobile'),
  CheckOtp: post('CheckOtp'),
  RegisterClient: post('RegisterClient'),
  SendTroubleOtp: withParam(get('SendTroubleOtp'), 'mobile'),
  ResetTroublePswd: post('ResetTroublePswd'),
  ClientById: withParam(get('ClientById', 'required'), 'id'),
  // catalogue
  GetAllPackage: get('GetAllPackage'),
  GetPackageById: withParam(get('GetPackageById'), 'id'),
  GetAllCategories: get('GetAllCategories'),
  GetAllPackageByCatId: withParam(get('GetAllPackageByCatId'), 'id'),
  AddPackageRating: post('AddPackageRating', 'required'),
  GetAllItem: get('GetAllItem'),
  GetItemById: withParam(get('GetItemById'), 'id'),
  GetAllAnchor: get('GetAllAnchor'),
  GetAnchorById: withParam(get('GetAnchorById'), 'id'),
  AddAnchorRating: post('AddAnchorRating', 'required'),
  GetAllOffer: get('GetAllOffer'),
  // bookings
  GetAllItemNotAttached: withParam(get('GetAllItemNotAttached'), 'id'),
  AddBooking: post('AddBooking', 'required'),
  GetAllBookingByCLId: withParam(get('GetAllBookingByCLId', 'required'), 'id'),
  GetAllBookingByREF: withParam(get('GetAllBookingByREF', 'optional'), 'ref'),
  // company
  GetAllEmirates: get('GetAllEmirates'),
  GetCompanyProfile: get('GetCompanyProfile'),
  // devices
  DeviceByIdUID: withParam(get('DeviceByIdUID'), 'uuid'),
  AddDevice: post('AddDevice'),
  // enquiries
  AddEnquiry: post('AddEnquiry', 'optional'),
  GetAllAdminEnqsInClient: withParam(get('GetAllAdminEnqsInClient', 'required'), 'id'),
  ConfirmAdminEnquiry: withParam(get('ConfirmAdminEnquiry', 'required'), 'id'),
  // game
  CheckClientDayGame: withParam(post('CheckClientDayGame', 'required'), 'id'),
  PlayClientDayGame: post('PlayClientDayGame', 'required'),
} as const satisfies Record<string, OperationEntry>;

export type OperationName = keyof typeof OPERATIONS;

/** The operations sent with one method. */
export type OperationOf<M extends Method> = {
  [K in OperationName]: (typeof OPERATIONS)[K]['method'] extends M ? K : never;
}[OperationName];

/** The operations that take a path argument. */
export type WithParam = {
  [K in OperationName]: (typeof OPERATIONS)[K] extends { param: string } ? K : never;
}[OperationName];

/** The route of an operation as the backend registers it: "/GetPackageById/:id". */
export function routeUrl(name: OperationName): string {
  const entry: OperationEntry = OPERATIONS[name];
  return entry.param ? `/${entry.path}/:${entry.param}` : `/${entry.path}`;
}
