/*
 * Drives the password reset controller through its steps, 0 for the number, 1 for the code and 2
 * for the new password, against fakes that record requests, toasts and navigation. A request stays
 * open until the test answers or fails it, so a test starts a controller method, settles the
 * request, and only then awaits the method's promise. Steps run in order, because the later ones
 * use the number, code and account that the earlier ones stored. Replies that carry the code and
 * replies that only say it was sent take different paths through the code step.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { BackendFailure } from '../../core/http/backend-failure';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import { TroubleLoginController } from './trouble-login.controller';

/**
 * Replaced by each call of trouble(), so a test must create its screen before reading it and sees
 * only its own calls and toasts.
 */
let fakes: FrameFakes;

/**
 * The frame is set up before the controller is injected, so that the controller receives the
 * fakes. The language text keeps its inner quotes, as a JSON string does.
 */
async function trouble(lang: Lang = 'EN') {
  fakes = await setUpFrame({ langText: `"${lang}"` }, [TabController, TroubleLoginController]);
  const screen = TestBed.inject(TroubleLoginController);
  screen.Init();
  return screen;
}

async function sendOtp(screen: TroubleLoginController, reply: unknown) {
  screen.set('MobileNo', '0501234567');
  // Not awaited here: the promise waits for the reply that the next line gives, so awaiting it
  // first would hang.
  const done = screen.SendOtp();
  await fakes.main.only('SendTroubleOtp').answer(reply);
  await done;
}

describe('TroubleLoginController', () => {
  it('asks for a number first', async () => {
    const screen = await trouble('AR');
    await screen.SendOtp();
    expect(fakes.toasts.shown).toEqual([{ text: 'أدخل رقم الجوال ', ms: 1500 }]);
    expect(fakes.main.calls).toEqual([]);
  });

  // Only two replies lead to step 1: 'Done' together with both OTP and UserId, or 'Sent' alone.
  // The match is case-sensitive, so 'done' counts as an error even with both fields, and every
  // refused reply leaves the screen on step 0.
  it.each<[unknown, string, number]>([
    [{ Message: 'NotRegistered' }, 'Mobile No Not Registered', 0],
    [{ Message: 'NoUser' }, 'Operation Cannot Proceed Please Contact Us', 0],
    [{ Message: 'done', OTP: 48213, UserId: 3 }, 'Some Error Occurred! Please Try Again Later', 0],
    [{ Message: 'Done' }, 'Some Error Occurred! Please Try Again Later', 0],
    [{ Message: 'Done', OTP: 48213 }, 'Some Error Occurred! Please Try Again Later', 0],
    [{ Message: 'Done', UserId: 3 }, 'Some Error Occurred! Please Try Again Later', 0],
    [{}, 'Some Error Occurred! Please Try Again Later', 0],
    [null, 'Some Error Occurred! Please Try Again Later', 0],
    [{ Message: 'Done', OTP: 48213, UserId: 3 }, 'OTP Send', 1],
    [{ Message: 'Sent' }, 'OTP Send', 1],
  ])('reads %j: "%s", step %i', async (reply, toast, step) => {
    const screen = await trouble();
    await sendOtp(screen, reply);
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(screen.View()).toBe(step);
    // The number must outlast the reply, because the code check and the reset send it again.
    expect(screen.Register().MobileNo).toBe('0501234567');
  });

  it('compares on the phone and resets the account of the reply with the number and the typed code', async () => {
    const screen = await trouble();
    await sendOtp(screen, { Message: 'Done', OTP: 48213, UserId: 3 });
    // One below the code in the reply: this attempt gives the mismatch toast, and the matching
    // code after it moves on without a toast.
    screen.set('OTP', 48212);
    await screen.CheckOtp();
    screen.set('OTP', 48213);
    await screen.CheckOtp();
    expect(screen.View()).toBe(2);
    // The reply carried the code, so neither the wrong nor the right attempt asked the backend.
    expect(fakes.main.of('CheckOtp')).toEqual([]);

    screen.setPassword('Password', 'new one');
    screen.setPassword('CPassword', 'new two');
    // The passwords differ, so this call stops before any request. The Id of 3 was stored when the
    // code reply arrived.
    await screen.ResetTroublePswd();
    expect(screen.User()).toEqual({ Id: 3, Password: 'new one', CPassword: 'new two' });
    screen.setPassword('CPassword', 'new one');
    const done = screen.ResetTroublePswd();
    // Compared as text, so the order of the fields is checked along with their values.
    expect(fakes.main.only('ResetTroublePswd').body).toBe(
      '{"Id":3,"Password":"new one","CPassword":"new one","MobileNo":"0501234567","OTP":48213}',
    );
    await fakes.main.only('ResetTroublePswd').answer(1);
    await done;
    expect(fakes.toasts.texts).toEqual([
      'OTP Send',
      'OTP No Not Matching',
      'Password Mismatch',
      'Successfully Resetted',
    ]);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/login');
  });

  it('asks the backend where the code went out by message only, and names no account', async () => {
    const screen = await trouble('AR');
    await sendOtp(screen, { Message: 'Sent' });
    // No code is typed yet, so this gives the toast asking for one and sends no request.
    await screen.CheckOtp();
    screen.set('OTP', 482130);
    let done = screen.CheckOtp();
    // False means a wrong code: the screen stays on the code step and keeps the typed value, so
    // the next check can send it again without retyping.
    await fakes.main.only('CheckOtp').answer(false);
    await done;
    done = screen.CheckOtp();
    await fakes.main.of('CheckOtp')[1].answer(true);
    await done;
    expect(screen.View()).toBe(2);
    // The password rules are checked in order and only the first failure is shown: first the
    // missing password, then, once it is set, the missing confirmation.
    await screen.ResetTroublePswd();
    screen.setPassword('Password', 'pw');
    await screen.ResetTroublePswd();
    screen.setPassword('CPassword', 'pw');
    done = screen.ResetTroublePswd();
    // Id is null because a 'Sent' reply names no account; the number and the typed code stand in
    // for it.
    expect(fakes.main.only('ResetTroublePswd').body).toBe(
      '{"Id":null,"Password":"pw","CPassword":"pw","MobileNo":"0501234567","OTP":482130}',
    );
    // A reply of 0 ends in the general network error, and the screen stays on step 2 so the reset
    // can be tried again.
    await fakes.main.only('ResetTroublePswd').answer(0);
    await done;
    expect(fakes.toasts.texts).toEqual([
      'كلمة المرور مرة واحدة إرسال ',
      'أدخل كلمة مرور مرة واحدة',
      'كلمة مرور لمرة واحدة غير مطابقة',
      ' أدخل كلمة المرور',
      'تأكيد كلمة المرور ',
      'خطأ في الشبكة',
    ]);
    expect(screen.View()).toBe(2);
  });

  it('refuses a number that cannot be one, sending nothing', async () => {
    const screen = await trouble();
    // Not empty, so it passes the first check and is stopped by the mobile number check.
    screen.set('MobileNo', '05-12');
    await screen.SendOtp();
    expect(fakes.toasts.shown).toEqual([{ text: 'Enter a valid mobile number', ms: 1500 }]);
    expect(fakes.main.calls).toEqual([]);
  });

  it('says to wait when code requests are limited, staying on the number', async () => {
    const screen = await trouble('AR');
    screen.set('MobileNo', '0501234567');
    const done = screen.SendOtp();
    // The request fails rather than replies, so the success handler does not run. The failure
    // carries 2, and the toast asks for a wait of two minutes.
    await fakes.main.only('SendTroubleOtp').fail(new BackendFailure(429, 'limited', undefined, 2));
    await done;
    expect(fakes.toasts.texts).toEqual(['محاولات كثيرة. يرجى الانتظار دقيقتين ثم المحاولة مرة أخرى.']);
    expect(screen.View()).toBe(0);
  });

  it.each<[string, { Message: string; OTP?: number; UserId?: number }]>([
    ['the backend judges codes', { Message: 'Sent' }],
    ['the reply carries the code', { Message: 'Done', OTP: 48213, UserId: 3 }],
  ])(
    'goes back to the code step when the reset says the code is gone (%s), keeping the password',
    async (_c, sent) => {
      const screen = await trouble();
      await sendOtp(screen, sent);
      screen.set('OTP', 48213);
      let done = screen.CheckOtp();
      // Only the 'Sent' case has an open request to answer here; with the code in the reply, the
      // check finishes by itself.
      if (sent.Message === 'Sent') await fakes.main.only('CheckOtp').answer(true);
      await done;
      screen.setPassword('Password', 'new one');
      screen.setPassword('CPassword', 'new one');
      done = screen.ResetTroublePswd();
      // The reset reads 6 as a code that is gone, unlike other refusals, which leave the screen on
      // step 2.
      await fakes.main.only('ResetTroublePswd').answer(6);
      await done;
      expect(fakes.toasts.texts.at(-1)).toBe(
        'This code has expired or had too many wrong tries. Send a new code.',
      );
      expect([screen.View(), screen.CodeGone()]).toEqual([1, true]);
      await screen.CheckOtp(); // the old code, still typed, cannot pass
      expect(fakes.toasts.texts.at(-1)).toBe(
        'This code has expired or had too many wrong tries. Send a new code.',
      );
      expect(screen.View()).toBe(1);
      // Still the count from before the reset: the old code is refused without asking the backend
      // again.
      expect(fakes.main.of('CheckOtp')).toHaveLength(sent.Message === 'Sent' ? 1 : 0);
      done = screen.SendOtp();
      // The && keeps OTP undefined for the 'Sent' case and puts the new code 51790 in place of
      // 48213 for the 'Done' case.
      await fakes.main.of('SendTroubleOtp')[1].answer({ ...sent, OTP: sent.OTP && 51790 });
      await done;
      // A new code clears the typed one and lifts the block, while the passwords stay as typed.
      expect([screen.View(), screen.CodeGone(), screen.Register().OTP]).toEqual([1, false, 0]);
      expect(screen.User()).toMatchObject({ Password: 'new one', CPassword: 'new one' });
    },
  );

  it('says so on the code step when the backend finds no live code', async () => {
    const screen = await trouble();
    await sendOtp(screen, { Message: 'Sent' });
    screen.set('OTP', 482130);
    const done = screen.CheckOtp();
    // Null is not the same answer as false: false is a wrong code that may be retyped, null means
    // that no code is left to match.
    await fakes.main.only('CheckOtp').answer(null);
    await done;
    expect(fakes.toasts.texts.at(-1)).toBe(
      'This code has expired or had too many wrong tries. Send a new code.',
    );
    expect([screen.View(), screen.CodeGone()]).toEqual([1, true]);
  });

  // 4 and 5 have toasts of their own, while 2 falls through to the general network error. None of
  // them leaves the screen.
  it.each<[unknown, string]>([
    [4, ' رقم الجوال مسجل بالفعل'],
    [5, 'اسم المستخدم موجود'],
    [2, 'خطأ في الشبكة'],
  ])('reads the reset reply %j in Arabic: "%s"', async (reply, toast) => {
    const screen = await trouble('AR');
    await sendOtp(screen, { Message: 'Done', OTP: 1234, UserId: 3 });
    screen.set('OTP', 1234);
    await screen.CheckOtp();
    screen.setPassword('Password', 'pw');
    screen.setPassword('CPassword', 'pw');
    const done = screen.ResetTroublePswd();
    await fakes.main.only('ResetTroublePswd').answer(reply);
    await done;
    expect(fakes.toasts.texts.at(-1)).toBe(toast);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
