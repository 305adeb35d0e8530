/*
 * Checks the cart screen together with the stored cart and the badge count, which have to agree
 * after each removal. The helper seeds the phone's storage, runs `Init` to read it, and hands back
 * the controller, the frame's controller and the service that reads and writes the stored cart.
 * The tests then remove, view or book entries and compare the list on screen with what is stored.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import type { CartEntry } from '../../models/records';
import { AuthenticationService } from '../../services/authentication.service';
import { CartController } from './cart.controller';

let fakes: FrameFakes;

/**
 * Price and image follow from the id: `entry(3, 'Unicorns')` costs 300 and has the image
 * `/img/3.png`.
 */
const entry = (id: number, name: string): CartEntry => ({
  Id: id,
  Name: name,
  Price: 100 * id,
  Image: `/img/${id}.png`,
});
const [PIRATES, UNICORNS, SPACE] = [entry(1, 'Pirates'), entry(3, 'Unicorns'), entry(6, 'Space')];

/**
 * The three objects come from one injector, so a change made through one can be seen through the
 * others. `Init` is synchronous here, with no request to answer.
 */
async function cart(phone: PhoneState = {}) {
  fakes = await setUpFrame(phone, [TabController, CartController]);
  const tab = TestBed.inject(TabController);
  const ctrl = TestBed.inject(CartController);
  ctrl.Init();
  return { ctrl, tab, auth: TestBed.inject(AuthenticationService) };
}

describe('CartController', () => {
  // A cart that was never stored and a stored empty list must look the same.
  it.each<[string, PhoneState]>([
    ['no cart stored', {}],
    ['an empty list stored', { cart: [] }],
  ])('with %s shows the empty view and the badge counts 0', async (_w, phone) => {
    const { ctrl, tab } = await cart(phone);
    expect(ctrl.ordersToCheckout()).toEqual([]);
    expect(tab.CartLength()).toBe(0);
  });

  it('removing one of three keeps the others in stored order, in the store and on the badge', async () => {
    const { ctrl, tab, auth } = await cart({ cart: [PIRATES, UNICORNS, SPACE] });
    expect(tab.CartLength()).toBe(3);
    ctrl.removeCart(UNICORNS);
    expect(ctrl.ordersToCheckout()).toEqual([PIRATES, SPACE]);
    // Read back through the service, to show that the removal reached the store and not just the
    // screen.
    expect(auth.getCart()).toEqual([PIRATES, SPACE]);
    expect(tab.CartLength()).toBe(2);
    ctrl.removeCart(PIRATES);
    ctrl.removeCart(SPACE);
    expect(ctrl.ordersToCheckout()).toEqual([]);
    expect(auth.getCart()).toEqual([]);
    expect(tab.CartLength()).toBe(0);
  });

  it('reads the stored cart again before removing, so changes made elsewhere are kept', async () => {
    const { ctrl, auth, tab } = await cart({ cart: [PIRATES, UNICORNS] });
    // The screen still lists Pirates and Unicorns at this point. Removing from that stale list
    // would store Pirates again and lose Space; reading again first gives Unicorns and Space, and
    // so leaves Space.
    auth.setCart([UNICORNS, SPACE]); // Pirates booked, Space added, since the screen was built
    ctrl.removeCart(UNICORNS);
    expect(auth.getCart()).toEqual([SPACE]);
    expect(ctrl.ordersToCheckout()).toEqual([SPACE]);
    expect(tab.CartLength()).toBe(1);
  });

  // The Arabic text is the cart's own and differs from the sign-in toast of the anchor detail.
  it.each([
    ['"EN"', { text: 'Pleae Login To Continue', ms: 1500 }],
    ['"AR"', { text: 'الرجاء تسجيل الدخول للمتابعة', ms: 1500 }],
  ])('Book This without a sign-in shows only the toast in %s; View needs none', async (langText, toast) => {
    const { ctrl, auth } = await cart({ cart: [UNICORNS], langText });
    ctrl.BookItem(UNICORNS);
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    expect(auth.getCart()).toEqual([UNICORNS]);
    // `viewFromCart` has no sign-in check. The exactly-once expectation also covers the refused
    // booking above, which must not have navigated.
    ctrl.viewFromCart(UNICORNS);
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/packagesDetail/3');
  });

  it('Book This for a signed-in client opens the booking of that package and keeps the entry', async () => {
    const { ctrl, auth } = await cart({ cart: [UNICORNS], signIn: { Token: 't', ClientId: 9 } });
    ctrl.BookItem(UNICORNS);
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/packagesBooking/3');
    expect(fakes.toasts.shown).toEqual([]);
    // `BookItem` navigates and does not touch the cart, so opening the booking leaves the entry in
    // place.
    expect(auth.getCart()).toEqual([UNICORNS]);
  });
});
