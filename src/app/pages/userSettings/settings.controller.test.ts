/*
 * Tests the settings screen's controller: loading, copying and sharing the referral code, and
 * logging out. The backend, navigation and toasts are faked by the frame, while clipboard and
 * share sheet are replaced by small recorders whose results a test can choose. Tests of loading
 * start from profile, with both requests open; tests of actions start from loaded, with both
 * answered and the toasts cleared. The recorders are module variables reset by profile, so it has
 * to run before a test changes them.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { ClipboardAccess } from '../../core/platform/clipboard-access';
import { ShareSheet, type ShareContent, type ShareOutcome } from '../../core/platform/share-sheet';
import { TabController } from '../../frame/tab.controller';
import type { TokenInfo } from '../../models/records';
import { AuthenticationService } from '../../services/authentication.service';
import { ChangePasswordForm } from '../changePassword/change-password.form';
import { SettingsController } from './settings.controller';
import { UserSettingsLogout } from './user-settings.logout';

/**
 * The logout test expects this whole record, serialised, as the request body.
 */
const client: TokenInfo = { Token: 'tok-9', Role: 'Client', UserId: 3, ClientId: 9 };

let fakes: FrameFakes;
/**
 * The fakes read copyWorks and shareOutcome at call time, so a test can change them after the
 * screen is set up. Failed copies and cancelled shares are recorded as well.
 */
let copied: string[];
let copyWorks: boolean;
let shared: ShareContent[];
let shareOutcome: ShareOutcome;

/**
 * Leaves ClientById and GetCompanyProfile unanswered when a client is signed in; without one, no
 * request is sent.
 */
async function profile(phone: PhoneState = { signIn: client }) {
  copied = [];
  copyWorks = true;
  shared = [];
  shareOutcome = 'shared';
  fakes = await setUpFrame(phone, [
    TabController,
    ChangePasswordForm,
    UserSettingsLogout,
    SettingsController,
    {
      provide: ClipboardAccess,
      useValue: { write: (text: string) => (copied.push(text), Promise.resolve(copyWorks)) },
    },
    {
      provide: ShareSheet,
      useValue: { share: (c: ShareContent) => (shared.push(c), Promise.resolve(shareOutcome)) },
    },
  ]);
  const tab = TestBed.inject(TabController);
  const screen = TestBed.inject(SettingsController);
  screen.Init();
  return { tab, screen, auth: TestBed.inject(AuthenticationService) };
}

/**
 * Signs in with the default client. The parameter lets a test vary the profile, for example with a
 * numeric RefNo.
 */
async function loaded(profileReply: unknown = { Name: 'Amal', Points: 240, RefNo: 'SARA2025' }) {
  const parts = await profile();
  await fakes.main.only('ClientById').answer(profileReply);
  await fakes.main.only('GetCompanyProfile').answer({
    ShareText: 'Parties that kids remember!',
    ShareSubject: 'Pimbora',
    Website: 'https://pimbora.example',
  });
  // Empties the array in place, so later checks see only the toasts of the action under test.
  fakes.toasts.shown.length = 0;
  return parts;
}

describe('SettingsController', () => {
  it('sends both requests at once, the overlay hiding on the company reply alone', async () => {
    const { screen } = await profile();
    expect(fakes.main.calls.map((c) => [c.op, c.body])).toEqual([
      ['ClientById', '9'],
      ['GetCompanyProfile', undefined],
    ]);
    // The profile is still open here, yet the overlay hides: only the company request holds it.
    // The profile's later failure shows no toast.
    await fakes.main.only('GetCompanyProfile').answer(null);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    await fakes.main.only('ClientById').fail();
    expect(fakes.toasts.shown).toEqual([]);
    // JSON null and a failure both leave empty records
    expect([screen.name(), screen.points(), screen.refNo(), screen.company()]).toEqual(['', '', '', {}]);
  });

  it('shows the network-error toast when the company profile fails', async () => {
    await profile();
    await fakes.main.only('GetCompanyProfile').fail();
    expect(fakes.toasts.texts).toEqual(['Network Error']);
  });

  it('without a record sends nothing, shows the sign-in toast and stays empty', async () => {
    const { screen } = await profile({ langText: '"AR"' });
    expect(fakes.main.calls).toEqual([]);
    expect(fakes.toasts.shown).toEqual([{ text: 'تسجيل الدخول للمشاركة', ms: 1500 }]);
    expect(screen.name()).toBe('');
  });

  // RefNo arrives as the number 20251 and must reach the clipboard as text. The second attempt is
  // recorded too, so only the toast tells success from failure.
  it('copies the code alone, and says whether that worked', async () => {
    const { screen } = await loaded({ Name: 'Amal', Points: 240, RefNo: 20251 });
    await screen.Copy();
    copyWorks = false;
    await screen.Copy();
    expect(copied).toEqual(['20251', '20251']);
    expect(fakes.toasts.texts).toEqual(['Code copied to clipboard', 'Error Copy']);
  });

  // The message joins ShareText, a fixed sentence and the code. The link travels separately in url
  // and is not repeated in the text.
  it('shares the message built exactly, with the subject and the link', async () => {
    const { screen } = await loaded();
    await screen.ReferAFriend();
    expect(shared).toEqual([
      {
        title: 'Pimbora',
        text: 'Parties that kids remember! Use This Code While Registering SARA2025',
        url: 'https://pimbora.example',
      },
    ]);
    expect(fakes.toasts.texts).toEqual(['Success']);
  });

  // Cancelling is the client's own choice, so it copies nothing and shows nothing. Without a share
  // sheet the message is copied instead, with the link appended since there is no url field to
  // carry it; if that copy fails too, the network-error toast appears.
  it.each<[ShareOutcome, boolean, string[], string[]]>([
    ['cancelled', true, [], []],
    [
      'unavailable',
      true,
      ['Parties that kids remember! Use This Code While Registering SARA2025 https://pimbora.example'],
      ['Message copied: paste it to share with a friend'],
    ],
    [
      'unavailable',
      false,
      ['Parties that kids remember! Use This Code While Registering SARA2025 https://pimbora.example'],
      ['Network Error'],
    ],
  ])('after a share sheet %s (copy works: %s) copies %j', async (outcome, works, copies, toasts) => {
    const { screen } = await loaded();
    shareOutcome = outcome;
    copyWorks = works;
    await screen.ReferAFriend();
    expect(copied).toEqual(copies);
    expect(fakes.toasts.texts).toEqual(toasts);
  });

  it('logs out whatever the reply: record gone, home as a new root, then the frame refreshed', async () => {
    const { screen, tab, auth } = await loaded();
    const form = TestBed.inject(ChangePasswordForm);
    form.set('Password', 'typed');
    const done = screen.logOut();
    expect(fakes.main.only('logOut').body).toBe(JSON.stringify(client));
    expect(fakes.overlay.visible).toBe(true);
    // A reply of false still counts as a completed logout; only a failed request keeps the client
    // signed in.
    await fakes.main.only('logOut').answer(false);
    await done;
    expect(auth.getTokenInfo()).toBeNull();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home', { replaceUrl: true });
    // Gives pending microtasks a turn, because the frame's refresh follows the navigation. The
    // refresh also clears the typed password, so it does not stay for the next client.
    await Promise.resolve();
    expect(tab.IsLoggedIn()).toBe(false);
    expect(form.UserUpdate().Password).toBe('');
  });

  // The record must survive the failure, since the retry sends it again. Comparing the two bodies
  // shows that the failed attempt changed nothing in it.
  it('keeps the client signed in when the logout fails, and sends the same record again', async () => {
    const { screen, tab, auth } = await loaded();
    let done = screen.logOut();
    await fakes.main.only('logOut').fail();
    await done;
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    expect(auth.getTokenInfo()).toEqual(client);
    expect(tab.IsLoggedIn()).toBe(true);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    // Both logout calls are now in the list, so the retry is picked by index.
    done = screen.logOut();
    const calls = fakes.main.calls.filter((c) => c.op === 'logOut');
    expect(calls[1].body).toBe(calls[0].body);
    await calls[1].answer(true);
    await done;
  });
});
