/*
 * Tests the daily game's controller against a faked backend, overlay and toasts. A test starts a
 * visit, which sends the profile and game requests, then answers or fails each request by hand and
 * checks the signals in between. That manual control is what makes the intermediate states
 * visible, such as a game that arrives before the points. The fakes are rebuilt on each visit and
 * shared through one variable, so a test must start its visit before it reads them.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { ScrachPageController, sameCode } from './scrach-page.controller';

/**
 * Assigned by visit; the tests read it afterwards to answer requests and inspect toasts.
 */
let fakes: FrameFakes;

/**
 * ClientId 9 is the value expected in the request bodies below, as '9' or as "ClientId":9.
 */
const SIGNED_IN: PhoneState = { signIn: { Token: 'tok-1', ClientId: 9 } };

/**
 * Returns with both requests sent and still unanswered, so the caller decides the order of the
 * replies.
 */
async function visit(phone: PhoneState = SIGNED_IN): Promise<ScrachPageController> {
  fakes = await setUpFrame(phone, [TabController, ScrachPageController]);
  const screen = TestBed.inject(ScrachPageController);
  screen.Init();
  return screen;
}

/** A visit whose profile and game have arrived, with the code revealed and typed. */
async function revealed(game: object, typed: string, phone: PhoneState = SIGNED_IN) {
  // Both replies come before the swipe and the typing, which leaves the game at the point where
  // PlayGame can be called.
  const screen = await visit(phone);
  await fakes.main.only('ClientById').answer({ Name: 'Sara', Points: 240 });
  await fakes.main.only('CheckClientDayGame').answer(game);
  screen.Swipe();
  screen.setCode(typed);
  return screen;
}

/** What the header and the area below it show. */
const view = (s: ScrachPageController) => ({
  chances: s.chances(),
  points: s.points(),
  state: s.state(),
  code: s.searchCode(),
  reply: s.ScStr(),
});

describe('ScrachPageController', () => {
  it('asks for the points and the game together; the overlay waits for the game alone', async () => {
    const screen = await visit();
    // Both calls are recorded before either is answered, which proves that neither waits for the
    // other.
    expect(fakes.main.calls.map((c) => [c.op, c.body])).toEqual([
      ['ClientById', '9'],
      ['CheckClientDayGame', '9'],
    ]);
    // The profile is still unanswered when the overlay hides below, so only the game request
    // controls it.
    expect(fakes.overlay.visible).toBe(true);
    expect(view(screen)).toEqual({ chances: '', points: '', state: 'unavailable', code: '', reply: '' });

    await fakes.main.only('CheckClientDayGame').answer({ RndNo: 4821, Chances: 3 });
    expect(fakes.overlay.visible).toBe(false);
    expect(view(screen)).toMatchObject({ chances: '3', points: '', state: 'covered' });
    await fakes.main.only('ClientById').answer({ Name: 'Sara', Points: 240 });
    expect(view(screen)).toMatchObject({ points: '240', state: 'covered' });
    screen.Swipe();
    expect(screen.state()).toBe('revealed');
    expect(screen.codeOfDay()).toBe('4821');
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  // A state other than 'unavailable' needs a numeric Chances: 2 gives 'covered' because the gift
  // is not yet opened, 0 gives 'used-up'. Replies without such a number leave the game unplayable,
  // and no toast appears since the request itself succeeded.
  it.each([
    ['plays left', { RndNo: 1, Chances: 2 }, 'covered'],
    ['none left', { RndNo: 1, Chances: 0 }, 'used-up'],
    ['no chances value', { RndNo: 1, Chances: null }, 'unavailable'],
    ['an empty record', {}, 'unavailable'],
    ['a JSON null', null, 'unavailable'],
    ['a text', 'oops', 'unavailable'],
  ])('with %s shows %s', async (_case, game, state) => {
    const screen = await visit();
    await fakes.main.only('CheckClientDayGame').answer(game);
    expect(screen.state()).toBe(state);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('a JSON null profile leaves the points empty and the game playable', async () => {
    const screen = await visit();
    await fakes.main.only('ClientById').answer(null);
    await fakes.main.only('CheckClientDayGame').answer({ RndNo: 4821, Chances: 1 });
    expect(view(screen)).toMatchObject({ points: '', chances: '1', state: 'covered' });
  });

  // The profile request passes a failure handler that does nothing, so its failure is silent. The
  // game request passes none and gets the network-error toast, here in Arabic because of the
  // stored language.
  it('a failed profile shows nothing; a failed game shows the network-error toast and no play', async () => {
    const screen = await visit({ ...SIGNED_IN, langText: '"AR"' });
    await fakes.main.only('ClientById').fail();
    expect(fakes.toasts.shown).toEqual([]);
    await fakes.main.only('CheckClientDayGame').fail();
    expect(fakes.toasts.shown).toEqual([{ text: 'خطأ في الشبكة', ms: 1500 }]);
    expect(view(screen)).toMatchObject({ chances: '', points: '', state: 'unavailable' });
    expect(fakes.overlay.visible).toBe(false);
  });

  // Texts of digits alone are compared as numbers, so '0042' equals '42'. Arabic-Indic digits are
  // converted first: the low four bits of U+0664 are 4, which turns '٤٨٢١' into '4821'. An inner
  // blank or a decimal point fails the digits-only check, and an empty field is refused before any
  // comparison.
  it.each([
    [4821, '4821', true],
    ['4821', '4821', true],
    [4821, ' 4821 ', true],
    [' 4821', '4821', true],
    ['0042', '42', true],
    [4821, '٤٨٢١', true],
    [4821, '4822', false],
    [4821, '48 21', false],
    [4821, '4821.0', false],
    [4821, '', false],
    [null, '', false],
    [undefined, '0', false],
  ])('code of the day %j and typed %j match: %s', (code, typed, match) => {
    expect(sameCode(code, typed)).toBe(match);
  });

  // The typed '4812' swaps two digits of 4821. PlayGame stops before the request, so nothing is
  // reset and the client can correct the text.
  it.each([
    ['EN', '"EN"', { text: 'Code Not Matching', ms: 1500 }],
    ['AR', '"AR"', { text: 'رمز غير مطابق', ms: 1500 }],
  ])(
    'a wrong code in %s shows its toast on every try, sends nothing and keeps the text',
    async (_l, langText, toast) => {
      const screen = await revealed({ RndNo: 4821, Chances: 3 }, '4812', { ...SIGNED_IN, langText });
      await screen.PlayGame();
      await screen.PlayGame();
      expect(fakes.toasts.shown).toEqual([toast, toast]);
      expect(fakes.main.of('PlayClientDayGame')).toEqual([]);
      expect(view(screen)).toMatchObject({ state: 'revealed', code: '4812' });
    },
  );

  // The body carries RndNo from the game reply, not the typed text, so a number stays a number and
  // a string stays quoted.
  it.each([
    ['a number', 4821, '{"RndNo":4821,"ClientId":9}'],
    ['a text of digits', '4821', '{"RndNo":"4821","ClientId":9}'],
  ])(
    'plays with the code as received (%s), shows the reply and reloads with it on screen',
    async (_c, rndNo, body) => {
      const screen = await revealed({ RndNo: rndNo, Chances: 1 }, '4821');
      // Not awaited yet: the promise can settle only after the play request is answered below.
      const done = screen.PlayGame();
      const play = fakes.main.only('PlayClientDayGame');
      expect(play.body).toBe(body);
      await play.answer('You won 15 points! 0 chances left today.');
      await done;
      // Success stores the reply and then calls Init, which clears the profile, game and typed
      // code but leaves the reply alone.
      expect(view(screen)).toEqual({
        chances: '',
        points: '',
        state: 'unavailable',
        code: '',
        reply: 'You won 15 points! 0 chances left today.',
      });
      expect(fakes.overlay.visible).toBe(true);
      expect(fakes.main.of('CheckClientDayGame')).toHaveLength(2);

      // Index 1 picks the reload's requests; index 0 holds those of the first entry.
      await fakes.main.of('ClientById')[1].answer({ Points: 255 });
      await fakes.main.of('CheckClientDayGame')[1].answer({ RndNo: rndNo, Chances: 0 });
      expect(view(screen)).toEqual({
        chances: '0',
        points: '255',
        state: 'used-up',
        code: '',
        reply: 'You won 15 points! 0 chances left today.',
      });
      // Three pairs: the first game load, the play and the reloaded game. The play's hide comes
      // before the reload's show, and the profile requests add nothing.
      expect(fakes.overlay.calls).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
    },
  );

  // Init sets the cover again, so with 2 chances left the state is 'covered' although the gift had
  // been opened.
  it('after the next play the cover is back on the new code', async () => {
    const screen = await revealed({ RndNo: 4821, Chances: 3 }, '4821');
    const done = screen.PlayGame();
    await fakes.main.only('PlayClientDayGame').answer('You won 5 points! 2 chances left today.');
    await done;
    await fakes.main.of('CheckClientDayGame')[1].answer({ RndNo: 4821, Chances: 2 });
    expect(view(screen)).toMatchObject({ state: 'covered', chances: '2', code: '' });
  });

  // Init runs only on success, so the typed code and the opened gift survive a failure and no
  // second game request is sent.
  it('a failed play shows the network-error toast and keeps the screen as it was', async () => {
    const screen = await revealed({ RndNo: 4821, Chances: 2 }, '4821');
    const done = screen.PlayGame();
    await fakes.main.only('PlayClientDayGame').fail();
    await done;
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    expect(view(screen)).toEqual({ chances: '2', points: '240', state: 'revealed', code: '4821', reply: '' });
    expect(fakes.main.of('CheckClientDayGame')).toHaveLength(1);
  });
});
