/*
 * Walks the registration controller through its three steps, kept in `View`: 0 asks for the mobile
 * number, 1 for the code sent to it, and 2 for the client's details. The helpers build on each
 * other, from opening the screen through sending a code to reaching the details, and each answers
 * the backend calls its step makes. The tests then check the toasts, the request bodies and the
 * step the controller ends on. A call on the controller has to be started before its request can
 * be answered, so its promise is kept and awaited only after the answer.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { BackendFailure } from '../../core/http/backend-failure';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import { RegisterController } from './register.controller';

let fakes: FrameFakes;

/**
 * Opens the screen with its emirates loaded, since `Init` asks for them; the reply is given here
 * so no test starts with that request open.
 */
async function registration(lang: Lang = 'EN') {
  fakes = await setUpFrame({ langText: `"${lang}"` }, [TabController, RegisterController]);
  const screen = TestBed.inject(RegisterController);
  screen.Init();
  await fakes.main.only('GetAllEmirates').answer([
    { Id: 1, Name: 'Abu Dhabi' },
    { Id: 2, Name: 'Dubai' },
  ]);
  // Drops the overlay calls made by the emirates load, so a later look at the record starts empty.
  fakes.overlay.calls.length = 0;
  return screen;
}

/** Asks for a code and answers it with `reply`. */
async function sendOtp(screen: RegisterController, reply: unknown, mobile = '0509998877') {
  screen.set('MobileNo', mobile);
  // Not awaited yet: the promise ends only after the reply, so waiting for it here would hang the
  // test.
  const done = screen.SendOtp();
  await fakes.main.only('SendRegisterOtp').answer(reply);
  await done;
}

describe('RegisterController code step', () => {
  it('asks for a number first and sends nothing without one', async () => {
    const screen = await registration('AR');
    expect(screen.Emirates()).toHaveLength(2);
    await screen.SendOtp();
    expect(fakes.toasts.shown).toEqual([{ text: 'أدخل رقم الجوال', ms: 1500 }]);
    expect(fakes.main.of('SendRegisterOtp')).toEqual([]);
  });

  // Each row breaks the number in another way: five digits, a letter O among the digits, no digit
  // at all, sixteen digits. The last row has only ten digits but is 32 characters long with its
  // dashes and blanks, so counting digits alone would let it pass.
  it.each<[string, Lang, string]>([
    ['12345', 'EN', 'Enter a valid mobile number'],
    ['05O1234567', 'AR', 'أدخل رقم هاتف محمول صحيحاً'],
    ['+', 'EN', 'Enter a valid mobile number'],
    ['0501234567890123', 'EN', 'Enter a valid mobile number'],
    ['050 - 123 - 4567 - - - - - - - -', 'EN', 'Enter a valid mobile number'],
  ])('refuses %j as a mobile number in %s, sending nothing', async (mobile, lang, text) => {
    const screen = await registration(lang);
    screen.set('MobileNo', mobile);
    await screen.SendOtp();
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(fakes.main.of('SendRegisterOtp')).toEqual([]);
  });

  // Blanks, dashes, dots, brackets and a leading plus are accepted. The last number has six
  // digits, one more than the shortest one refused above.
  it.each(['050 999-8877', '+971 (50) 999.8877', '050999'])('asks a code for %j', async (mobile) => {
    const screen = await registration();
    await sendOtp(screen, 1, mobile);
    expect(screen.View()).toBe(1);
  });

  // The reply is a status or the code itself. 1 means the code went out by message and 2 that the
  // number is registered; 999 is still an error, while 1000 is already taken as a code. A code may
  // also come as text, as "48213" does.
  it.each<[unknown, string, number]>([
    [2, 'Mobile No Already Registered, Try Trouble Login', 0],
    [0, 'Some Error Occoured! Please Try Again Later', 0],
    [3, 'Some Error Occoured! Please Try Again Later', 0],
    [999, 'Some Error Occoured! Please Try Again Later', 0],
    [null, 'Some Error Occoured! Please Try Again Later', 0],
    [1000, 'OTP send', 1],
    ['48213', 'OTP send', 1],
    [1, 'OTP send', 1],
  ])('reads the code reply %j: "%s", step %i', async (reply, toast, step) => {
    const screen = await registration();
    await sendOtp(screen, reply);
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(screen.View()).toBe(step);
  });

  // Three tries, three outcomes: the untouched 0 asks for the code, while an emptied field (null)
  // and a wrong number both count as a mismatch.
  it('compares on the phone, by value, where the reply carried the code', async () => {
    const screen = await registration('AR');
    await sendOtp(screen, 48213);
    await screen.CheckOtp(); // the field still shows 0
    screen.set('OTP', null); // emptied
    await screen.CheckOtp();
    screen.set('OTP', 48214);
    await screen.CheckOtp();
    // The first toast, for the code being sent, is cut off.
    expect(fakes.toasts.texts.slice(1)).toEqual([
      'أدخل كلمة مرور مرة واحدة',
      'كلمة مرور لمرة واحدة غير مطابقة',
      'كلمة مرور لمرة واحدة غير مطابقة',
    ]);
    expect(screen.View()).toBe(1);
    // A leading zero is lost when the field's text becomes a number, so 048213 equals the 48213 of
    // the reply.
    screen.set('OTP', Number('048213'));
    await screen.CheckOtp();
    expect(screen.View()).toBe(2);
    // The reply carried the code, so no try, right or wrong, reached the backend.
    expect(fakes.main.of('CheckOtp')).toEqual([]);
  });

  it('asks the backend where the code went out by message only, with the same texts', async () => {
    const screen = await registration();
    await sendOtp(screen, 1);
    screen.set('OTP', null);
    // An emptied field is a mismatch straight away, without a request; only a typed code is sent.
    await screen.CheckOtp();
    expect(fakes.main.of('CheckOtp')).toEqual([]);
    screen.set('OTP', 111111);
    let done = screen.CheckOtp();
    expect(fakes.main.only('CheckOtp').body).toBe('{"MobileNo":"0509998877","OTP":111111}');
    await fakes.main.only('CheckOtp').answer(false);
    await done;
    expect(screen.View()).toBe(1);
    screen.set('OTP', 482130);
    done = screen.CheckOtp();
    // Calls are kept in order, so index 1 is the second check. A failed request leaves the step
    // and the typed code alone, and the same code can be tried again below.
    await fakes.main.of('CheckOtp')[1].fail();
    await done;
    expect(screen.View()).toBe(1);
    done = screen.CheckOtp();
    await fakes.main.of('CheckOtp')[2].answer(true);
    await done;
    expect(screen.View()).toBe(2);
    // A right code moves on without a toast, so the last entry is that of the failed check.
    expect(fakes.toasts.texts).toEqual([
      'OTP send',
      'OTP No Not Matching',
      'OTP No Not Matching',
      'Network Error',
    ]);
  });
});

describe('RegisterController when the code is gone', () => {
  it('on the code step: says so, offers a new code for the number, and goes on with it', async () => {
    const screen = await registration('AR');
    await sendOtp(screen, 1);
    expect(screen.CodeGone()).toBe(false);
    screen.set('OTP', 482130);
    const done = screen.CheckOtp();
    // Null differs from false: false is a wrong code that may be typed again, null means that no
    // try can succeed until a new code is sent.
    await fakes.main.only('CheckOtp').answer(null);
    await done;
    expect(fakes.toasts.shown.at(-1)).toEqual({
      text: 'انتهت صلاحية هذا الرمز أو أُدخل خطأً مرات كثيرة. أرسل رمزاً جديداً.',
      ms: 2500,
    });
    expect([screen.View(), screen.CodeGone()]).toEqual([1, true]);
    const resent = screen.SendOtp();
    await fakes.main.of('SendRegisterOtp')[1].answer(1);
    await resent;
    expect(fakes.main.of('SendRegisterOtp').map((c) => c.body)).toEqual(['"0509998877"', '"0509998877"']);
    // The new code clears the flag and puts the field back to 0, so the old digits cannot be sent
    // by mistake.
    expect([screen.View(), screen.CodeGone(), screen.Register().OTP]).toEqual([1, false, 0]);
  });
});

describe('RegisterController RegisterNow', () => {
  // Leaves the screen on step 2 with the code 482130 typed and accepted. One `SendRegisterOtp` and
  // one `CheckOtp` call are already recorded, so later ones of each are found at index 1.
  async function atDetails(lang: Lang = 'EN') {
    const screen = await registration(lang);
    await sendOtp(screen, 1);
    screen.set('OTP', 482130);
    const done = screen.CheckOtp();
    await fakes.main.only('CheckOtp').answer(true);
    await done;
    // Removes the toast of the code step, so tests can compare the whole list with what
    // `RegisterNow` shows.
    fakes.toasts.shown.length = 0;
    return screen;
  }

  // Fills the required fields except those named in `skip`, which stay as the controller first set
  // them. The account fields go through `setUser`, because they are kept in a record of their own.
  function fill(screen: RegisterController, skip: string[] = []) {
    const fields: [string, () => void][] = [
      ['Name', () => screen.set('Name', 'Noor')],
      ['EmirateId', () => screen.set('EmirateId', 2)],
      ['Location', () => screen.set('Location', 'Al Barsha')],
      ['UserName', () => screen.setUser('UserName', 'noor')],
      ['Password', () => screen.setUser('Password', 'pw 1')],
      ['CPassword', () => screen.setUser('CPassword', 'pw 1')],
    ];
    for (const [name, set] of fields) if (!skip.includes(name)) set();
  }

  // Fields left out, then the English and the Arabic toast. The row without both name and emirate
  // expects the name's toast, which shows that the name is checked first and that only one toast
  // appears.
  const checks: [string[], string, string][] = [
    [['Name'], 'Enter Name', 'أدخل الاسم'],
    [['Name', 'EmirateId'], 'Enter Name', 'أدخل الاسم'],
    [['EmirateId'], 'Select Emirate', 'اختر الإمارة'],
    [['Location'], 'Enter Locaion', 'إدخال الدولة'],
    [['UserName'], 'Enter User Name', ' ادخل اسم المستخدم'],
    [['Password'], 'Enter Password', ' أدخل كلمة المرور'],
    [['CPassword'], 'Confirm Password', 'تأكيد كلمة المرور '],
  ];
  // Each row becomes one case per language, so the seven rows give fourteen tests.
  it.each(
    checks.flatMap(([skip, en, ar]) => [
      [skip, 'EN', en],
      [skip, 'AR', ar],
    ]) as [string[], Lang, string][],
  )('without %j in %s shows "%s" and sends nothing', async (skip, lang, text) => {
    const screen = await atDetails(lang);
    fill(screen, skip);
    await screen.RegisterNow();
    expect(fakes.toasts.texts).toEqual([text]);
    expect(fakes.main.of('RegisterClient')).toEqual([]);
  });

  it('keeps both passwords on a mismatch', async () => {
    const screen = await atDetails();
    fill(screen);
    screen.setUser('CPassword', 'pw 2');
    await screen.RegisterNow();
    expect(fakes.toasts.texts).toEqual(['Password Mismatch']);
    // The fields are left as typed, so the user can correct one of them and need not enter both
    // again.
    expect(screen.User()).toEqual({ UserName: 'noor', Password: 'pw 1', CPassword: 'pw 2' });
  });

  it('sends the record with the typed code, optional fields as "" and no InstRefNo when untouched', async () => {
    const screen = await atDetails();
    fill(screen);
    // The request goes out during the call itself, so its body can be read at once; it is never
    // answered, and the promise is left alone.
    void screen.RegisterNow();
    // Compared as text, which fixes the field order too. `InstRefNo` is absent altogether, not
    // empty, and the code is the number typed on step 1.
    expect(fakes.main.only('RegisterClient').body).toBe(
      '{"Name":"Noor","Email":"","MobileNo":"0509998877","TelephoneNo":"","ContactName":"",' +
        '"ContactMobNo":"","EmirateId":2,"Address":"","Location":"Al Barsha","OTP":482130,' +
        '"User":{"UserName":"noor","Password":"pw 1","CPassword":"pw 1"}}',
    );
  });

  it('sends a typed referral code, even one emptied again', async () => {
    const screen = await atDetails();
    fill(screen);
    screen.set('InstRefNo', 'SARA2025');
    screen.set('InstRefNo', '');
    void screen.RegisterNow();
    // Once touched, the field stays in the record between `OTP` and `User`, so an emptied referral
    // code is sent as an empty text and an untouched one is not sent.
    expect(fakes.main.only('RegisterClient').body).toContain('"OTP":482130,"InstRefNo":"","User":');
  });

  it('goes back to the code step when the code is gone, and registers with a new one, every field kept', async () => {
    const screen = await atDetails();
    fill(screen);
    screen.set('Email', 'noor@example.com');
    screen.set('InstRefNo', 'SARA2025');
    // Taken before the request, to prove later that going back a step changes nothing but the
    // code.
    const typed = { register: screen.Register(), user: screen.User() };
    let done = screen.RegisterNow();
    // Reply 6 has the same effect here as a null reply to the code check: the toast, step 1 and
    // the flag that offers a new code.
    await fakes.main.only('RegisterClient').answer(6);
    await done;
    expect(fakes.toasts.texts).toEqual([
      'This code has expired or had too many wrong tries. Send a new code.',
    ]);
    expect([screen.View(), screen.CodeGone()]).toEqual([1, true]);
    done = screen.SendOtp();
    await fakes.main.of('SendRegisterOtp')[1].answer(1);
    await done;
    screen.set('OTP', 731954);
    done = screen.CheckOtp();
    await fakes.main.of('CheckOtp')[1].answer(true);
    await done;
    expect(screen.View()).toBe(2);
    // The earlier record with only `OTP` replaced: 731954 in place of 482130.
    expect(screen.Register()).toEqual({ ...typed.register, OTP: 731954 });
    expect(screen.User()).toEqual(typed.user);
    void screen.RegisterNow();
    expect(JSON.parse(fakes.main.of('RegisterClient')[1].body!)).toMatchObject({
      Email: 'noor@example.com',
      InstRefNo: 'SARA2025',
      OTP: 731954,
    });
  });

  it('says to wait when code checks are limited, staying on the details', async () => {
    const screen = await atDetails();
    fill(screen);
    const done = screen.RegisterNow();
    // Status 429 gets its own text; the failure with no details given in the code-check test shows
    // the general network error instead.
    await fakes.main.only('RegisterClient').fail(new BackendFailure(429, 'limited', undefined, null));
    await done;
    expect(fakes.toasts.texts).toEqual(['Too many tries. Please wait a few minutes and try again.']);
    expect(screen.View()).toBe(2);
  });

  // Only 1 is a success. 4 and 5 name the value that is taken, and 2 and 3 fall back to the
  // network error.
  it.each<[unknown, string, boolean]>([
    [1, 'Successfully Registered', true],
    [4, 'Mobile Number Already Registered', false],
    [5, 'User Name Exist', false],
    [2, 'Network Error', false],
    [3, 'Network Error', false],
  ])('reads the reply %j: "%s"', async (reply, toast, toLogin) => {
    const screen = await atDetails();
    fill(screen);
    const done = screen.RegisterNow();
    await fakes.main.only('RegisterClient').answer(reply);
    await done;
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(fakes.nav.navigateRoot.mock.calls).toEqual(toLogin ? [['/tab/login']] : []);
    // The step stays at 2 even after a success, since leaving the screen is left to the navigation
    // to the login.
    expect(screen.View()).toBe(2);
  });
});
