import type { Lang } from '../core/i18n/lang';
import { menuEntries } from './menu';

describe('menuEntries', () => {
  it.each<[string, boolean, Lang, string[]]>([
    [
      'signed out in English',
      false,
      'EN',
      [
        'home',
        'bcategory',
        'packages',
        'items',
        'anchors',
        'login',
        'register',
        'track',
        'offers',
        'enquiry',
        'toArabic',
      ],
    ],
    [
      'signed out in Arabic',
      false,
      'AR',
      [
        'home',
        'bcategory',
        'packages',
        'items',
        'anchors',
        'login',
        'register',
        'track',
        'offers',
        'enquiry',
        'toEnglish',
      ],
    ],
    [
      'signed in in English',
      true,
      'EN',
      [
        'home',
        'bcategory',
        'packages',
        'items',
        'anchors',
        'track',
        'offers',
        'enquiry',
        'toArabic',
        'userSettings',
      ],
    ],
    [
      'signed in in Arabic',
      true,
      'AR',
      [
        'home',
        'bcategory',
        'packages',
        'items',
        'anchors',
        'track',
        'offers',
        'enquiry',
        'toEnglish',
        'userSettings',
      ],
    ],
  ])('%s lists its entries in order', (_case, signedIn, lang, targets) => {
    expect(menuEntries(signedIn, lang).map((e) => e.target)).toEqual(targets);
  });
});
