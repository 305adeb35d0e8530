/*
 * Runs the login screen against a faked backend, overlay, toasts and navigation, with the sign-in
 * store and the frame controller in place. Most tests type into the form, start `login`, answer or
 * fail the held request, and then await the promise `login` returned. The others arrive at a
 * sign-in or sign-out from outside the form: a stored record, another tab, or a removed record.
 * Across them, going home has to happen once per visit, whichever route led there.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { inAnotherTab } from '../../../testing/store';
import { Visit } from '../../core/screen/visit';
import { BackendFailure } from '../../core/http/backend-failure';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import type { TokenInfo } from '../../models/records';
import { AuthenticationService } from '../../services/authentication.service';
import { SignInStore } from '../../services/sign-in.store';
import { ChangePasswordForm } from '../changePassword/change-password.form';
import { LoginController } from './login.controller';

let fakes: FrameFakes;

/**
 * Builds the frame, then the screen, and runs `Init` before handing both back. With a stored
 * record in `phone`, the trip home has therefore already started when the caller gets the screen.
 */
async function loginScreen(phone: PhoneState = {}) {
  fakes = await setUpFrame(phone, [TabController, ChangePasswordForm, Visit, LoginController]);
  const tab = TestBed.inject(TabController);
  const screen = TestBed.inject(LoginController);
  screen.Init();
  return {
    tab,
    screen,
    auth: TestBed.inject(AuthenticationService),
    form: TestBed.inject(ChangePasswordForm),
  };
}

/**
 * A reply that `login` accepts: an object whose `Role` is exactly 'Client'. The refusal cases
 * below spread it and change only the role.
 */
const client: TokenInfo = { Token: 'tok-9', Role: 'Client', UserId: 3, ClientId: 9, Name: 'Amal' };

describe('LoginController', () => {
  it('sends a client with a stored record on to home without showing the form', async () => {
    const { screen } = await loginScreen({ signIn: client });
    TestBed.inject(Visit).markShown(true); // the screen comes on display on its way out
    // Flushes the controller's effect. Record and visit now both meet its condition, and only the
    // `goingHome` flag set by `Init` keeps it from navigating a second time.
    TestBed.tick();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
    expect(screen.formShown()).toBe(false);
  });

  const EN_USER = { text: 'Enter Username', ms: 2500 };
  const AR_USER = { text: 'ادخل اسم المستخدم', ms: 1500 };
  const EN_PASS = { text: 'Enter Password', ms: 2500 };
  const AR_PASS = { text: 'أدخل كلمة المرور', ms: 1500 };
  // The user name is checked before the password, so with both fields empty only the user name
  // toast appears.
  it.each<[string, Lang, string, string, { text: string; ms: number }]>([
    ['nothing typed', 'EN', '', '', EN_USER],
    ['no user name', 'AR', '', 'pw', AR_USER],
    ['no password', 'EN', 'amal', '', EN_PASS],
    ['no password', 'AR', 'amal', '', AR_PASS],
  ])('with %s in %s shows the first failing check and sends nothing', async (_c, lang, name, pw, toast) => {
    const { screen } = await loginScreen({ langText: `"${lang}"` });
    screen.set('UserName', name);
    screen.set('Password', pw);
    await screen.login();
    expect(fakes.toasts.shown).toEqual([toast]);
    // A failed check returns before `requests.run`, so no request goes out.
    expect(fakes.main.calls).toEqual([]);
  });

  it('takes a password of blanks as typed', async () => {
    const { screen } = await loginScreen();
    screen.set('UserName', 'amal');
    screen.set('Password', '   ');
    // Not awaited, because the request is never answered here; only the body that was sent
    // matters.
    void screen.login();
    // The checks compare with the empty string and do not trim, so three blanks pass and are sent
    // unchanged.
    expect(fakes.main.only('login').body).toBe('{"UserName":"amal","Password":"   "}');
  });

  it('stores a Client record, goes home, refreshes the frame and empties the change-password form', async () => {
    const { screen, tab, auth, form } = await loginScreen();
    // `LoginController` never touches this form itself. The text is put there to show that a
    // sign-in clears it all the same, so a half-typed password does not carry over to the client
    // who signs in.
    form.set('Password', 'half-typed');
    screen.set('UserName', 'amal');
    screen.set('Password', 'pw');
    // The promise is kept rather than awaited at once: it settles only after the held request is
    // answered, so awaiting here would hang the test.
    const done = screen.login();
    expect(fakes.overlay.visible).toBe(true);
    await fakes.main.only('login').answer(client);
    await done;
    expect(auth.getTokenInfo()).toEqual(client);
    expect(tab.IsLoggedIn()).toBe(true);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
    expect(form.UserUpdate()).toEqual({ Password: '', CPassword: '', Id: '' });
    expect(fakes.toasts.shown).toEqual([]);
    // One show and one hide: going home and refreshing the frame put up no further overlay.
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  // Each reply gets past the null check and then fails the role check: the comparison is exact, so
  // 'client' is refused, and 5 is not an object. That branch leaves the fields alone, unlike a
  // null reply.
  it.each<[string, unknown]>([
    ['another role', { ...client, Role: 'Admin' }],
    ['the role in another letter case', { ...client, Role: 'client' }],
    ['no role', { Token: 't' }],
    ['a number', 5],
  ])('refuses a reply with %s, keeping what was typed', async (_c, reply) => {
    const { screen, auth } = await loginScreen();
    screen.set('UserName', 'amal');
    screen.set('Password', 'pw');
    const done = screen.login();
    await fakes.main.only('login').answer(reply);
    await done;
    expect(fakes.toasts.texts).toEqual(['Username not registered']);
    expect(auth.getTokenInfo()).toBeNull();
    expect(screen.User()).toEqual({ UserName: 'amal', Password: 'pw' });
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('empties both fields after a null reply, so the next tap asks for the user name', async () => {
    const { screen } = await loginScreen({ langText: '"AR"' });
    screen.set('UserName', 'amal');
    screen.set('Password', 'pw');
    const done = screen.login();
    await fakes.main.only('login').answer(null);
    await done;
    // Only a null or undefined reply resets the fields to `EMPTY`; a refused role or a failure
    // keeps them for another try.
    expect(screen.User()).toEqual({ UserName: '', Password: '' });
    // Stops at the user name check, so it settles without any backend answer.
    await screen.login();
    expect(fakes.toasts.shown).toEqual([
      { text: ' اسم المستخدم غير مسجل', ms: 1500 },
      { text: 'ادخل اسم المستخدم', ms: 1500 },
    ]);
  });

  it.each<[Lang, { text: string; ms: number }]>([
    ['EN', { text: 'Incorrect password', ms: 2500 }],
    ['AR', { text: 'كلمة سر خاطئة', ms: 1500 }],
  ])('reports any failure as a wrong password in %s', async (lang, toast) => {
    const { screen } = await loginScreen({ langText: `"${lang}"` });
    screen.set('UserName', 'amal');
    screen.set('Password', 'pw');
    const done = screen.login();
    // The controller's failure handler takes no argument: whatever error reaches it gives the same
    // wrong-password toast.
    await fakes.main.only('login').fail();
    await done;
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(screen.User()).toEqual({ UserName: 'amal', Password: 'pw' });
  });

  it('says to wait, not "Incorrect password", when sign-ins are limited', async () => {
    const { screen } = await loginScreen();
    screen.set('UserName', 'amal');
    screen.set('Password', 'right');
    const done = screen.login();
    // The 12 comes back as the minutes in the toast. The controller's own failure handler knows
    // only 'incorrect', so this case has to be settled by the request runner before that handler
    // is reached.
    await fakes.main.only('login').fail(new BackendFailure(429, 'limited', undefined, 12));
    await done;
    expect(fakes.toasts.shown).toEqual([
      { text: 'Too many tries. Please wait 12 minutes and try again.', ms: 2500 },
    ]);
  });

  it("ends the screen's toasts, in both languages, when a sign-in succeeds", async () => {
    const { screen } = await loginScreen();
    screen.set('UserName', 'amal');
    screen.set('Password', 'pw');
    const done = screen.login();
    await fakes.main.only('login').answer(client);
    await done;
    // The texts are withdrawn in one call, in both languages, since the language may have changed
    // after a toast went up.
    expect(fakes.toasts.withdrawn).toHaveLength(1);
    expect(fakes.toasts.withdrawn[0]).toEqual(
      expect.arrayContaining(['Incorrect password', 'كلمة سر خاطئة', 'Username not registered']),
    );
  });

  // The first case goes home from inside `login`, the second only through the effect that watches
  // the stored record. Both must end in a single navigation.
  it.each<[string, (screen: LoginController) => Promise<void>]>([
    [
      'here',
      async (screen) => {
        screen.set('UserName', 'amal');
        screen.set('Password', 'pw');
        const done = screen.login();
        await fakes.main.only('login').answer(client);
        await done;
      },
    ],
    ['in another tab', () => inAnotherTab((other) => other.set(JSON.stringify(client)))],
  ])('goes home once after a sign-in made %s while the form showed', async (_case, signIn) => {
    const { screen } = await loginScreen();
    // The effect acts only while the visit is on display; without this the sign-in in the other
    // tab would not move the screen.
    TestBed.inject(Visit).markShown(true);
    await signIn(screen);
    // Runs the pending effect. After a sign-in made here `goingHome` is already true, so the
    // effect finds nothing to do.
    TestBed.tick();
    expect(screen.formShown()).toBe(false);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
  });

  it('shows the form once the request hook has signed the client out', async () => {
    // Set up by hand instead of through `loginScreen`, because the record has to be removed after
    // the frame exists but before the login screen is created and its `Init` runs.
    fakes = await setUpFrame({ signIn: client }, [TabController, ChangePasswordForm, Visit, LoginController]);
    const tab = TestBed.inject(TabController);
    TestBed.inject(SignInStore).removeTokenInfo();
    expect(tab.IsLoggedIn()).toBe(false);
    const screen = TestBed.inject(LoginController);
    screen.Init();
    // `formShown` follows the store's record, so a removed record brings the form back.
    expect(screen.formShown()).toBe(true);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
