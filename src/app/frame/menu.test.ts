/*
 * Pins which targets the menu holds, and in what order, for the four pairs of sign-in state and
 * language; icons and labels are not checked.
 */
import type { Lang } from '../core/i18n/lang';
import { menuEntries } from './menu';

const targets = (signedIn: boolean, lang: Lang) => menuEntries(signedIn, lang).map((e) => e.target);

describe('menuEntries', () => {
  it('lists what a signed-out client sees in English, in order', () => {
    expect(targets(false, 'EN')).toEqual([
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
    ]);
  });

  it.each<[boolean, Lang]>([
    [true, 'EN'],
    [false, 'AR'],
    [true, 'AR'],
  ])(
    'signed in: %s, in %s: login and register give way to the profile, last; the switch offers the other language',
    (signedIn, lang) => {
      // Derived from the list the first test pins: signed in and in Arabic, its 11 targets lose
      // login and register, toArabic turns into toEnglish, and userSettings at the end makes 10.
      const expected = targets(false, 'EN')
        .filter((t) => !signedIn || (t !== 'login' && t !== 'register'))
        .map((t) => (t === 'toArabic' && lang === 'AR' ? 'toEnglish' : t));
      if (signedIn) expected.push('userSettings');
      expect(targets(signedIn, lang)).toEqual(expected);
    },
  );
});
