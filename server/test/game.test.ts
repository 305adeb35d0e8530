/*
 * Plays the daily code game through its HTTP operations and checks how devices are registered.
 * Three small helpers fetch the day's game, send a code and read the client's points. The game
 * tests call check first to learn the code, then play, then compare chances, points or the
 * fingerprint. The test clock is moved with t.advance to cross a day boundary.
 */
import { describe, expect, it } from 'vitest';
import type { GameRecord } from '../src/db/repositories/games';
import { build, MINUTE, type TestApp, type TokenInfo } from './helpers';

type Game = GameRecord;

const check = async (t: TestApp, info: TokenInfo) =>
  (await t.post(`CheckClientDayGame/${info.ClientId}`, { token: info.Token })).body as Game;
/**
 * Gives back the whole response, as the tests need the status as well as the message.
 */
const play = async (t: TestApp, info: TokenInfo, rndNo: number | string) =>
  t.post('PlayClientDayGame', { token: info.Token, body: { RndNo: rndNo, ClientId: info.ClientId } });
const points = async (t: TestApp, info: TokenInfo) =>
  ((await t.get(`ClientById/${info.ClientId}`, { token: info.Token })).body as { Points: number }).Points;

describe('daily lucky-code game', () => {
  it('keeps one game per client and UAE day, with a four-digit code and three chances', async () => {
    const t = await build(); // 12:00 in the UAE
    const demo = await t.login();
    const game = await check(t, demo);
    expect(game).toMatchObject({ Chances: 3, Day: '2025-03-10' });
    expect(game.RndNo).toBeGreaterThanOrEqual(1000);
    expect(game.RndNo).toBeLessThanOrEqual(9999);
    // A second look on the same day must give the same game, code included, and not draw a new
    // one.
    expect(await check(t, demo)).toEqual(game);

    // Noon plus 720 minutes less one millisecond is the last instant of 10 March in the UAE. One
    // more millisecond starts a new day there while the UTC date is still 10 March, so a day taken
    // from UTC would fail.
    t.advance(12 * 60 * MINUTE - 1); // 23:59:59.999 in the UAE
    expect((await check(t, demo)).Day).toBe('2025-03-10');
    t.advance(1); // midnight in the UAE, 20:00 UTC
    expect(await check(t, demo)).toMatchObject({ Day: '2025-03-11', Chances: 3 });

    const other = await t.newClient('noor', '0509876543');
    expect((await check(t, other)).Chances).toBe(3);
  });

  it('adds points for the day’s code and uses a chance, until none is left', async () => {
    const t = await build();
    const demo = await t.login();
    const { RndNo } = await check(t, demo);
    let expected = await points(t, demo);

    // left is what must remain after the play. The second round sends the code as text, which has
    // to work like the number.
    for (const left of [2, 1, 0]) {
      const res = await play(t, demo, left === 1 ? String(RndNo) : RndNo);
      expect(res.status).toBe(200);
      const won = /^You won (\d+) points! (\d) chances? left today\.$/.exec(res.body as string);
      expect(won, res.text).not.toBeNull();
      // The prize is read from the message and then compared with the stored balance, so the test
      // holds whatever amount is won.
      expected += Number(won?.[1]);
      expect(Number(won?.[2])).toBe(left);
      expect(await points(t, demo)).toBe(expected);
      expect((await check(t, demo)).Chances).toBe(left);
    }

    const before = t.fingerprint();
    // Even the right code earns nothing once the chances are used up.
    expect((await play(t, demo, RndNo)).body).toBe('No chances left today. Come back tomorrow!');
    expect(t.fingerprint()).toBe(before);
  });

  it('changes nothing for a wrong code, and says so', async () => {
    const t = await build();
    const demo = await t.login();
    const { RndNo } = await check(t, demo);
    // Taken after check, so a game set up by that call is already included.
    const before = t.fingerprint();
    // The next number is wrong yet still has four digits. 9999 would become 10000, so it falls
    // back to 1000.
    const res = await play(t, demo, RndNo === 9999 ? 1000 : RndNo + 1);
    expect(res.body).toBe("That is not today's code. No chance used: 3 chances left.");
    expect(t.fingerprint()).toBe(before);
  });

  it.each([
    ['a code as a word', { RndNo: 'abcd' }],
    ['no code', { RndNo: undefined }],
    ['a fractional code', { RndNo: 12.5 }],
    ['no client', { ClientId: undefined }],
  ])('refuses a play with %s with 400, changing nothing', async (_name, change) => {
    const t = await build();
    const demo = await t.login();
    const { RndNo } = await check(t, demo);
    const before = t.fingerprint();
    const res = await t.post('PlayClientDayGame', {
      token: demo.Token,
      body: { RndNo, ClientId: demo.ClientId, ...change },
    });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });
});

describe('devices', () => {
  it('knows a device once it is registered, and updates it', async () => {
    const t = await build();
    // An unknown device is the JSON value null, not a 404, hence the look at the raw text.
    expect((await t.get('DeviceByIdUID/phone-1')).text).toBe('null');
    const device = { Platform: 'android', UUId: 'phone-1', version: '14', Language: 'AR' };
    expect((await t.post('AddDevice', { body: device })).body).toBe(true);
    expect((await t.get('DeviceByIdUID/phone-1')).body).toMatchObject(device);
    // Same UUId, so this changes the stored device.
    await t.post('AddDevice', { body: { ...device, Language: 'EN' } });
    expect((await t.get('DeviceByIdUID/phone-1')).body).toMatchObject({ Language: 'EN' });
  });

  it('welcomes a device without information but does not store it', async () => {
    const t = await build();
    const before = t.fingerprint();
    expect(
      (await t.post('AddDevice', { body: { Platform: '', UUId: '', version: '', Language: 'EN' } })).body,
    ).toBe(true);
    expect(t.fingerprint()).toBe(before);
  });

  // Empty strings were accepted above; a field that is left out is not.
  it.each([
    ['an unknown language', { Language: 'FR' }],
    ['no identifier field', { UUId: undefined }],
    ['a version as a number', { version: 14 }],
  ])('refuses a device with %s, storing nothing', async (_name, change) => {
    const t = await build();
    const before = t.fingerprint();
    const res = await t.post('AddDevice', {
      body: { Platform: 'ios', UUId: 'x', version: '17', Language: 'EN', ...change },
    });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });
});
