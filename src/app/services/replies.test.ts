import { codeCheck, isCode, isCodeGone, isOneTimeCode, isYes, replyCode } from './replies';

describe('yes/no reply', () => {
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    ['false', true],
    ['failed', true],
    [{}, true],
    [[], true],
  ])('%j is yes: %s', (reply, yes) => {
    expect(isYes(reply)).toBe(yes);
  });
});

describe('code reply', () => {
  it.each<[unknown, number | null]>([
    [1, 1],
    [4, 4],
    ['5', 5],
    [' 1000 ', 1000],
    [1000.0, 1000],
    ['failed', null],
    ['', null],
    ['12a', null],
    [null, null],
    [true, null],
    [{}, null],
    [Number.NaN, null],
  ])('%j reads as %s', (reply, code) => {
    expect(replyCode(reply)).toBe(code);
  });

  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [4, 5, false],
    ['failed', 1, false],
    [null, 0, false],
  ])('%j holds code %s: %s', (reply, code, holds) => {
    expect(isCode(reply, code)).toBe(holds);
  });

  it.each<[unknown, boolean]>([
    [999, false],
    [2, false],
    [1000, true],
    ['1000', true],
    [483921, true],
    ['999', false],
    ['failed', false],
    [null, false],
  ])('%j is a one-time code: %s', (reply, code) => {
    expect(isOneTimeCode(reply)).toBe(code);
  });
});

describe('code check reply', () => {
  it.each<[unknown, 'right' | 'wrong' | 'gone']>([
    [true, 'right'],
    [false, 'wrong'],
    [0, 'wrong'],
    ['', 'wrong'],
    [null, 'gone'],
  ])('CheckOtp %j: %s', (reply, check) => {
    expect(codeCheck(reply)).toBe(check);
  });

  it.each<[unknown, boolean]>([
    [6, true],
    ['6', true],
    [3, false],
    [0, false],
    [null, false],
  ])('RegisterClient or ResetTroublePswd %j: the code is gone: %s', (reply, gone) => {
    expect(isCodeGone(reply)).toBe(gone);
  });
});
