import type { Lang } from '../core/i18n/lang';
import type { ScreenName } from '../routes';
import type { FrameLabel } from './frame.texts';

export interface MenuEntry {
  readonly icon: string;
  /** A frame label, or a language entry shown in its own script. */
  readonly label: FrameLabel | 'toArabic' | 'toEnglish';
  readonly target: ScreenName | 'toArabic' | 'toEnglish';
}

/** The side menu's entries, in order, as the sign-in state and the language show them. */
export function menuEntries(isLoggedIn: boolean, lang: Lang): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    { icon: 'home-outline', label: 'HomeLan', target: 'home' },
    { icon: 'book-outline', label: 'BookPartyLan', target: 'bcategory' },
    { icon: 'archive-outline', label: 'PackagesLan', target: 'packages' },
    { icon: 'cube-outline', label: 'PartyItemsLan', target: 'items' },
    { icon: 'mic-outline', label: 'AnchorsLan', target: 'anchors' },
    !isLoggedIn && { icon: 'log-in-outline', label: 'LoginLan', target: 'login' },
    !isLoggedIn && { icon: 'add-circle-outline', label: 'RegisterLan', target: 'register' },
    { icon: 'map-outline', label: 'TrackLan', target: 'track' },
    { icon: 'bookmark-outline', label: 'OffersLan', target: 'offers' },
    { icon: 'mail-outline', label: 'EnquiryLan', target: 'enquiry' },
    lang === 'EN' && { icon: 'globe-outline', label: 'toArabic', target: 'toArabic' },
    lang === 'AR' && { icon: 'globe-outline', label: 'toEnglish', target: 'toEnglish' },
    isLoggedIn && { icon: 'person-outline', label: 'ProfileLan', target: 'userSettings' },
  ];
  return entries.filter((e): e is MenuEntry => e !== false);
}
