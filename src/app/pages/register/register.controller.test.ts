import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import { RegisterController } from './register.controller';

let fakes: FrameFakes;

async function registration(lang: Lang = 'EN') {
  fakes = await setUpFrame({ langText: `"${lang}"` }, [TabController, RegisterController]);
  const screen = TestBed.inject(RegisterController);
  screen.Init();
  await fakes.main.only('GetAllEmirates').answer([
    { Id: 1, Name: 'Abu Dhabi' },
    { Id: 2, Name: 'Dubai' },
  ]);
  fakes.overlay.calls.length = 0;
  return screen;
}

/** Asks for a code and answers it with `reply`. */
async function sendOtp(screen: RegisterController, reply: unknown, mobile = '0509998877') {
  screen.set('MobileNo', mobile);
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

  it('compares on the phone, by value, where the reply carried the code', async () => {
    const screen = await registration('AR');
    await sendOtp(screen, 48213);
    await screen.CheckOtp(); // the field still shows 0
    screen.set('OTP', null); // emptied
    await screen.CheckOtp();
    screen.set('OTP', 48214);
    await screen.CheckOtp();
    expect(fakes.toasts.texts.slice(1)).toEqual([
      'أدخل كلمة مرور مرة واحدة',
      'كلمة مرور لمرة واحدة غير مطابقة',
      'كلمة مرور لمرة واحدة غير مطابقة',
    ]);
    expect(screen.View()).toBe(1);
    screen.set('OTP', Number('048213'));
    await screen.CheckOtp();
    expect(screen.View()).toBe(2);
    expect(fakes.main.of('CheckOtp')).toEqual([]);
  });

  it('asks the backend where the code went out by message only, with the same texts', async () => {
    const screen = await registration();
    await sendOtp(screen, 1);
    screen.set('OTP', null);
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
    await fakes.main.of('CheckOtp')[1].fail();
    await done;
    expect(screen.View()).toBe(1);
    done = screen.CheckOtp();
    await fakes.main.of('CheckOtp')[2].answer(true);
    await done;
    expect(screen.View()).toBe(2);
    expect(fakes.toasts.texts).toEqual([
      'OTP send',
      'OTP No Not Matching',
      'OTP No Not Matching',
      'Network Error',
    ]);
  });
});

describe('RegisterController RegisterNow', () => {
  async function atDetails(lang: Lang = 'EN') {
    const screen = await registration(lang);
    await sendOtp(screen, 1);
    screen.set('OTP', 482130);
    const done = screen.CheckOtp();
    await fakes.main.only('CheckOtp').answer(true);
    await done;
    fakes.toasts.shown.length = 0;
    return screen;
  }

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

  const checks: [string[], string, string][] = [
    [['Name'], 'Enter Name', 'أدخل الاسم'],
    [['Name', 'EmirateId'], 'Enter Name', 'أدخل الاسم'],
    [['EmirateId'], 'Select Emirate', 'اختر الإمارة'],
    [['Location'], 'Enter Locaion', 'إدخال الدولة'],
    [['UserName'], 'Enter User Name', ' ادخل اسم المستخدم'],
    [['Password'], 'Enter Password', ' أدخل كلمة المرور'],
    [['CPassword'], 'Confirm Password', 'تأكيد كلمة المرور '],
  ];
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
    expect(screen.User()).toEqual({ UserName: 'noor', Password: 'pw 1', CPassword: 'pw 2' });
  });

  it('sends the record with the typed code, optional fields as "" and no InstRefNo when untouched', async () => {
    const screen = await atDetails();
    fill(screen);
    void screen.RegisterNow();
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
    expect(fakes.main.only('RegisterClient').body).toContain('"OTP":482130,"InstRefNo":"","User":');
  });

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
    expect(screen.View()).toBe(2);
  });
});
