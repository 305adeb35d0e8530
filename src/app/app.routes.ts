import type { Route, Routes } from '@angular/router';

import type { FrameLabelSet } from './frame/frame.texts';
import { FRAME_PATH, ScreenPaths, type ScreenName } from './routes';

/** What the frame's nav bar shows for a screen. */
export interface ScreenData {
  readonly title: (labels: FrameLabelSet) => string;
  /** Whether the screen may show a back button at all. */
  readonly back: boolean;
}

const placeholder = () => import('./pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** Every screen inside the frame: its page, its title and whether it may show a back button. */
const screens: Record<ScreenName, { page: Route['loadComponent']; data: ScreenData }> = {
  home: {
    page: () => import('./pages/home/home.page').then((m) => m.HomePage),
    data: { title: (l) => l.HomeLan, back: false },
  },
  login: { page: placeholder, data: { title: (l) => l.LoginLan, back: false } },
  register: { page: placeholder, data: { title: (l) => l.RegisterLan, back: true } },
  TroubleLogin: { page: placeholder, data: { title: (l) => l.TroubleLoginLan, back: true } },
  track: { page: placeholder, data: { title: (l) => l.TrackLan, back: true } },
  offers: { page: placeholder, data: { title: (l) => l.OffersLan, back: false } },
  enquiry: {
    page: () => import('./pages/enquiry/enquiry.page').then((m) => m.EnquiryPage),
    data: { title: (l) => ' ' + l.EnquiryLan, back: true },
  },
  scrachPage: { page: placeholder, data: { title: (l) => l.TryYourLuckLan, back: false } },
  cart: { page: placeholder, data: { title: (l) => l.CartLan, back: false } },
  anchors: { page: placeholder, data: { title: (l) => l.AnchorsLan, back: false } },
  anchorDetail: { page: placeholder, data: { title: (l) => l.AnchorDetailsLan, back: true } },
  userSettings: { page: placeholder, data: { title: (l) => l.ProfileLan, back: false } },
  history: { page: placeholder, data: { title: (l) => l.BookingHistoryLan, back: true } },
  myEnquiries: { page: placeholder, data: { title: (l) => l.MyEnquiriesLan, back: true } },
  changePassword: { page: placeholder, data: { title: (l) => l.ChangePswdLan, back: true } },
  items: { page: placeholder, data: { title: (l) => l.PartyItemsLan, back: false } },
  itemsDetail: { page: placeholder, data: { title: (l) => l.ItemDetailsLan, back: true } },
  packages: { page: placeholder, data: { title: (l) => l.PackagesLan, back: false } },
  packagesDetail: { page: placeholder, data: { title: (l) => l.PackageDetails, back: true } },
  packagesBooking: { page: placeholder, data: { title: (l) => l.BookingLan, back: true } },
  bcategory: { page: placeholder, data: { title: (l) => l.SelectCategoryLan, back: false } },
  bpackage: { page: placeholder, data: { title: (l) => l.SelectPackageLan, back: true } },
};

export const routes: Routes = [
  {
    path: 'welcome',
    loadComponent: () => import('./pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: FRAME_PATH,
    loadComponent: () => import('./frame/frame.page').then((m) => m.FramePage),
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
