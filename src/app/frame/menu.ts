/*
 * Builds the side menu as plain data from two inputs, the sign-in state and the language. The menu
 * component draws the entries and hands back the target of the one tapped; the frame then switches
 * the language or navigates to that screen. No state is kept here, so a change of either input
 * needs a new call.
 */
import {
  addCircleOutline,
  archiveOutline,
  bookOutline,
  bookmarkOutline,
  cubeOutline,
  globeOutline,
  homeOutline,
  logInOutline,
  mailOutline,
  mapOutline,
  micOutline,
  personOutline,
} from 'ionicons/icons';

import type { Lang } from '../core/i18n/lang';
import type { ScreenName } from '../routes';
import type { FrameLabel } from './frame.texts';

export interface MenuEntry {
  /** The icon's SVG, for `ion-icon [icon]`. */
  readonly icon: string;
  /** A frame label, or a language entry shown in its own script. */
  readonly label: FrameLabel | 'toArabic' | 'toEnglish';
  /**
   * The menu's template also tracks entries by this value, so no two entries of one list may share
   * it.
   */
  readonly target: ScreenName | 'toArabic' | 'toEnglish';
}

/** The side menu's entries, in order, as the sign-in state and the language show them. */
export function menuEntries(isLoggedIn: boolean, lang: Lang): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    { icon: homeOutline, label: 'HomeLan', target: 'home' },
    { icon: bookOutline, label: 'BookPartyLan', target: 'bcategory' },
    { icon: archiveOutline, label: 'PackagesLan', target: 'packages' },
    { icon: cubeOutline, label: 'PartyItemsLan', target: 'items' },
    { icon: micOutline, label: 'AnchorsLan', target: 'anchors' },
    !isLoggedIn && { icon: logInOutline, label: 'LoginLan', target: 'login' },
    !isLoggedIn && { icon: addCircleOutline, label: 'RegisterLan', target: 'register' },
    { icon: mapOutline, label: 'TrackLan', target: 'track' },
    { icon: bookmarkOutline, label: 'OffersLan', target: 'offers' },
    { icon: mailOutline, label: 'EnquiryLan', target: 'enquiry' },
    lang === 'EN' && { icon: globeOutline, label: 'toArabic', target: 'toArabic' },
    lang === 'AR' && { icon: globeOutline, label: 'toEnglish', target: 'toEnglish' },
    isLoggedIn && { icon: personOutline, label: 'ProfileLan', target: 'userSettings' },
  ];
  // An entry whose condition fails stands as false until here, which keeps the order readable
  // above: 13 slots give 11 entries signed out and 10 signed in.
  return entries.filter((e): e is MenuEntry => e !== false);
}
