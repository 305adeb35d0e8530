import type { Route, Routes } from '@angular/router';

import { FRAME_MENU } from './frame/frame-menu-token';
import type { ScreenData } from './frame/screen-data';
import { HomeBanners } from './pages/home/home.pictures';
import { WelcomeLogo } from './pages/welcome/welcome.pictures';
import { FRAME_PATH, ScreenPaths, routeOf, type RouteName, type ScreenName } from './routes';

export { routeOf };

/**
 * Every screen inside the frame: its page, its title, whether it may show a back button and, when it
 * is opened first, the picture it paints largest.
 */
const screens: Record<
  ScreenName,
  { page: Route['loadComponent']; component: string; data: ScreenData; picture?: string }
> = {
  home: {
    page: () => import('./pages/home/home.page').then((m) => m.HomePage),
    component: 'HomePage',
    picture: HomeBanners[0],
    data: { title: (l) => l.HomeLan, back: false },
  },
  login: {
    page: () => import('./pages/login/login.page').then((m) => m.LoginPage),
    component: 'LoginPage',
    data: { title: (l) => l.LoginLan, back: false },
  },
  register: {
    page: () => import('./pages/register/register.page').then((m) => m.RegisterPage),
    component: 'RegisterPage',
    data: { title: (l) => l.RegisterLan, back: true },
  },
  TroubleLogin: {
    page: () => import('./pages/TroubleLogin/trouble-login.page').then((m) => m.TroubleLoginPage),
    component: 'TroubleLoginPage',
    data: { title: (l) => l.TroubleLoginLan, back: true },
  },
  track: {
    page: () => import('./pages/track/track.page').then((m) => m.TrackPage),
    component: 'TrackPage',
    data: { title: (l) => l.TrackLan, back: true },
  },
  offers: {
    page: () => import('./pages/offers/offers.page').then((m) => m.OffersPage),
    component: 'OffersPage',
    data: { title: (l) => l.OffersLan, back: false },
  },
  enquiry: {
    page: () => import('./pages/enquiry/enquiry.page').then((m) => m.EnquiryPage),
    component: 'EnquiryPage',
    data: { title: (l) => ' ' + l.EnquiryLan, back: true },
  },
  scrachPage: {
    page: () => import('./pages/scrachPage/scrach.page').then((m) => m.ScrachPage),
    component: 'ScrachPage',
    data: { title: (l) => l.TryYourLuckLan, back: false },
  },
  cart: {
    page: () => import('./pages/cart/cart.page').then((m) => m.CartPage),
    component: 'CartPage',
    data: { title: (l) => l.CartLan, back: false },
  },
  anchors: {
    page: () => import('./pages/anchors/anchors.page').then((m) => m.AnchorsPage),
    component: 'AnchorsPage',
    data: { title: (l) => l.AnchorsLan, back: false },
  },
  anchorDetail: {
    page: () => import('./pages/anchorDetail/anchor-detail.page').then((m) => m.AnchorDetailPage),
    component: 'AnchorDetailPage',
    data: { title: (l) => l.AnchorDetailsLan, back: true },
  },
  userSettings: {
    page: () => import('./pages/userSettings/user-settings.page').then((m) => m.UserSettingsPage),
    component: 'UserSettingsPage',
    data: { title: (l) => l.ProfileLan, back: false },
  },
  history: {
    page: () => import('./pages/history/history.page').then((m) => m.HistoryPage),
    component: 'HistoryPage',
    data: { title: (l) => l.BookingHistoryLan, back: true },
  },
  myEnquiries: {
    page: () => import('./pages/myEnquiries/my-enquiries.page').then((m) => m.MyEnquiriesPage),
    component: 'MyEnquiriesPage',
    data: { title: (l) => l.MyEnquiriesLan, back: true },
  },
  changePassword: {
    page: () => import('./pages/changePassword/change-password.page').then((m) => m.ChangePasswordPage),
    component: 'ChangePasswordPage',
    data: { title: (l) => l.ChangePswdLan, back: true },
  },
  items: {
    page: () => import('./pages/items/items.page').then((m) => m.ItemsPage),
    component: 'ItemsPage',
    data: { title: (l) => l.PartyItemsLan, back: false },
  },
  itemsDetail: {
    page: () => import('./pages/itemsDetail/items-detail.page').then((m) => m.ItemsDetailPage),
    component: 'ItemsDetailPage',
    data: { title: (l) => l.ItemDetailsLan, back: true },
  },
  packages: {
    page: () => import('./pages/packages/packages.page').then((m) => m.PackagesPage),
    component: 'PackagesPage',
    data: { title: (l) => l.PackagesLan, back: false },
  },
  packagesDetail: {
    page: () => import('./pages/packagesDetail/packages-detail.page').then((m) => m.PackagesDetailPage),
    component: 'PackagesDetailPage',
    data: { title: (l) => l.PackageDetails, back: true },
  },
  packagesBooking: {
    page: () => import('./pages/packagesBooking/packages-booking.page').then((m) => m.PackagesBookingPage),
    component: 'PackagesBookingPage',
    data: { title: (l) => l.BookingLan, back: true },
  },
  bcategory: {
    page: () => import('./pages/bcategory/bcategory.page').then((m) => m.BcategoryPage),
    component: 'BcategoryPage',
    data: { title: (l) => l.SelectCategoryLan, back: false },
  },
  bpackage: {
    page: () => import('./pages/bpackage/bpackage.page').then((m) => m.BpackagePage),
    component: 'BpackagePage',
    data: { title: (l) => l.SelectPackageLan, back: true },
  },
};

const welcomePage = () => import('./pages/welcome/welcome.page').then((m) => m.WelcomePage);
const framePage = () => import('./frame/frame.page').then((m) => m.FramePage);
/** The frame's side menu contents, loaded by the frame after its first paint. */
const frameMenu = () => import('./frame/frame-menu').then((m) => m.FrameMenu);

/**
 * A page's code: how to load it, and the page's class name, by which the build lists its files. A
 * page opened first may name the picture it paints largest, to fetch with its code.
 */
export interface LazyPage {
  component: string;
  load: () => Promise<unknown>;
  picture?: string;
}
const welcome: LazyPage = { component: 'WelcomePage', load: welcomePage, picture: WelcomeLogo };
const frame: LazyPage = { component: 'FramePage', load: framePage };
const menu: LazyPage = { component: 'FrameMenu', load: frameMenu };
const screenPage = (name: ScreenName): LazyPage => ({
  component: screens[name].component,
  load: screens[name].page as () => Promise<unknown>,
  picture: screens[name].picture,
});

/**
 * Resolves in a task of its own: the first screen's rendering then runs apart from the start-up before
 * it, and the browser can paint and answer a tap in between instead of waiting out one long task.
 */
const onNextTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value)));

export const routes: Routes = [
  {
    path: 'welcome',
    loadComponent: () => welcomePage().then(onNextTask),
  },
  {
    path: FRAME_PATH,
    loadComponent: () => framePage().then(onNextTask),
    providers: [{ provide: FRAME_MENU, useValue: frameMenu }],
    children: [
      ...(Object.keys(screens) as ScreenName[]).map((name) => ({
        path: ScreenPaths[name],
        loadComponent: screens[name].page,
        data: { screen: name, ...screens[name].data },
      })),
      // The frame is never shown by itself.
      { path: '', pathMatch: 'full', redirectTo: '/welcome' },
    ],
  },
  // "/tab" alone, the empty URL and anything unknown open the welcome screen.
  { path: '**', redirectTo: 'welcome' },
];

/**
 * The screens a user most likely opens next from each screen. Their code is fetched while the user
 * reads the current one, so the tap answers at once even on a slow network; nothing else is preloaded.
 */
const likelyNext: Partial<Record<RouteName, readonly ScreenName[]>> = {
  welcome: ['home', 'offers'],
  home: ['bcategory', 'track', 'packages', 'offers', 'items', 'anchors', 'scrachPage'],
  bcategory: ['bpackage'],
  bpackage: ['packagesDetail'],
  packages: ['packagesDetail'],
  packagesDetail: ['packagesBooking', 'cart'],
  cart: ['packagesBooking', 'packagesDetail'],
  items: ['itemsDetail'],
  anchors: ['anchorDetail'],
  login: ['home', 'register', 'TroubleLogin'],
  userSettings: ['history', 'myEnquiries', 'changePassword'],
};

/**
 * The code to fetch after the given URL has opened: its likely next screens (and, from the welcome
 * screen, the frame with its menu).
 */
export function likelyNextPages(url: string): LazyPage[] {
  const from = routeOf(url);
  const next = from ? (likelyNext[from] ?? []) : [];
  return [...(from === 'welcome' ? [frame, menu] : []), ...next.map(screenPage)];
}

/**
 * The code of the screen a URL opens (and of the frame around it), for fetching before the app has
 * started: the router would ask for it only once start-up (the protected store's load) is over.
 * Unknown URLs open the welcome screen.
 */
export function firstScreenPages(url: string): LazyPage[] {
  const route = routeOf(url);
  if (!route || route === 'welcome') return [welcome];
  return [frame, screenPage(route)];
}
