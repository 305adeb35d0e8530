import type { Route, Routes } from '@angular/router';

import { FRAME_MENU } from './frame/frame-menu-token';
import type { ScreenData } from './frame/screen-data';
import { FRAME_PATH, ScreenPaths, routeOf, type RouteName, type ScreenName } from './routes';

export { routeOf };

/** Every screen inside the frame: its page, its title and whether it may show a back button. */
const screens: Record<ScreenName, { page: Route['loadComponent']; data: ScreenData }> = {
  home: {
    page: () => import('./pages/home/home.page').then((m) => m.HomePage),
    data: { title: (l) => l.HomeLan, back: false },
  },
  login: {
    page: () => import('./pages/login/login.page').then((m) => m.LoginPage),
    data: { title: (l) => l.LoginLan, back: false },
  },
  register: {
    page: () => import('./pages/register/register.page').then((m) => m.RegisterPage),
    data: { title: (l) => l.RegisterLan, back: true },
  },
  TroubleLogin: {
    page: () => import('./pages/TroubleLogin/trouble-login.page').then((m) => m.TroubleLoginPage),
    data: { title: (l) => l.TroubleLoginLan, back: true },
  },
  track: {
    page: () => import('./pages/track/track.page').then((m) => m.TrackPage),
    data: { title: (l) => l.TrackLan, back: true },
  },
  offers: {
    page: () => import('./pages/offers/offers.page').then((m) => m.OffersPage),
    data: { title: (l) => l.OffersLan, back: false },
  },
  enquiry: {
    page: () => import('./pages/enquiry/enquiry.page').then((m) => m.EnquiryPage),
    data: { title: (l) => ' ' + l.EnquiryLan, back: true },
  },
  scrachPage: {
    page: () => import('./pages/scrachPage/scrach.page').then((m) => m.ScrachPage),
    data: { title: (l) => l.TryYourLuckLan, back: false },
  },
  cart: {
    page: () => import('./pages/cart/cart.page').then((m) => m.CartPage),
    data: { title: (l) => l.CartLan, back: false },
  },
  anchors: {
    page: () => import('./pages/anchors/anchors.page').then((m) => m.AnchorsPage),
    data: { title: (l) => l.AnchorsLan, back: false },
  },
  anchorDetail: {
    page: () => import('./pages/anchorDetail/anchor-detail.page').then((m) => m.AnchorDetailPage),
    data: { title: (l) => l.AnchorDetailsLan, back: true },
  },
  userSettings: {
    page: () => import('./pages/userSettings/user-settings.page').then((m) => m.UserSettingsPage),
    data: { title: (l) => l.ProfileLan, back: false },
  },
  history: {
    page: () => import('./pages/history/history.page').then((m) => m.HistoryPage),
    data: { title: (l) => l.BookingHistoryLan, back: true },
  },
  myEnquiries: {
    page: () => import('./pages/myEnquiries/my-enquiries.page').then((m) => m.MyEnquiriesPage),
    data: { title: (l) => l.MyEnquiriesLan, back: true },
  },
  changePassword: {
    page: () => import('./pages/changePassword/change-password.page').then((m) => m.ChangePasswordPage),
    data: { title: (l) => l.ChangePswdLan, back: true },
  },
  items: {
    page: () => import('./pages/items/items.page').then((m) => m.ItemsPage),
    data: { title: (l) => l.PartyItemsLan, back: false },
  },
  itemsDetail: {
    page: () => import('./pages/itemsDetail/items-detail.page').then((m) => m.ItemsDetailPage),
    data: { title: (l) => l.ItemDetailsLan, back: true },
  },
  packages: {
    page: () => import('./pages/packages/packages.page').then((m) => m.PackagesPage),
    data: { title: (l) => l.PackagesLan, back: false },
  },
  packagesDetail: {
    page: () => import('./pages/packagesDetail/packages-detail.page').then((m) => m.PackagesDetailPage),
    data: { title: (l) => l.PackageDetails, back: true },
  },
  packagesBooking: {
    page: () => import('./pages/packagesBooking/packages-booking.page').then((m) => m.PackagesBookingPage),
    data: { title: (l) => l.BookingLan, back: true },
  },
  bcategory: {
    page: () => import('./pages/bcategory/bcategory.page').then((m) => m.BcategoryPage),
    data: { title: (l) => l.SelectCategoryLan, back: false },
  },
  bpackage: {
    page: () => import('./pages/bpackage/bpackage.page').then((m) => m.BpackagePage),
    data: { title: (l) => l.SelectPackageLan, back: true },
  },
};

const welcomePage = () => import('./pages/welcome/welcome.page').then((m) => m.WelcomePage);
const framePage = () => import('./frame/frame.page').then((m) => m.FramePage);
/** The frame's side menu contents, loaded by the frame after its first paint. */
const frameMenu = () => import('./frame/frame-menu').then((m) => m.FrameMenu);

/** A page's code: loading it resolves to the page's class. */
export type LazyPage = () => Promise<unknown>;
const screenPage = (name: ScreenName): LazyPage => screens[name].page as LazyPage;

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
 * The screens a user most likely opens next from each screen. Their code is loaded while the user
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
 * The code to load after the given URL has opened: its likely next screens (and, from the welcome
 * screen, the frame with its menu).
 */
export function likelyNextPages(url: string): LazyPage[] {
  const from = routeOf(url);
  const next = from ? (likelyNext[from] ?? []) : [];
  return [...(from === 'welcome' ? [framePage, frameMenu] : []), ...next.map(screenPage)];
}

/**
 * The code of the screen a URL opens (and of the frame around it), for loading before the app has
 * started: the router would ask for it only once start-up (the protected store's load) is over.
 * Unknown URLs open the welcome screen.
 */
export function firstScreenPages(url: string): LazyPage[] {
  const route = routeOf(url);
  if (!route || route === 'welcome') return [welcomePage];
  return [framePage, screenPage(route)];
}
