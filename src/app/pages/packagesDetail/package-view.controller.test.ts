/*
 * Exercises the package detail controller without rendering its page: the frame's backend,
 * overlay, toasts and navigation are fakes, while the cart is checked in `localStorage`. A test
 * starts a visit with `detail`, or with `loaded` when the package should have arrived already,
 * then calls the controller's actions and inspects what the fakes recorded. The first group covers
 * loading and the values derived from the reply, the second the cart and booking actions. `fakes`
 * is shared by the whole file and is replaced by every new visit.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import type { CartEntry, Package } from '../../models/records';
import { PackageViewController } from './package-view.controller';

/**
 * Passing this record makes a visit signed in; leaving it out makes `AddToCart` and `BookNow` stop
 * at the sign-in toast.
 */
const signIn = { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 9 };
/**
 * One main image plus two in `PackageImages` gives three pictures, so two of the five slides stay
 * empty. `AnchorId` and the `Anchor` record agree here; the anchor cases below break that pairing
 * on purpose.
 */
const jungle: Package = {
  Id: 7,
  Name: 'Jungle Party',
  Price: 1450,
  PriceUnit: 'per party',
  Points: 150,
  Image: 'images/packages/7.svg',
  AnchorId: 2,
  Anchor: { Id: 2, Name: 'Captain Confetti', Image: 'images/anchors/2.svg' },
  PackageImages: [{ Image: 'images/packages/7-1.svg' }, { Image: 'images/packages/7-2.svg' }],
};
/**
 * An entry with another `Id`, used to show that existing cart content survives an action.
 */
const otherEntry: CartEntry = { Id: 3, Name: 'Princess Palace', Price: 2600, Image: 'images/packages/3.svg' };

/**
 * Set by `detail`, so it must not be read before a test has awaited `detail` or `loaded`.
 */
let fakes: FrameFakes;

/** The frame, and a fresh detail visit for the route's `PackageId` (none when null). */
async function detail(phone: PhoneState, packageId: string | null = '7') {
  // A null id yields an empty parameter map, so the controller's `get('PackageId')` returns null
  // just as on a route without the parameter.
  fakes = await setUpFrame(phone, [
    TabController,
    PackageViewController,
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: { paramMap: convertToParamMap(packageId === null ? {} : { PackageId: packageId }) },
      },
    },
  ]);
  const tab = TestBed.inject(TabController);
  const view = TestBed.inject(PackageViewController);
  // Called by hand because no page exists here to start the controller; the package request goes
  // out at this point and stays pending until the test answers or fails it.
  view.Init();
  return { tab, view };
}

/** A detail visit whose package has arrived. */
async function loaded(phone: PhoneState, reply: unknown = jungle) {
  const screen = await detail(phone);
  await fakes.main.only('GetPackageById').answer(reply);
  return screen;
}

/**
 * The raw text, not the parsed list, so a test can also check the order of the fields; null means
 * nothing was ever stored.
 */
const storedCart = () => localStorage.getItem('varnikPimboraCart');

describe('PackageViewController loading', () => {
  it('requests the route package under the overlay and shows its five slides, anchor and blocks', async () => {
    const { view } = await detail({});
    const call = fakes.main.only('GetPackageById');
    // The id comes from the route as text and is sent as a JSON string, hence the quotes inside
    // the body.
    expect(call.body).toBe('"7"');
    expect(fakes.overlay.visible).toBe(true);
    expect(view.slides()).toEqual([null, null, null, null, null]);
    await call.answer(jungle);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    expect(view.Package().Name).toBe('Jungle Party');
    expect(view.slides()).toEqual([
      'images/packages/7.svg',
      'images/packages/7-1.svg',
      'images/packages/7-2.svg',
      null,
      null,
    ]);
    expect(view.anchor()?.Name).toBe('Captain Confetti');
    expect(view.price()).toBe('AED 1450 per party');
    expect(view.points()).toBe('150 Points');
  });

  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a list', [jungle]],
    ['a text', 'Jungle Party'],
  ])('takes %s for the package as the empty package', async (_case, reply) => {
    const { view } = await loaded({}, reply);
    expect(view.Package()).toEqual({});
    expect(view.slides()).toEqual([null, null, null, null, null]);
    expect(view.anchor()).toBeNull();
    expect([view.inclusions.shown(), view.items.shown(), view.reviews.shown()]).toEqual([[], [], []]);
    // Two blanks remain: the template joins 'AED', an empty price and an empty unit with one blank
    // between each.
    expect(view.price()).toBe('AED  ');
  });

  it.each<[string, Partial<Package>, string | null]>([
    ['AnchorId 0, even with an anchor record', { AnchorId: 0 }, null],
    ['no AnchorId', { AnchorId: undefined }, null],
    ['an AnchorId without its record', { AnchorId: 2, Anchor: null }, ''],
    ['AnchorId as a text of digits', { AnchorId: '2' }, 'Captain Confetti'],
  ])('with %s the anchor block shows %j', async (_case, change, anchorName) => {
    const { view } = await loaded({}, { ...jungle, ...change });
    const anchor = view.anchor();
    // Keeps two outcomes apart: null means no anchor block at all, while '' means the block shows
    // but its record has no name, as with `AnchorId` 2 and a null `Anchor`.
    expect(anchor === null ? null : (anchor.Name ?? '')).toBe(anchorName);
  });

  it.each<['EN' | 'AR', string]>([
    ['EN', 'Network Error'],
    ['AR', 'خطأ في الشبكة'],
  ])('after a failed load in %s shows the network-error toast and the empty package', async (lang, text) => {
    const { view } = await detail({ langText: JSON.stringify(lang) });
    await fakes.main.only('GetPackageById').fail();
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(fakes.overlay.visible).toBe(false);
    expect(view.Package()).toEqual({});
  });

  it('without a PackageId requests nothing and shows no overlay', async () => {
    await detail({}, null);
    expect(fakes.main.calls).toEqual([]);
    expect(fakes.overlay.calls).toEqual([]);
  });
});

describe('PackageViewController actions', () => {
  it.each<['EN' | 'AR', string]>([
    ['EN', 'Pleae Login To Continue'],
    ['AR', 'الرجاء تسجيل الدخول للمتابعة'],
  ])('signed out in %s, both actions show only the sign-in toast', async (lang, text) => {
    const { view, tab } = await loaded({ langText: JSON.stringify(lang), cart: [otherEntry] });
    view.AddToCart();
    view.BookNow();
    expect(fakes.toasts.shown).toEqual([
      { text, ms: 1500 },
      { text, ms: 1500 },
    ]);
    expect(JSON.parse(storedCart()!)).toEqual([otherEntry]);
    expect(tab.CartLength()).toBe(1);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<['EN' | 'AR', { text: string; ms: number }, { text: string; ms: number }]>([
    ['EN', { text: 'Successfully Added to Cart', ms: 2500 }, { text: 'Already Added To Cart', ms: 1500 }],
    [
      'AR',
      { text: ' تمت إضافته بنجاح إلى سلة التسوق ', ms: 1500 },
      { text: 'أضيفت بالفعل إلى السلة', ms: 1500 },
    ],
  ])('in %s adds the package once, then refuses it', async (lang, added, already) => {
    const { view, tab } = await loaded({ signIn, langText: JSON.stringify(lang), cart: [otherEntry] });
    view.AddToCart();
    // Compared as exact text: the old entry stays first, and the new one carries just four fields,
    // without the package's points, unit or lists.
    const afterFirst =
      '[{"Id":3,"Name":"Princess Palace","Price":2600,"Image":"images/packages/3.svg"},' +
      '{"Id":7,"Name":"Jungle Party","Price":1450,"Image":"images/packages/7.svg"}]';
    expect(storedCart()).toBe(afterFirst);
    expect(tab.CartLength()).toBe(2);
    expect(view.ordersToCheckout()).toHaveLength(2);
    view.AddToCart();
    expect(view.isThere).toBe(true);
    // The refused second call must leave the stored text identical, not merely the same length.
    expect(storedCart()).toBe(afterFirst);
    expect(tab.CartLength()).toBe(2);
    expect(fakes.toasts.shown).toEqual([added, already]);
  });

  it('compares the Id by value: a stored "7" is the package 7', async () => {
    const { view } = await loaded({ signIn, cart: [{ ...otherEntry, Id: '7' }] });
    view.AddToCart();
    expect(fakes.toasts.texts).toEqual(['Already Added To Cart']);
    expect(JSON.parse(storedCart()!)).toHaveLength(1);
  });

  it('stores null for the fields the package lacks, keeping the four fields in order', async () => {
    const { view } = await loaded({ signIn }, { Id: 7 });
    view.AddToCart();
    // `undefined` would be dropped by `JSON.stringify`; storing null keeps all four keys present.
    expect(storedCart()).toBe('[{"Id":7,"Name":null,"Price":null,"Image":null}]');
  });

  it('reads the stored cart again before changing it, so changes made elsewhere are kept', async () => {
    const { view } = await loaded({ signIn, cart: [{ ...otherEntry, Id: 7 }] });
    // Meanwhile the cart screen removed the package and another detail screen added package 3.
    localStorage.setItem('varnikPimboraCart', JSON.stringify([otherEntry]));
    // The list read at `Init` still held package 7, so relying on it would refuse the add. Reading
    // storage again finds only package 3, and the result is [3, 7].
    view.AddToCart();
    expect(fakes.toasts.texts).toEqual(['Successfully Added to Cart']);
    expect(JSON.parse(storedCart()!).map((e: CartEntry) => e.Id)).toEqual([3, 7]);
  });

  it.each<[string, (view: PackageViewController) => void]>([
    ['AddToCart', (view) => view.AddToCart()],
    ['BookNow', (view) => view.BookNow()],
  ])('%s after a failed load does nothing beyond the network-error toast', async (_op, act) => {
    const { view } = await detail({ signIn });
    await fakes.main.only('GetPackageById').fail();
    act(view);
    // The first toast comes from the failed load, the second from the action, which finds no
    // package `Id` although the visitor is signed in.
    expect(fakes.toasts.texts).toEqual(['Network Error', 'Network Error']);
    expect(storedCart()).toBeNull();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('BookNow opens the booking of the package without touching the cart', async () => {
    const { view } = await loaded({ signIn });
    view.BookNow();
    // Exactly one navigation, with the package's own `Id` at the end of the path.
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/packagesBooking/7');
    expect(storedCart()).toBeNull();
    expect(fakes.toasts.shown).toEqual([]);
  });
});
