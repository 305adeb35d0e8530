/*
 * Drives `ChangePasswordForm` without a page: fields go in through `set`, `changePassword` runs,
 * and toasts, request and remaining fields are compared. The cases follow the method's own order,
 * from the sign-in check through the field checks to the reply. Each one builds a fresh frame
 * through `form()`, by default with a signed-in client.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import type { TokenInfo } from '../../models/records';
import { AuthenticationService } from '../../services/authentication.service';
import { ChangePasswordForm } from './change-password.form';

/**
 * `UserId` and `ClientId` differ on purpose, so a request carrying the wrong one shows up.
 */
const client: TokenInfo = { Token: 'tok-9', Role: 'Client', UserId: 3, ClientId: 9 };
let fakes: FrameFakes;

async function form(lang: Lang = 'EN', phone: PhoneState = { signIn: client }) {
  fakes = await setUpFrame({ ...phone, langText: `"${lang}"` }, [TabController, ChangePasswordForm]);
  TestBed.inject(TabController);
  return TestBed.inject(ChangePasswordForm);
}

describe('ChangePasswordForm changePassword', () => {
  // The rows with one empty field are mismatches too; they show that the emptiness checks run
  // first.
  it.each<[Lang, string, string, string]>([
    ['EN', '', '', 'Enter Password'],
    ['AR', '', 'x', ' أدخل كلمة المرور'],
    ['EN', 'x', '', 'Confirm Password'],
    ['AR', 'x', '', 'تأكيد كلمة المرور '],
  ])('in %s with %j / %j shows "%s" and sends nothing', async (lang, password, confirm, toast) => {
    const f = await form(lang);
    f.set('Password', password);
    f.set('CPassword', confirm);
    await f.changePassword();
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(fakes.main.calls).toEqual([]);
  });

  it('empties both fields on a mismatch, so the next tap asks for the password', async () => {
    const f = await form();
    f.set('Password', 'one');
    f.set('CPassword', 'two');
    await f.changePassword();
    // The second call finds both fields empty and stops at the first check; had the typed texts
    // stayed, it would report the mismatch again.
    await f.changePassword();
    expect(fakes.toasts.texts).toEqual(['Password Mismatch', 'Enter Password']);
  });

  // Any truthy reply counts as a yes, so 'ok' works like true, while false and 0 show no toast and
  // keep the fields. Three blanks pass as a password because the checks compare with the empty
  // text without trimming.
  it.each<[Lang, unknown, { text: string; ms: number }[], string]>([
    ['EN', true, [{ text: 'Successfully Changed Password', ms: 2500 }], ''],
    ['AR', 'ok', [{ text: 'تم تغيير كلمة المرور بنجاح', ms: 1500 }], ''],
    ['EN', false, [], '   '],
    ['EN', 0, [], '   '],
  ])('in %s after %j shows %j, fields left %j', async (lang, reply, toasts, left) => {
    const f = await form(lang);
    f.set('Password', '   ');
    f.set('CPassword', '   ');
    const done = f.changePassword();
    // Compared as text, so key order counts as well; `Id` is the client's `UserId` 3, not the
    // `ClientId` 9.
    expect(fakes.main.only('ChangePassword').body).toBe('{"Password":"   ","CPassword":"   ","Id":3}');
    await fakes.main.only('ChangePassword').answer(reply);
    await done;
    expect(fakes.toasts.shown).toEqual(toasts);
    expect(f.UserUpdate().Password).toBe(left);
    expect(TestBed.inject(AuthenticationService).getTokenInfo()).toEqual(client);
  });

  it('keeps what was typed after a failure', async () => {
    const f = await form();
    f.set('Password', 'pw');
    f.set('CPassword', 'pw');
    // Not awaited yet: the promise settles only after the held request is failed below, so
    // awaiting here would hang.
    const done = f.changePassword();
    await fakes.main.only('ChangePassword').fail();
    await done;
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    // `Id` is 3 although the test never set it, since `changePassword` writes it into the record
    // before checking the fields.
    expect(f.UserUpdate()).toEqual({ Password: 'pw', CPassword: 'pw', Id: 3 });
  });

  it('without a record sends nothing and shows the sign-in toast', async () => {
    // An empty phone state means no sign-in record; both fields are filled so that only the
    // sign-in check can stop the call.
    const f = await form('EN', {});
    f.set('Password', 'pw');
    f.set('CPassword', 'pw');
    await f.changePassword();
    expect(fakes.main.calls).toEqual([]);
    expect(fakes.toasts.texts).toEqual(['Login To Participate']);
  });
});
