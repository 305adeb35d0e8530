/*
 * Checks what AuthenticationService writes to storage, what it reads back, and when it signs a
 * request. The service helper configures a fake vault, loads the store and only then creates the
 * service, whose constructor reads the sign-in record at once. Tests about earlier contents
 * therefore fill localStorage or the vault before calling it. The getters decode the store on
 * every call, while setHeader uses the copy in memory that setTokenInfo and getTokenInfo replace.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import type { CartEntry, TokenInfo } from '../models/records';
import { FakeVault } from '../../testing/fake-vault';
import { loadStore, provideFakeVault } from '../../testing/store';
import { AuthenticationService } from './authentication.service';

/**
 * Extra stands for a field the service does not use itself; it must survive storing and reading.
 */
const record: TokenInfo = { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 9, Extra: 'kept' };
const entry: CartEntry = { Id: 7, Name: 'Jungle Party', Price: 150, Image: '/img/p7.png' };

async function service(vault = new FakeVault()): Promise<AuthenticationService> {
  TestBed.configureTestingModule({ providers: provideFakeVault(vault) });
  await loadStore();
  return TestBed.inject(AuthenticationService);
}

// localStorage outlives a single test, so a leftover record would be picked up by the next
// service's constructor.
beforeEach(() => localStorage.clear());

describe('AuthenticationService stored forms', () => {
  it('reads nothing on a fresh install', async () => {
    const auth = await service();
    expect([auth.getTokenInfo(), auth.getLangInfo(), auth.getCart()]).toEqual([null, null, null]);
  });

  it('stores the language as its JSON text and reads back the plain code', async () => {
    const auth = await service();
    auth.setLangInfo('AR');
    expect(localStorage.getItem('LangInfo')).toBe('"AR"');
    expect(auth.getLangInfo()).toBe('AR');
  });

  it('stores the cart as a JSON array, an emptied cart as an empty list', async () => {
    const auth = await service();
    // A null Image is written out as null, not dropped, and the keys keep the order of the entry.
    auth.setCart([entry, { ...entry, Id: 8, Image: null }]);
    expect(localStorage.getItem('varnikPimboraCart')).toBe(
      '[{"Id":7,"Name":"Jungle Party","Price":150,"Image":"/img/p7.png"},' +
        '{"Id":8,"Name":"Jungle Party","Price":150,"Image":null}]',
    );
    auth.setCart([]);
    expect(localStorage.getItem('varnikPimboraCart')).toBe('[]');
    expect(auth.getCart()).toEqual([]);
  });

  it('keeps the whole sign-in record and leaves the JSON null after a sign-out', async () => {
    const auth = await service();
    auth.setLangInfo('AR');
    auth.setCart([entry]);
    auth.setTokenInfo(record);
    expect(auth.getTokenInfo()).toEqual(record);

    auth.removeTokenInfo();
    expect(localStorage.getItem('TokenInfo')).toBe('null');
    expect(auth.getTokenInfo()).toBeNull();
    // Signing out leaves the language and the cart alone.
    expect(auth.getLangInfo()).toBe('AR');
    expect(auth.getCart()).toEqual([entry]);
  });

  // Two kinds of bad content: cut-off texts fail in JSON.parse, and well-formed texts have the
  // wrong type. For example 5 parses but is no string, and [1] is an object to typeof but is
  // turned away as an array.
  it.each([
    ['LangInfo', '"AR'],
    ['LangInfo', '5'],
    ['varnikPimboraCart', '[{"Id":7}'],
    ['varnikPimboraCart', '{"Id":7}'],
    ['TokenInfo', '{"Token":'],
    ['TokenInfo', '"tok-1"'],
    ['TokenInfo', '[1]'],
  ])('reads %s holding %s as nothing', async (key, text) => {
    // Written before the service exists, so that the constructor's own read meets the bad text as
    // well.
    localStorage.setItem(key, text);
    const auth = await service();
    expect([auth.getTokenInfo(), auth.getLangInfo(), auth.getCart()]).toEqual([null, null, null]);
    expect(auth.setHeader(new HttpRequest('GET', '/x')).headers.has('Authorization')).toBe(false);
  });

  it('reads an undecodable record left in the vault as nothing', async () => {
    const auth = await service(new FakeVault('not json'));
    expect(auth.getTokenInfo()).toBeNull();
  });
});

describe('AuthenticationService.setHeader', () => {
  const request = new HttpRequest('GET', '/api/GetAllPackage');

  it('signs with "Basic " and the token', async () => {
    const auth = await service();
    auth.setTokenInfo(record);
    expect(auth.setHeader(request).headers.get('Authorization')).toBe('Basic tok-1');
  });

  it.each<[string, TokenInfo | null]>([
    ['no record', null],
    ['a record without Token', { Role: 'Client', ClientId: 9 }],
    ['an empty Token', { ...record, Token: '' }],
    ['a null Token', { ...record, Token: null }],
  ])('adds no header for %s', async (_case, info) => {
    const auth = await service();
    // With no record nothing is set, and the copy in memory stays null from the constructor's
    // read.
    if (info) auth.setTokenInfo(info);
    const signed = auth.setHeader(request);
    expect(signed.headers.has('Authorization')).toBe(false);
    // Identity, not equality: an unsigned request is handed back as the same object, without a
    // clone.
    expect(signed).toBe(request);
  });

  it('adds no header after a sign-out, once the record is read again', async () => {
    const auth = await service();
    auth.setTokenInfo(record);
    auth.removeTokenInfo();
    // The sign-out clears the stored record; this read then replaces the copy in memory, which
    // setHeader looks at, with null.
    auth.init();
    expect(auth.setHeader(request).headers.has('Authorization')).toBe(false);
  });

  // No getter is called here: the constructor's read alone must fill the copy that signs the
  // request.
  it('picks up a record stored before the service was created', async () => {
    localStorage.setItem('TokenInfo', JSON.stringify(record));
    const auth = await service();
    expect(auth.setHeader(request).headers.get('Authorization')).toBe('Basic tok-1');
  });
});
