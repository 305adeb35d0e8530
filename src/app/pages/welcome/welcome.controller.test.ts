/*
 * Runs the real WelcomeController over fakes for the backend, device, toasts, overlay and router,
 * and checks what it shows, stores and sends. The open helper sets the stored language, loads the
 * store, runs Init and waits, so that with device details a case begins with the look-up held by
 * the fake backend. The case then answers or fails held calls and reads the signals. The shared
 * fakes are replaced by open, so they must be read after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeDeviceInfo } from '../../../testing/fake-device-info';
import { FakeLoadingOverlay } from '../../../testing/fake-loading-overlay';
import { FakeBackendClient, type HeldCall } from '../../../testing/fake-backend-client';
import { FakeToasts } from '../../../testing/fake-toasts';
import { loadStore, nextMacrotask, provideFakeVault } from '../../../testing/store';
import type { DeviceDetails } from '../../core/platform/device-info';
import { DeviceInfo } from '../../core/platform/device-info';
import { LoadingOverlay } from '../../core/platform/loading-overlay';
import { Toasts } from '../../core/platform/toasts';
import { AuthenticationService } from '../../services/authentication.service';
import { BackendClient } from '../../services/backend-client';
import { MainService } from '../../services/main.service';
import { provideScreenLanguage } from '../../session.providers';
import { WelcomeController } from './welcome.controller';

const phone: DeviceDetails = { uuid: 'uuid-41', platform: 'android', version: '14' };
/**
 * Spelled out instead of imported, so a change to the app's text or duration fails here. It is
 * expected even after Arabic was chosen.
 */
const NETWORK_ERROR = { text: 'Network Error', ms: 1500 };

let main: FakeBackendClient;
let toasts: FakeToasts;
let overlay: FakeLoadingOverlay;

/** Opens the welcome screen over the given stored language text (undefined: nothing stored). */
async function open(details: DeviceDetails | null, storedLang?: string): Promise<WelcomeController> {
  // localStorage outlives a TestBed reset. An undefined argument leaves the key absent, which
  // differs from storing the text null.
  localStorage.clear();
  if (storedLang !== undefined) localStorage.setItem('LangInfo', storedLang);
  main = new FakeBackendClient();
  toasts = new FakeToasts();
  overlay = new FakeLoadingOverlay();
  // All providers are given in one go, because TestBed refuses further configuration once
  // something has been injected.
  TestBed.configureTestingModule({
    providers: [
      provideFakeVault(),
      WelcomeController,
      { provide: BackendClient, useValue: main },
      provideScreenLanguage(),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(details) },
      { provide: Toasts, useValue: toasts },
      { provide: LoadingOverlay, useValue: overlay },
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  await loadStore();
  const welcome = TestBed.inject(WelcomeController);
  welcome.Init(); // what the page runs on entry
  // Init returns nothing to await: it starts lookUpDevice and moves on. Pending promise callbacks
  // run before the next macrotask, so the case sees their effects.
  await nextMacrotask(); // the device details arrive and the look-up goes out
  return welcome;
}

/**
 * Gives the raw text, quotes included, or null when the key is absent.
 */
const storedLang = () => localStorage.getItem('LangInfo');

describe('WelcomeController entry', () => {
  // The columns after the name are the raw stored text, then the expected ShowScreens, language
  // and heading. InitLan keeps the slides only for null or an empty code. XX is neither, so it
  // opens the landing, while the language falls back to EN.
  it.each<[string, string | undefined, 0 | 1, 'EN' | 'AR', string]>([
    ['nothing', undefined, 0, 'EN', 'Pimbora'],
    ['null', 'null', 0, 'EN', 'Pimbora'],
    ['the empty text', '""', 0, 'EN', 'Pimbora'],
    ['"EN"', '"EN"', 1, 'EN', 'Pimbora'],
    ['"AR"', '"AR"', 1, 'AR', 'بيمبورا'],
    ['another code', '"XX"', 1, 'EN', 'Pimbora'],
  ])('with %s stored picks the screen and the language', async (_case, stored, screens, lang, heading) => {
    // Without device details no look-up is sent, so the screen depends on the stored text alone.
    const welcome = await open(null, stored);
    expect(welcome.ShowScreens()).toBe(screens);
    expect(welcome.Language()).toBe(lang);
    expect(welcome.labels().PimboraLan).toBe(heading);
    expect(storedLang()).toBe(stored ?? null); // opening the screen stores nothing
  });

  it('fills the device record from the device and looks the phone up by its identifier', async () => {
    const welcome = await open(phone);
    // The body is a JSON string, so the quotes belong to it.
    expect(main.only('DeviceByIdUID').body).toBe('"uuid-41"');
    expect(welcome.Device()).toEqual({ Platform: 'android', UUId: 'uuid-41', version: '14', Language: 'EN' });
  });

  it('turns the slides into the English landing for a phone the backend knows, storing nothing', async () => {
    const welcome = await open(phone);
    expect(welcome.ShowScreens()).toBe(0);
    // The AR in this reply has no effect: lookUpDevice only tests that the reply is neither null
    // nor undefined, then sets ShowScreens to 1.
    await main.only('DeviceByIdUID').answer({ Id: 5, UUId: 'uuid-41', Language: 'AR' });
    expect(welcome.ShowScreens()).toBe(1);
    expect(welcome.Language()).toBe('EN');
    expect(storedLang()).toBeNull();
    expect(main.of('AddDevice')).toEqual([]);
  });

  // The rows hold functions because main is assigned inside open, after this table has been built.
  it.each([
    ['a null reply', (backend: FakeBackendClient) => backend.only('DeviceByIdUID').answer(null)],
    ['a failed look-up', (backend: FakeBackendClient) => backend.only('DeviceByIdUID').fail()],
  ])('keeps the slides and shows nothing after %s', async (_case, reply) => {
    const welcome = await open(phone);
    await reply(main);
    expect(welcome.ShowScreens()).toBe(0);
    expect(toasts.shown).toEqual([]);
  });

  it('keeps the landing of a stored language when the backend does not know the phone', async () => {
    const welcome = await open(phone, '"AR"');
    // Init has already put ShowScreens at 1 for the stored AR. The look-up can only set it to 1,
    // never back to 0, so a null reply leaves the landing.
    await main.only('DeviceByIdUID').answer(null);
    expect(welcome.ShowScreens()).toBe(1);
    expect(welcome.Language()).toBe('AR');
  });

  it('makes no look-up without device information and registers with empty texts', async () => {
    const welcome = await open(null);
    expect(main.calls).toEqual([]);
    // Not awaited, since the promise would settle only once the held registration is answered,
    // which this case never does.
    void welcome.Setup();
    await nextMacrotask(); // the registration goes out once the device record is filled
    // Comparing the text also fixes the key order. The spreads in the Device updates keep it,
    // because an overwritten key stays in its place.
    expect(main.only('AddDevice').body).toBe('{"Platform":"","UUId":"","version":"","Language":"EN"}');
  });
});

describe('WelcomeController Setup', () => {
  it('waits for the device details when the slides are left before they arrive', async () => {
    localStorage.clear();
    main = new FakeBackendClient();
    // Assigned only when Init calls details(), so arrive must not be called before that.
    let arrive!: (details: DeviceDetails) => void;
    const slowDevice = { details: () => new Promise<DeviceDetails>((resolve) => (arrive = resolve)) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeVault(),
        WelcomeController,
        { provide: BackendClient, useValue: main },
        provideScreenLanguage(),
        { provide: DeviceInfo, useValue: slowDevice },
        { provide: Toasts, useValue: new FakeToasts() },
        { provide: LoadingOverlay, useValue: new FakeLoadingOverlay() },
        { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
    await loadStore();
    const welcome = TestBed.inject(WelcomeController);
    welcome.Init();
    void welcome.Setup();
    await nextMacrotask();
    // register is still waiting on deviceFilled, which stays pending until arrive is called.
    expect(main.of('AddDevice')).toEqual([]);
    expect(storedLang()).toBe('"EN"'); // stored at once, whatever comes next
    arrive(phone);
    await nextMacrotask();
    // The record is read again after the wait. A copy taken at the tap would have sent empty texts
    // here.
    expect(main.only('AddDevice').body).toBe(
      '{"Platform":"android","UUId":"uuid-41","version":"14","Language":"EN"}',
    );
  });

  it('sends one registration for quick taps, and a new one for a tap after it failed', async () => {
    const welcome = await open(phone);
    const first = welcome.Setup();
    // The first call sets registering before it returns, so this one gets the same promise and
    // starts nothing.
    const second = welcome.Setup(); // a second tap while the first one runs
    await nextMacrotask();
    welcome.Setup(); // and a third while the request is out
    expect(main.of('AddDevice')).toHaveLength(1);
    await main.only('AddDevice').answer(false);
    // Once these settle, the finally step has set registering back to null. Without that, the next
    // tap would join the finished registration and send nothing.
    await Promise.all([first, second]);
    expect(toasts.shown).toEqual([NETWORK_ERROR]);

    void welcome.Setup();
    await nextMacrotask();
    // The answered call is still counted, so 2 means one new request.
    expect(main.of('AddDevice')).toHaveLength(2);
  });

  // Taps change only the Language of the Device record, each overwriting the one before. With no
  // tap the initial EN is sent.
  it.each<[string, ('AR' | 'EN')[], 'EN' | 'AR']>([
    ['no tap', [], 'EN'],
    ['Arabic', ['AR'], 'AR'],
    ['Arabic then English', ['AR', 'EN'], 'EN'],
    ['English then Arabic', ['EN', 'AR'], 'AR'],
  ])('after %s stores and sends the last tapped language', async (_case, taps, chosen) => {
    const welcome = await open(phone);
    for (const tap of taps) {
      if (tap === 'AR') welcome.SetArabic();
      else welcome.SetEnglish();
      expect(storedLang()).toBeNull(); // a tap alone stores nothing
    }
    void welcome.Setup();
    await nextMacrotask(); // the registration goes out once the device record is filled
    expect(storedLang()).toBe(`"${chosen}"`);
    expect(main.only('AddDevice').body).toBe(
      `{"Platform":"android","UUId":"uuid-41","version":"14","Language":"${chosen}"}`,
    );
  });

  // The success handler tests only whether the reply is truthy, so these different shapes all
  // count as a yes.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['a text', 'added'],
    ['a record', { Id: 5 }],
  ])('lands in the chosen language on a yes reply (%s)', async (_case, reply) => {
    const welcome = await open(phone);
    welcome.SetArabic();
    const done = welcome.Setup();
    await nextMacrotask();
    expect(overlay.visible).toBe(true);
    await main.only('AddDevice').answer(reply);
    await done;
    expect(welcome.ShowScreens()).toBe(1);
    // A yes runs InitLan, which reads the stored AR back into Language; the labels are computed
    // from it.
    expect(welcome.Language()).toBe('AR');
    expect(welcome.labels().ExploreLan).toBe('استكشاف المزيد !');
    expect(toasts.shown).toEqual([]);
    expect(overlay.calls).toEqual(['show', 'hide']);
  });

  // The first four reach the success handler as falsy replies and get its toast. The failed
  // request never reaches that handler, yet must end in the same single toast.
  it.each<[string, (call: HeldCall) => Promise<void>]>([
    ['false', (call) => call.answer(false)],
    ['0', (call) => call.answer(0)],
    ['null', (call) => call.answer(null)],
    ['the empty text', (call) => call.answer('')],
    ['a failed request', (call) => call.fail()],
  ])('keeps the slides with the network-error toast after %s, the choice stored', async (_case, reply) => {
    const welcome = await open(phone);
    welcome.SetArabic();
    const done = welcome.Setup();
    await nextMacrotask();
    expect(overlay.visible).toBe(true);
    await reply(main.only('AddDevice'));
    await done;
    expect(welcome.ShowScreens()).toBe(0);
    expect(toasts.shown).toEqual([NETWORK_ERROR]);
    expect(overlay.calls).toEqual(['show', 'hide']);
    // A refusal does not undo the store, so a later Init would open on the landing.
    expect(storedLang()).toBe('"AR"');

    // The user may leave the slides again: the new choice is stored and sent anew.
    welcome.SetEnglish();
    void welcome.Setup();
    await nextMacrotask(); // the registration goes out once the device record is filled
    expect(storedLang()).toBe('"EN"');
    expect(main.of('AddDevice').map((call) => JSON.parse(call.body!).Language)).toEqual(['AR', 'EN']);
  });

  it('stores the language before the registration goes out', async () => {
    const welcome = await open(phone);
    const auth = TestBed.inject(AuthenticationService);
    const order: string[] = [];
    // The spy replaces the real write, so this case checks order alone and nothing reaches
    // localStorage.
    vi.spyOn(auth, 'setLangInfo').mockImplementation(() => void order.push('store'));
    vi.spyOn(TestBed.inject(MainService), 'AddDevice').mockImplementation(() => {
      order.push('send');
      // A promise that never settles keeps the success handler from running, so only the two
      // starts are recorded.
      return new Promise(() => undefined);
    });
    void welcome.Setup();
    await nextMacrotask(); // the registration goes out once the device record is filled
    expect(order).toEqual(['store', 'send']);
  });
});
