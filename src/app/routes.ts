/**
 * The screens' route names, their URLs under the frame and their parameters: written once, used by
 * the route table, the menu and every navigation.
 */
export const FRAME_PATH = 'tab';

export const ScreenPaths = {
  home: 'home',
  login: 'login',
  register: 'register',
  TroubleLogin: 'TroubleLogin',
  track: 'track',
  offers: 'offers',
  enquiry: 'enquiry',
  scrachPage: 'scrachPage',
  cart: 'cart',
  anchors: 'anchors',
  anchorDetail: 'anchorDetail/:AnchorId',
  userSettings: 'userSettings',
  history: 'history',
  myEnquiries: 'myEnquiries',
  changePassword: 'changePassword',
  items: 'items',
  itemsDetail: 'itemsDetail/:ItemId',
  packages: 'packages',
  packagesDetail: 'packagesDetail/:PackageId',
  packagesBooking: 'packagesBooking/:PackageId',
  bcategory: 'bcategory',
  bpackage: 'bpackage/:CatId',
} as const;

export type ScreenName = keyof typeof ScreenPaths;
export type RouteName = ScreenName | 'welcome';

/** The URL of a route by name, with its parameter (percent-encoded) where it has one. */
export function routeUrl(name: RouteName, param?: string | number): string {
  if (name === 'welcome') return '/welcome';
  const path = ScreenPaths[name].replace(/:\w+$/, () => encodeURIComponent(String(param ?? '')));
  return `/${FRAME_PATH}/${path}`;
}

/** The route a URL shows: "/welcome" or "/tab/<screen>/<parameter>". */
export function routeOf(url: string): RouteName | undefined {
  const [first, second] = url.split(/[?#]/)[0].split('/').filter(Boolean);
  if (first === 'welcome') return 'welcome';
  if (first !== FRAME_PATH || !second) return undefined;
  return (Object.keys(ScreenPaths) as ScreenName[]).find(
    (name) => ScreenPaths[name].split('/')[0] === second,
  );
}
