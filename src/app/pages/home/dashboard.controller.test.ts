/*
 * Exercises the home dashboard together with the real frame controller, on a faked phone whose
 * navigation and toasts are recorded. Each test builds its own frame through `home`, then drives
 * the dashboard by `Init` and `play`. What comes out is read from the frame's language signal, the
 * dashboard's texts and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { AuthenticationService } from '../../services/authentication.service';
import { SignInStore } from '../../services/sign-in.store';
import { DashboardController } from './dashboard.controller';

let fakes: FrameFakes;

/** The frame as created when home first opened, and a fresh home visit inside it. */
async function home(phone: PhoneState = {}) {
  fakes = await setUpFrame(phone, [TabController, DashboardController]);
  const tab = TestBed.inject(TabController);
  return { tab, dashboard: TestBed.inject(DashboardController), auth: TestBed.inject(AuthenticationService) };
}

describe('DashboardController', () => {
  it('reads the stored language again on every entry', async () => {
    const { tab, dashboard, auth } = await home({ langText: '"EN"' });
    auth.setLangInfo('AR'); // stored while home was not showing
    // The frame keeps the language it read earlier, so a stored change stays unseen until `Init`
    // calls `InitLan`.
    expect(tab.Language()).toBe('EN');
    dashboard.Init();
    expect(tab.Language()).toBe('AR');
    expect(dashboard.texts().book).toBe('كتاب');
    auth.setLangInfo('EN');
    dashboard.Init();
    expect(dashboard.texts().book).toBe('Book');
  });

  it('opens the game for a signed-in client, and not once the client is signed out', async () => {
    const { dashboard } = await home({ signIn: { Token: 'tok-1', ClientId: 9 } });
    dashboard.play();
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/scrachPage');
    expect(fakes.toasts.shown).toEqual([]);
    TestBed.inject(SignInStore).removeTokenInfo(); // the request hook's sign-out after a 401
    // The same dashboard instance is tapped again: `play` asks `IsLoggedIn` at each tap, so the
    // removed record counts at once and the navigation count stays at 1.
    dashboard.play();
    expect(fakes.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.texts).toEqual(['Login To Participate']);
  });

  it.each([
    ['"EN"', { text: 'Login To Participate', ms: 2500 }],
    ['"AR"', { text: 'تسجيل الدخول للمشاركة', ms: 1500 }],
  ])('keeps a signed-out user on home with the sign-in toast in %s', async (langText, toast) => {
    const { dashboard } = await home({ langText });
    dashboard.Init();
    dashboard.play();
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    // `play` must not send the user to the login screen either; the toast is the whole answer.
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
