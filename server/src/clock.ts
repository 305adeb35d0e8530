/** Milliseconds since the epoch; injected so tests can move time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

const uaeDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Dubai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day in the UAE (Asia/Dubai) at the given moment, as "YYYY-MM-DD". */
export function uaeDate(ms: number): string {
  return uaeDay.format(new Date(ms));
}
