/*
 * Follows the enquiries screen from its first load to a confirmation and the reload after it.
 * Backend calls are held by the fake until a test answers or fails them, so the state in between
 * can be checked too. `visit` runs `Init`, which sends the list request at once; tests then settle
 * that request before confirming. Results are read through the derived `entries`, along with the
 * toasts and the overlay's show and hide calls.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { HeldCall } from '../../../testing/fake-backend-client';
import { TabController } from '../../frame/tab.controller';
import { MyEnquiriesController } from './my-enquiries.controller';

let fakes: FrameFakes;

/**
 * `load` needs a `ClientId`; without one it shows the sign-in toast and sends nothing. The 9 is
 * the request body expected below.
 */
const SIGNED_IN: PhoneState = { signIn: { Token: 'tok-1', ClientId: 9 } };

/** A fresh visit of the screen, its Init run. */
async function visit(phone: PhoneState = SIGNED_IN): Promise<MyEnquiriesController> {
  fakes = await setUpFrame(phone, [TabController, MyEnquiriesController]);
  const screen = TestBed.inject(MyEnquiriesController);
  screen.Init();
  return screen;
}

/**
 * Covers the three button results: false offers 'confirm', true offers 'unconfirm', null or a
 * missing flag offers none. The first date is late in the evening in UTC, so in a zone far enough
 * ahead it falls on the next day: 10 March 21:30Z is shown as 11/03/2025. The second has no zone
 * and is read as local time, so it stays on 2 March.
 */
const answers = [
  { Id: 31, Remarks: 'A clown is free on the 14th', Date: '2025-03-10T21:30:00Z', IsConfirmed: false },
  { Id: 32, Remarks: 'Yes, from AED 300', Date: '2025-03-02T10:00:00', IsConfirmed: true },
  { Id: 33, Remarks: 'Pending review', Date: null, IsConfirmed: null },
  { Id: 34, Remarks: 'No flag at all', Date: '2025-01-05T08:00:00Z' },
];

/** What the screen shows for each entry: remarks, date and the button it offers. */
const shown = (screen: MyEnquiriesController) =>
  screen.entries().map((e) => [e.record.Remarks, e.date, e.button]);

describe('MyEnquiriesController', () => {
  it('lists the answers in reply order, dated in the phone’s zone, each with the button its flag asks for', async () => {
    const screen = await visit();
    const call = fakes.main.only('GetAllAdminEnqsInClient');
    expect(call.body).toBe('9');
    expect(fakes.overlay.visible).toBe(true);
    expect(screen.entries()).toEqual([]);

    await call.answer(answers);
    expect(shown(screen)).toEqual([
      ['A clown is free on the 14th', '11/03/2025', 'confirm'],
      ['Yes, from AED 300', '02/03/2025', 'unconfirm'],
      ['Pending review', '', null],
      ['No flag at all', '05/01/2025', null],
    ]);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    expect(fakes.toasts.shown).toEqual([]);
  });

  // `load` stores the reply as it comes and `entries` maps over it, so a JSON null has to arrive
  // there as an empty list. The error toast comes from the request runner, as `load` passes no
  // failure handler.
  it.each<[string, (call: HeldCall) => Promise<void>, string[]]>([
    ['a JSON null', (call) => call.answer(null), []],
    ['a failure', (call) => call.fail(), ['Network Error']],
  ])('shows an empty list after %s', async (_case, reply, toasts) => {
    const screen = await visit();
    await reply(fakes.main.only('GetAllAdminEnqsInClient'));
    expect(screen.entries()).toEqual([]);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.overlay.visible).toBe(false);
  });

  it('after an accepted confirmation says so and reloads the list without covering the screen', async () => {
    const screen = await visit();
    await fakes.main.only('GetAllAdminEnqsInClient').answer(answers.slice(0, 1));

    const done = screen.Confirm(31);
    const confirm = fakes.main.only('ConfirmAdminEnquiry');
    expect(confirm.body).toBe('31');
    expect(fakes.overlay.visible).toBe(true);
    await confirm.answer(true);
    await done;
    expect(fakes.toasts.shown).toEqual([{ text: 'Success', ms: 1500 }]);
    // The accepted reply has already started a second list request, which is still unanswered
    // here.
    const reload = fakes.main.of('GetAllAdminEnqsInClient');
    expect(reload).toHaveLength(2);
    // `load` empties the list before asking again, so the old entries are gone while the reload is
    // under way.
    expect(screen.entries()).toEqual([]);
    expect(fakes.overlay.visible).toBe(false);

    await reload[1].answer([{ ...answers[0], IsConfirmed: true }]);
    expect(shown(screen)).toEqual([['A clown is free on the 14th', '11/03/2025', 'unconfirm']]);
    // The first pair belongs to the opening load and the second to the confirmation; the reload
    // adds none because it runs with the overlay off.
    expect(fakes.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // `Confirm` tests the reply only for truthiness, so false, 0 and the empty text all count as a
  // refusal. A failed request goes past that test and gets the network error toast instead.
  it.each<[string, string, (call: HeldCall) => Promise<void>, { text: string; ms: number }]>([
    ['false', '"EN"', (call) => call.answer(false), { text: 'Failed', ms: 1500 }],
    ['0', '"AR"', (call) => call.answer(0), { text: 'فشل', ms: 1500 }],
    ['the empty text', '"EN"', (call) => call.answer(''), { text: 'Failed', ms: 1500 }],
    ['a failure', '"AR"', (call) => call.fail(), { text: 'خطأ في الشبكة', ms: 1500 }],
  ])('after %s in %s keeps the list as it was', async (_case, langText, reply, toast) => {
    const screen = await visit({ ...SIGNED_IN, langText });
    await fakes.main.only('GetAllAdminEnqsInClient').answer(answers.slice(0, 2));
    // Entry 32 is already confirmed; `Confirm` looks only at the id and sends the request whatever
    // the flag says.
    const done = screen.Confirm(32);
    await reply(fakes.main.only('ConfirmAdminEnquiry'));
    await done;
    expect(fakes.toasts.shown).toEqual([toast]);
    // Still the opening load alone: only an accepted confirmation triggers a reload, and the
    // reload is what would empty the list.
    expect(fakes.main.of('GetAllAdminEnqsInClient')).toHaveLength(1);
    expect(shown(screen).map(([, , button]) => button)).toEqual(['confirm', 'unconfirm']);
    expect(fakes.overlay.visible).toBe(false);
  });

  it('shows the Arabic accepted toast', async () => {
    const screen = await visit({ ...SIGNED_IN, langText: '"AR"' });
    await fakes.main.only('GetAllAdminEnqsInClient').answer(answers.slice(0, 1));
    const done = screen.Confirm(31);
    // A non-empty text is as good as true here.
    await fakes.main.only('ConfirmAdminEnquiry').answer('ok');
    await done;
    expect(fakes.toasts.shown).toEqual([{ text: 'نجاح', ms: 1500 }]);
    expect(screen.texts().unconfirm).toBe('برنامج الأمم المتحدة للتأكيد');
  });
});
