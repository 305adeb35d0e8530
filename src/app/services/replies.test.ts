/*
 * Runs tables of raw backend replies through the readers in replies.ts and pins the meaning each
 * row must get. The first two tables cover the shared readings, yes/no and number; most later ones
 * cover readers built on these, so a change to replyCode can break several tables at once.
 */
import type { AccountReply } from '../../../contract/accounts';
import {
  accountReply,
  codeCheck,
  isYes,
  registerOtpReply,
  replyCode,
  textReply,
  troubleOtpReply,
  type CodeSent,
} from './replies';

// The texts '0' and 'false' are a yes: a text is not parsed here, and just the empty one is a no.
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

// ' 1000 ' fits the digit pattern, which allows outer spaces. The pattern also keeps '' from
// becoming 0, as Number('') would give, and the finite check turns NaN into null.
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
});

// 999 and 1000 pin the limit: a one-time code must be above 999.
describe('code request replies', () => {
  it.each<[unknown, CodeSent]>([
    [2, { kind: 'alreadyRegistered' }],
    ['2', { kind: 'alreadyRegistered' }],
    [1, { kind: 'byMessage' }],
    [1000, { kind: 'code', code: 1000 }],
    [' 483921 ', { kind: 'code', code: 483921 }],
    [999, { kind: 'failed' }],
    [0, { kind: 'failed' }],
    ['failed', { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('SendRegisterOtp %j: %j', (reply, meaning) => {
    expect(registerOtpReply(reply)).toEqual(meaning);
  });

  // "Done" needs both a code above 999 and a UserId, and its case must match. The bare text 'Sent'
  // is no object, so it is read as an empty record and fails.
  it.each<[unknown, CodeSent]>([
    [{ Message: 'NotRegistered' }, { kind: 'notRegistered' }],
    [{ Message: 'NoUser' }, { kind: 'noUser' }],
    [{ Message: 'Sent' }, { kind: 'byMessage' }],
    [
      { Message: 'Done', OTP: 4821, UserId: 7 },
      { kind: 'code', code: 4821, userId: 7 },
    ],
    [{ Message: 'Done', OTP: 4821 }, { kind: 'failed' }],
    [{ Message: 'Done', OTP: 999, UserId: 7 }, { kind: 'failed' }],
    [{ Message: 'done', OTP: 4821, UserId: 7 }, { kind: 'failed' }],
    [null, { kind: 'failed' }],
    ['Sent', { kind: 'failed' }],
  ])('SendTroubleOtp %j: %j', (reply, meaning) => {
    expect(troubleOtpReply(reply)).toEqual(meaning);
  });
});

// 2 fails here though registerOtpReply knows it, because the lookup covers just the names in
// ACCOUNT_REPLY.
describe('account replies (RegisterClient, ResetTroublePswd)', () => {
  it.each<[unknown, AccountReply]>([
    [1, 'done'],
    ['1', 'done'],
    [4, 'mobileTaken'],
    [5, 'userNameTaken'],
    [6, 'codeGone'],
    ['6', 'codeGone'],
    [3, 'failed'],
    [0, 'failed'],
    [2, 'failed'],
    [7, 'failed'],
    [null, 'failed'],
    [true, 'failed'],
  ])('%j means %s', (reply, meaning) => {
    expect(accountReply(reply)).toBe(meaning);
  });

  // 'failed' passes through as ordinary text, so null says only that the reply was not a text.
  it.each<[unknown, string | null]>([
    ['failed', 'failed'],
    ['Booked: ref 12', 'Booked: ref 12'],
    [12, null],
    [null, null],
  ])('AddBooking %j reads as the text %j', (reply, text) => {
    expect(textReply(reply)).toBe(text);
  });
});

// codeCheck must test null before it calls isYes, which would count null as a no and give 'wrong'.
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
});
