import { uaeDate } from './clock';

/**
 * A booking's party day. The company works in the UAE (Asia/Dubai, UTC+4 all year), so the day of a
 * booking's `Date` is its calendar day there, whatever moment of that day the phone sent: a form left
 * on today's date sends the moment it was built (01:30 on the 26th in the UAE is 21:30 on the 25th in
 * UTC), a picked day some moment of that day.
 */

/** "YYYY-MM-DD", optionally "THH:MM[:SS[.fraction]]", optionally a zone ("Z", "+04:00", "+0400"). */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

/** The time of day a stored party day carries: 08:00 UTC, noon in the UAE. */
const STORED_TIME = 'T08:00:00.000Z';

/**
 * The party's day in the UAE ("2026-12-26") of a booking's `Date`, or null when it is no date-time.
 * A moment with a zone falls on its UAE day; a date, or a date-time without a zone, is the UAE's own
 * calendar and wall clock, so its day is the one it names.
 */
export function partyDay(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = m;
  const day = Date.UTC(Number(y), Number(mo) - 1, Number(d));
  // a day out of range (2027-02-30) is no day, rather than one rolled over
  if (new Date(day).toISOString().slice(0, 10) !== `${y}-${mo}-${d}`) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59 || Number(zh) > 14 || Number(zm) > 59) return null;
  if (zone === undefined) return `${y}-${mo}-${d}`;
  const offsetMs = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000;
  const ms =
    day +
    ((Number(h) * 60 + Number(mi)) * 60 + Number(s)) * 1000 +
    Number(fraction.padEnd(3, '0').slice(0, 3)) -
    offsetMs;
  return uaeDate(ms);
}

/** A party day as a booking stores it: noon of that day in the UAE, the same day in every nearby zone. */
export function storedPartyDate(day: string): string {
  return `${day}${STORED_TIME}`;
}
