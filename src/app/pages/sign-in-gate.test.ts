/*
 * Checks that four screens ask the backend for nothing when entered without a sign-in. One table
 * lists each screen with the request it sends on entry and the toast it shows instead, and the
 * same two tests run for every row. One enters signed out in both languages; the other enters
 * signed in, signs out and enters again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { Type } from '@angular/core';

import { setUpFrame } from '../../testing/frame';
import type { Lang } from '../core/i18n/lang';
import type { ScreenController } from '../core/screen/screen-page';
import { Visit } from '../core/screen/visit';
import { TabController } from '../frame/tab.controller';
import { SignInStore } from '../services/sign-in.store';
import { HistoryController } from './history/history.controller';
import { MyEnquiriesController } from './myEnquiries/my-enquiries.controller';
import { PackagesBookingController } from './packagesBooking/packages-booking.controller';
import { ScrachPageController } from './scrachPage/scrach-page.controller';

/**
 * Text and duration are both kept per language, because they can differ: PARTICIPATE lasts 2500 in
 * English and 1500 in Arabic.
 */
type SignInToast = Record<Lang, { text: string; ms: number }>;

const PARTICIPATE: SignInToast = {
  EN: { text: 'Login To Participate', ms: 2500 },
  AR: { text: 'تسجيل الدخول للمشاركة', ms: 1500 },
};
/** The booking's, as on the ways into it (the cart's "Book This", the package's "Book Now"). */
const CONTINUE: SignInToast = {
  EN: { text: 'Pleae Login To Continue', ms: 1500 },
  AR: { text: 'الرجاء تسجيل الدخول للمتابعة', ms: 1500 },
};

/** The screens a client reaches by address only when signed in; each asks the backend on entry. */
const GATED: [string, Type<ScreenController>, string, SignInToast][] = [
  ['history', HistoryController, 'GetAllBookingByCLId', PARTICIPATE],
  ['myEnquiries', MyEnquiriesController, 'GetAllAdminEnqsInClient', PARTICIPATE],
  ['packagesBooking', PackagesBookingController, 'GetAllItemNotAttached', CONTINUE],
  ['scrachPage', ScrachPageController, 'CheckClientDayGame', PARTICIPATE],
];

/**
 * Every screen gets the same providers, including a route whose PackageId is '3', so one helper
 * serves all rows. The language is stored with its quotes, as JSON text.
 */
async function enter(screen: Type<ScreenController>, lang: Lang, signedIn: boolean) {
  const fakes = await setUpFrame(
    { langText: `"${lang}"`, signIn: signedIn ? { Token: 'tok-1', ClientId: 9 } : undefined },
    [
      TabController,
      Visit,
      screen,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ PackageId: '3' }) } },
      },
    ],
  );
  TestBed.inject(screen).Init();
  return fakes;
}

describe('screens behind the sign-in', () => {
  describe.each(GATED)('%s', (_route, screen, request, toast) => {
    it.each<Lang>(['EN', 'AR'])(
      'entered without a sign-in sends nothing and says to sign in (%s)',
      async (lang) => {
        // The empty overlay list matters too: the check must come before any request starts, or
        // the overlay would flash.
        const fakes = await enter(screen, lang, false);
        expect(fakes.main.calls).toEqual([]);
        expect(fakes.overlay.calls).toEqual([]);
        expect(fakes.toasts.shown).toEqual([toast[lang]]);
      },
    );

    it('entered again after the sign-out asks nothing more', async () => {
      const fakes = await enter(screen, 'EN', true);
      // The cast is needed because the table types the request name as a plain string. This first
      // count proves the signed-in entry did send the request, so the unchanged count below means
      // something.
      expect(fakes.main.of(request as never)).toHaveLength(1);
      TestBed.inject(SignInStore).removeTokenInfo();
      // TestBed returns the same instance within a test, so this is a second Init on a used
      // controller. It must read the sign-in afresh rather than rely on what the first entry
      // found.
      const again = TestBed.inject(screen);
      again.Init();
      expect(fakes.main.of(request as never)).toHaveLength(1);
      expect(fakes.toasts.texts).toEqual([toast.EN.text]);
    });
  });
});
