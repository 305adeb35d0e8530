/*
 * Tests the frame's state as a screen reads it: on creation, after a language change, and after
 * stored values change under it. A case prepares the phone's storage first and gets the controller
 * after, because the constructor reloads sign-in, cart and language at once. The later cases tell
 * two kinds of change apart: those that show by themselves, and those that wait for a refresh
 * call.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../testing/frame';
import { setUpFrame } from '../../testing/frame';
import type { Lang } from '../core/i18n/lang';
import type { CartEntry, TokenInfo } from '../models/records';
import { inAnotherTab } from '../../testing/store';
import type { ProtectedRecord } from '../core/store/protected-record';
import { SignInStore } from '../services/sign-in.store';
import { TabController } from './tab.controller';

const signIn: TokenInfo = { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 9 };
const entry = (id: number): CartEntry => ({ Id: id, Name: `Package ${id}`, Price: 150, Image: null });

/**
 * Set anew by `frame()`, so a test reads it only after that call; the cart cases call `setUpFrame`
 * themselves and leave it as it was.
 */
let fakes: FrameFakes;

async function frame(phone: PhoneState = {}): Promise<TabController> {
  fakes = await setUpFrame(phone, [TabController]);
  return TestBed.inject(TabController);
}

describe('TabController creation', () => {
  it.each<[string, TokenInfo | undefined, boolean]>([
    ['a fresh install', undefined, false],
    ['a stored sign-in', signIn, true],
  ])('sets IsLoggedIn from the record on %s', async (_case, record, loggedIn) => {
    const tab = await frame({ signIn: record });
    expect(tab.IsLoggedIn()).toBe(loggedIn);
    // With no record the signal holds null, not undefined.
    expect(tab.TokenInfo()).toEqual(record ?? null);
  });

  // The stored text and the expected cart are separate columns: the JSON null reads as no cart,
  // while "[]" stays an empty list, and both count 0.
  it.each<[string, string | null, CartEntry[] | null, number]>([
    ['nothing stored', null, null, 0],
    ['the JSON null', 'null', null, 0],
    ['an empty cart', '[]', [], 0],
    ['one entry', JSON.stringify([entry(7)]), [entry(7)], 1],
    ['three entries', JSON.stringify([entry(7), entry(8), entry(9)]), [entry(7), entry(8), entry(9)], 3],
  ])('counts a cart of %s', async (_case, text, cart, count) => {
    await setUpFrame({}, [TabController]);
    // Written before the inject below: the constructor's `InitCart` reads the storage, so a later
    // write would not be counted.
    if (text !== null) localStorage.setItem('varnikPimboraCart', text);
    const tab = TestBed.inject(TabController);
    expect(tab.MyCart()).toEqual(cart);
    expect(tab.CartLength()).toBe(count);
  });

  // Only the exact codes are taken: "ar" in small letters falls back to English just as "XX" does.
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
  it.each<['ChangeLanAr' | 'ChangeLanEn', string, Lang, string]>([
    ['ChangeLanAr', '"EN"', 'AR', ' عناصر الحزب'],
    ['ChangeLanEn', '"AR"', 'EN', ' Party Items'],
  ])('%s switches at once and the choice outlives the frame', async (change, from, lang, partyItems) => {
    const tab = await frame({ langText: from });
    tab[change]();
    // The stored form is JSON, so the quotes belong to the value: AR is kept as "AR" with them.
    expect(localStorage.getItem('LangInfo')).toBe(`"${lang}"`);
    expect(tab.Language()).toBe(lang);
    expect(tab.labels().PartyItemsLan).toBe(partyItems);
    expect(document.documentElement.lang).toBe(lang === 'AR' ? 'ar' : 'en');
  });

  // The unknown code "XX" gets the English text together with the English duration, 2500 and not
  // 1500.
  it.each<[string, string, number]>([
    ['"EN"', 'Login To Participate', 2500],
    ['"AR"', 'تسجيل الدخول للمشاركة', 1500],
    ['"XX"', 'Login To Participate', 2500],
  ])('logErr in %s shows the sign-in toast', async (langText, text, ms) => {
    const tab = await frame({ langText });
    tab.logErr();
    expect(fakes.toasts.shown).toEqual([{ text, ms }]);
  });

  it('shows a sign-out by the request hook at once', async () => {
    const tab = await frame({ signIn });
    TestBed.inject(SignInStore).removeTokenInfo(); // as the request hook does on a 401
    // No `InitTab` runs in between: the controller exposes the store's own signals, so a change
    // there shows without a refresh.
    expect([tab.IsLoggedIn(), tab.TokenInfo()]).toEqual([false, null]);
  });

  it.each<[string, TokenInfo | undefined, (tab: ProtectedRecord) => void, boolean]>([
    ['sign-in', undefined, (other) => other.set(JSON.stringify(signIn)), true],
    ['sign-out', signIn, (other) => other.clear(), false],
  ])("follows another tab's %s at once", async (_case, before, change, loggedIn) => {
    const tab = await frame({ signIn: before });
    await inAnotherTab(change);
    expect([tab.IsLoggedIn(), tab.TokenInfo()]).toEqual([loggedIn, loggedIn ? signIn : null]);
  });

  it('shows what another tab stored when its refresh runs', async () => {
    const tab = await frame({ cart: [entry(7)], langText: '"EN"' });
    localStorage.setItem('varnikPimboraCart', JSON.stringify([entry(7), entry(8)]));
    localStorage.setItem('LangInfo', '"AR"');
    // A page gets no storage event for its own writes, so the old cart and language still stand
    // here until `InitCart` and `InitLan` run, each for its own value.
    expect([tab.CartLength(), tab.Language()]).toEqual([1, 'EN']);
    tab.InitCart();
    expect([tab.CartLength(), tab.MyCart()]).toEqual([2, [entry(7), entry(8)]]);
    tab.InitLan();
    expect(tab.Language()).toBe('AR');
  });
});
