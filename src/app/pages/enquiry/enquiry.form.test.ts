/*
 * Drives `EnquiryForm` through its three outcomes: stopped by a check, accepted by the backend, or
 * turned down. Each case builds a fresh frame in one language, types fields through `set` and
 * calls `EnquireNow`, then compares toasts, request, overlay and the record left behind. The
 * record empties only after a truthy reply; otherwise what was typed must survive.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { HeldCall } from '../../../testing/fake-backend-client';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import type { Enquiry } from '../../models/records';
import { EnquiryForm } from './enquiry.form';

let fakes: FrameFakes;

describe('EnquiryForm EnquireNow', () => {
  // `Email` stays empty because it is the one field `EnquireNow` does not check.
  const filled: Enquiry = { Name: 'Sara', Phone: '0501234567', Remarks: 'Two kids, one clown', Email: '' };

  /** Types into the form as the enquiry screen does, field by field. */
  async function form(lang: Lang, typed: Partial<Enquiry>): Promise<EnquiryForm> {
    fakes = await setUpFrame({ langText: `"${lang}"` }, [TabController, EnquiryForm]);
    const enquiry = TestBed.inject(EnquiryForm);
    for (const [key, value] of Object.entries(typed)) enquiry.set(key as keyof Enquiry, value);
    return enquiry;
  }

  // Durations are part of the expectation and differ by language: 2500 ms in English, 1500 ms in
  // Arabic.
  const NAME = { EN: { text: 'Name Required', ms: 2500 }, AR: { text: 'الاسم مطلوب ', ms: 1500 } };
  const PHONE = {
    EN: { text: 'Phone Number Required', ms: 2500 },
    AR: { text: 'رقم الهاتف مطلوب', ms: 1500 },
  };
  const MESSAGE = { EN: { text: 'Message Required', ms: 2500 }, AR: { text: 'الرسالة المطلوبة', ms: 1500 } };
  // Where several fields are missing, the expected toast names the first in the order name, phone,
  // message: with only a name typed, phone and message both fail and the phone toast shows.
  const checks: [string, Partial<Enquiry>, typeof NAME][] = [
    ['nothing typed', {}, NAME],
    ['no name', { Phone: '050', Remarks: 'Hi', Email: 'a@b.ae' }, NAME],
    ['only a name', { Name: 'Sara' }, PHONE],
    ['no phone', { Name: 'Sara', Remarks: 'Hi' }, PHONE],
    ['no message', { Name: 'Sara', Phone: '050', Email: 'a@b.ae' }, MESSAGE],
  ];

  // Crosses the five inputs with both languages, giving ten cases, each with the toast of its own
  // language.
  it.each(
    checks.flatMap(([what, typed, toast]) =>
      (['EN', 'AR'] as const).map((lang) => [what, lang, typed, toast[lang]] as const),
    ),
  )('with %s in %s shows the first failing check and sends nothing', async (_what, lang, typed, toast) => {
    const tab = await form(lang, typed);
    await tab.EnquireNow();
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(fakes.main.calls).toEqual([]);
    expect(fakes.overlay.calls).toEqual([]);
    // Spreads the typed fields over an empty record: a failed check neither clears nor fills
    // anything.
    expect(tab.Enquiry()).toEqual({ Name: '', Phone: '', Remarks: '', Email: '', ...typed });
  });

  it('sends the four fields in order, an empty e-mail included, under the overlay', async () => {
    const tab = await form('EN', filled);
    // Left pending on purpose, so the overlay can be seen while the request is still open.
    void tab.EnquireNow();
    expect(fakes.overlay.visible).toBe(true);
    expect(fakes.main.only('AddEnquiry').body).toBe(
      '{"Name":"Sara","Phone":"0501234567","Remarks":"Two kids, one clown","Email":""}',
    );
  });

  // The text 'Saved' passes as a yes just like true, since the form tests the reply only for
  // truthiness.
  it.each<[Lang, unknown, { text: string; ms: number }]>([
    ['EN', true, { text: 'Successfully Posted Enquiry', ms: 2500 }],
    ['AR', 'Saved', { text: 'التحقيق بنجاح', ms: 1500 }],
  ])('in %s thanks the user for a yes reply and empties the form', async (lang, reply, toast) => {
    const tab = await form(lang, filled);
    const done = tab.EnquireNow();
    await fakes.main.only('AddEnquiry').answer(reply);
    await done;
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(tab.Enquiry()).toEqual({ Name: '', Phone: '', Remarks: '', Email: '' });
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  // Falsy replies end without a toast, so the user sees only the overlay close; a failed request
  // adds the network error in the current language. Each row passes its own way of settling the
  // held call.
  it.each<[string, Lang, (call: HeldCall) => Promise<void>, { text: string; ms: number }[]]>([
    ['false', 'EN', (call) => call.answer(false), []],
    ['0', 'AR', (call) => call.answer(0), []],
    ['null', 'EN', (call) => call.answer(null), []],
    ['the empty text', 'AR', (call) => call.answer(''), []],
    ['a failure', 'EN', (call) => call.fail(), [{ text: 'Network Error', ms: 1500 }]],
    ['a failure', 'AR', (call) => call.fail(), [{ text: 'خطأ في الشبكة', ms: 1500 }]],
  ])('after %s in %s keeps what was typed', async (_case, lang, reply, shown) => {
    const tab = await form(lang, filled);
    const done = tab.EnquireNow();
    // Must come before `await done`, which cannot settle while the request is still held.
    await reply(fakes.main.only('AddEnquiry'));
    await done;
    expect(fakes.toasts.shown).toEqual(shown);
    expect(tab.Enquiry()).toEqual(filled);
    // The overlay has to close after a refusal or a failure too, not just after a yes.
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });
});
