/**
 * The party's day. Parties happen in the UAE (UTC+4 all year, no daylight saving), so the date
 * field shows and edits the calendar day in the UAE, whatever the phone's own time zone.
 *
 * A picked day travels as 08:00 UTC, which is noon in the UAE: that moment falls on the picked day
 * both in the UAE and in UTC, so the backend stores the day the client picked however it reads the
 * date-time.
 */
const UAE_OFFSET_MS = 4 * 60 * 60 * 1000;
const PICKED_TIME = 'T08:00:00.000Z';
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The UAE calendar day ("2026-12-23") of an ISO date-time, or null. */
export function uaeDay(iso: string | null): string | null {
  if (iso === null) return null;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : dayAt(ms);
}

/** The first day the date field offers: today in the UAE, since a party cannot be booked for a day gone. */
export function firstBookableDay(now: number = Date.now()): string {
  return dayAt(now);
}

function dayAt(ms: number): string {
  return new Date(ms + UAE_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The date-time that a day picked in the date field carries; null for an emptied field. Takes the
 * date picker's value ("2026-12-24" or "2026-12-24T10:15:00"), of which only the day counts.
 */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const m = DAY.exec(text);
  if (!m) return null;
  const iso = `${m[1]}-${m[2]}-${m[3]}${PICKED_TIME}`;
  const ms = Date.parse(iso);
  // A day out of range (2027-02-30) is no day, rather than one rolled over.
  return !Number.isNaN(ms) && new Date(ms).toISOString() === iso ? iso : null;
}
