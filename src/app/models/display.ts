/** How backend values are shown: one place for every screen. */

/** A missing or null field shows as empty text; a number in its shortest decimal form (150, 99.5). */
export function show(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? formatNumber(value) : '';
  return String(value);
}

/**
 * A price and its unit as shown after the currency word: "1450 per party", "300 per 2 hours". Shown
 * inside `<bdi>`, like every number that meets Latin words: in the Arabic layout the pair then keeps
 * its own order instead of reading "per 2 300" or "Points 150".
 */
export function amount(price: unknown, unit: unknown): string {
  return `${show(price)} ${show(unit)}`;
}

function formatNumber(n: number): string {
  if (Object.is(n, -0)) return '0';
  const plain = String(n);
  if (!/e/i.test(plain)) return plain;
  // Very large or small numbers: decimal digits, never exponent notation.
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO 8601 date-time; one without a zone is local time. Null when it is not one. */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  // A day, month or time out of range (2024-13-45) is not a date, rather than a date rolled over.
  const fields = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  if (fields.getUTCMonth() !== +mo - 1 || fields.getUTCDate() !== +d || fields.getUTCHours() !== +h)
    return null;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  } else {
    date = new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * Day, month and year as "dd/MM/yyyy" in the phone's time zone, by the platform's date formatter.
 * Not @angular/common's formatDate: it lives in the module that holds CommonModule, so using it in any
 * screen puts it in the start download (measured: +4.8 kB gzip).
 */
let dayMonthYear: Intl.DateTimeFormat | undefined;
/** Made on first use: a formatter costs tens of milliseconds to make on a phone, and home shows no date. */
const DAY_MONTH_YEAR = () =>
  (dayMonthYear ??= new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }));

/** "dd/MM/yyyy" in the phone's time zone; "" for a missing or unreadable value. */
export function showDate(value: unknown): string {
  const date = parseDateTime(value);
  if (!date) return '';
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    DAY_MONTH_YEAR()
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year').padStart(4, '0')}`;
}

/** How many star symbols a rating shows: 1 to 5 whole stars, anything else none. */
export function starCount(rating: unknown): number {
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 0;
}

/** The star symbols of a rating, ready for a repeat in a template. */
export function stars(rating: unknown): readonly number[] {
  return STAR_ROWS[starCount(rating)];
}

const STAR_ROWS: readonly (readonly number[])[] = [[], [1], [1, 2], [1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 4, 5]];

/**
 * The address of a backend picture: `basePath` followed by the record's `Image` path, unchanged.
 * Null (no picture shown) when the record has no `Image`.
 */
export function pictureUrl(basePath: string, image: unknown): string | null {
  if (image === null || image === undefined) return null;
  return basePath + String(image);
}

/** Identifiers compare by value: the number 7 and the text "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const x = Number(a);
  const y = Number(b);
  return String(a).trim() !== '' && String(b).trim() !== '' && !Number.isNaN(x) && x === y;
}

/** A list reply as a screen holds it: null, a missing body or anything but a list is empty; entries that are not records are left out. */
export function listReply<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((e): e is T => typeof e === 'object' && e !== null) : [];
}

/** A record reply as a screen holds it: JSON null, an empty body or anything but a record is an empty record. */
export function recordReply<T extends object>(reply: unknown): T {
  return (typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {}) as T;
}

/**
 * The five pictures of a detail's slide box: the record's own `Image`, then the `Image` of the first
 * four entries of its pictures list. A missing one is null, and its slide stays, empty.
 */
export function slidePictures(image: unknown, more: unknown): readonly unknown[] {
  const entries: unknown[] = Array.isArray(more) ? more : [];
  const imageOf = (entry: unknown) =>
    typeof entry === 'object' && entry !== null ? ((entry as { Image?: unknown }).Image ?? null) : null;
  return [image ?? null, ...[0, 1, 2, 3].map((i) => imageOf(entries[i]))];
}

/** Whether a number field (`Offer`, `AnchorId`) is above 0; a text of digits counts by its value. */
export function isPositive(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) > 0;
  return false;
}
