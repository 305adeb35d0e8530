/*
 * Tests how TrackForm looks up a booking by its number: an empty number, a second booking, an
 * unknown number and a lost connection. `track` builds a fresh form on a fake backend, and each
 * reply is given by hand once Track has sent its request.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import type { BookingReply } from '../../models/records';
import { TrackForm } from './track.form';

let fakes: FrameFakes;

/**
 * Differs from CONFIRMED in number and status, so a test can tell which booking is on display.
 */
const PENDING: BookingReply = {
  RefNo: 'AAA111',
  Status: { Name: 'Pending', Description: 'We will call you' },
};
const CONFIRMED: BookingReply = {
  RefNo: 'BBB222',
  Status: { Name: 'Confirmed', Description: 'See you there' },
};

async function track(lang: Lang = 'EN'): Promise<TrackForm> {
  fakes = await setUpFrame({ langText: `"${lang}"` }, [TabController, TrackForm]);
  return TestBed.inject(TrackForm);
}

describe('TrackForm Track', () => {
  it.each<[Lang, string]>([
    ['EN', 'Enter Booking No'],
    ['AR', 'أدخل رقم الحجز'],
  ])('with no number in %s shows its toast and sends nothing', async (lang, text) => {
    const form = await track(lang);
    // Can be awaited at once, since no request is sent that would need an answer.
    await form.Track();
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(fakes.main.calls).toEqual([]);
  });

  it('a second booking replaces the first; an unknown number keeps it, with "Not Found" for 2500 ms', async () => {
    const form = await track();
    form.setNumber('AAA111');
    // Left unawaited because the reply is given on the next line; waiting here would hang.
    void form.Track();
    await fakes.main.only('GetAllBookingByREF').answer(PENDING);
    form.setNumber('BBB222');
    void form.Track();
    await fakes.main.of('GetAllBookingByREF')[1].answer(CONFIRMED);
    expect(form.Booking()).toEqual(CONFIRMED);
    form.setNumber('NOPE');
    void form.Track();
    // A null reply stands for an unknown number: it raises the toast and leaves the last booking
    // in place.
    await fakes.main.of('GetAllBookingByREF')[2].answer(null);
    expect(form.Booking()).toEqual(CONFIRMED);
    expect(fakes.toasts.shown).toEqual([{ text: 'Not Found', ms: 2500 }]);
    expect(fakes.main.calls.map((c) => c.body)).toEqual(['"AAA111"', '"BBB222"', '"NOPE"']);
  });

  it('in Arabic "Not Found" lasts 1500 ms; a lost connection keeps the status shown', async () => {
    const form = await track('AR');
    // Puts a status on display without a request, so `only` below still finds a single call.
    form.setBooking(PENDING);
    form.setNumber('X/1');
    void form.Track();
    await fakes.main.only('GetAllBookingByREF').answer(null);
    // The number typed before is still in the form, so the second try needs no new setNumber.
    void form.Track();
    await fakes.main.of('GetAllBookingByREF')[1].fail();
    expect(fakes.toasts.shown).toEqual([
      { text: 'غير معثور عليه', ms: 1500 },
      { text: 'خطأ في الشبكة', ms: 1500 },
    ]);
    expect(form.Booking()).toEqual(PENDING);
  });
});
