import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../testing/frame';
import { setUpFrame } from '../../testing/frame';
import type { Lang } from '../core/i18n/lang';
import type { CartEntry, TokenInfo } from '../models/records';
import { AuthenticationService } from '../services/authentication.service';
import { TabController } from './tab.controller';

const signIn: TokenInfo = { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 9 };
const entry = (Id: number): CartEntry => ({ Id, Name: `Package ${Id}`, Price: 150, Image: null });

let fakes: FrameFakes;

async function frame(phone: PhoneState = {}): Promise<TabController> {
  fakes = await setUpFrame(phone, [TabController]);
  return TestBed.inject(TabController);
}

describe('TabController creation', () => {
  it('reads the sign-in record, then the cart, then the language', async () => {
    await setUpFrame({}, [TabController]);
    const auth = TestBed.inject(AuthenticationService);
    const reads: string[] = [];
    for (const getter of ['getTokenInfo', 'getCart', 'getLangInfo'] as const) {
      const real = auth[getter].bind(auth);
      vi.spyOn(auth, getter).mockImplementation((() => (reads.push(getter), real())) as never);
    }
    TestBed.inject(TabController);
    expect(reads).toEqual(['getTokenInfo', 'getCart', 'getLangInfo']);
  });

  it.each<[string, TokenInfo | undefined, boolean]>([
    ['a fresh install', undefined, false],
    ['a stored sign-in', signIn, true],
  ])('sets IsLoggedIn from the record on %s', async (_case, record, loggedIn) => {
    const tab = await frame({ signIn: record });
    expect(tab.IsLoggedIn()).toBe(loggedIn);
    expect(tab.TokenInfo()).toEqual(record ?? null);
  });

  it.each<[string, string | null, CartEntry[] | null, number]>([
    ['nothing stored', null, null, 0],
    ['the JSON null', 'null', null, 0],
    ['an empty cart', '[]', [], 0],
    ['one entry', JSON.stringify([entry(7)]), [entry(7)], 1],
    ['three entries', JSON.stringify([entry(7), entry(8), entry(9)]), [entry(7), entry(8), entry(9)], 3],
  ])('counts a cart of %s', async (_case, text, cart, count) => {
    await setUpFrame({}, [TabController]);
    if (text !== null) localStorage.setItem('varnikPimboraCart', text);
    const tab = TestBed.inject(TabController);
    expect(tab.MyCart()).toEqual(cart);
    expect(tab.CartLength()).toBe(count);
  });

  it.each<[string, string | undefined, Lang, string]>([
    ['nothing', undefined, 'EN', 'Home'],
    ['the empty text', '""', 'EN', 'Home'],
    ['"EN"', '"EN"', 'EN', 'Home'],
    ['"AR"', '"AR"', 'AR', 'بيت'],
    ['"ar"', '"ar"', 'EN', 'Home'],
    ['"XX"', '"XX"', 'EN', 'Home'],
  ])('runs with %s stored in the language it names, else English', async (_case, langText, lang, home) => {
    const tab = await frame({ langText });
    expect(tab.Language()).toBe(lang);
    expect(tab.labels().HomeLan).toBe(home);
  });
});

describe('TabController refresh and language', () => {
  it.each<['ChangeLanAr' | 'ChangeLanEn', string, Lang, Lang, string]>([
    ['ChangeLanAr', '"EN"', 'AR', 'AR', ' عناصر الحزب'],
    ['ChangeLanEn', '"AR"', 'EN', 'EN', ' Party Items'],
  ])('%s stores the code first, then reads it back', async (change, from, code, lang, partyItems) => {
    const tab = await frame({ langText: from });
    const auth = TestBed.inject(AuthenticationService);
    const steps: string[] = [];
    const set = auth.setLangInfo.bind(auth);
    const get = auth.getLangInfo.bind(auth);
    vi.spyOn(auth, 'setLangInfo').mockImplementation((c) => (steps.push(`store ${c}`), set(c)));
    vi.spyOn(auth, 'getLangInfo').mockImplementation(() => (steps.push('read'), get()));
    tab[change]();
    expect(steps).toEqual([`store ${code}`, 'read']);
    expect(localStorage.getItem('LangInfo')).toBe(`"${code}"`);
    expect(tab.Language()).toBe(lang);
    expect(tab.labels().PartyItemsLan).toBe(partyItems);
  });

  it.each<[string, string, number]>([
    ['"EN"', 'Login To Participate', 2500],
    ['"AR"', 'تسجيل الدخول للمشاركة', 1500],
    ['"XX"', 'Login To Participate', 2500],
  ])('logErr in %s shows the sign-in toast', async (langText, text, ms) => {
    const tab = await frame({ langText });
    tab.logErr();
    expect(fakes.toasts.shown).toEqual([{ text, ms }]);
  });

  it('does not watch the store: values change only when their refresh runs', async () => {
    const tab = await frame({ signIn, cart: [entry(7)] });
    const auth = TestBed.inject(AuthenticationService);
    auth.removeTokenInfo(); // as the request hook does on a 401
    auth.setCart([entry(7), entry(8)]);
    auth.setLangInfo('AR');
    expect([tab.IsLoggedIn(), tab.TokenInfo(), tab.CartLength(), tab.Language()]).toEqual([
      true,
      signIn,
      1,
      'EN',
    ]);
    tab.InitTab();
    expect([tab.IsLoggedIn(), tab.TokenInfo()]).toEqual([false, null]);
    tab.InitCart();
    expect(tab.CartLength()).toBe(2);
    tab.InitLan();
    expect(tab.Language()).toBe('AR');
  });
});
