import type { Page, Route } from '@playwright/test';

import { visiblePage } from './fixtures';

/** What a script or an `onerror` handler in a reply would set if the app ran it. */
export const PAYLOAD_FLAG = '__pimboraPayloadRan';
const PAYLOAD =
  `<img src="x" onerror="window.${PAYLOAD_FLAG}=1"><script>window.${PAYLOAD_FLAG}=1</script>` +
  `<b>bold</b><a href="javascript:window.${PAYLOAD_FLAG}=1">link</a>`;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
const isRecord = (v: Json): v is { [key: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value one type off: numbers become texts, texts numbers, lists records, records texts. */
function wrongType(v: Json, depth = 0): Json {
  if (typeof v === 'number') return 'not a number';
  if (typeof v === 'string') return 12345;
  if (typeof v === 'boolean') return 'yes';
  if (v === null) return 0;
  if (Array.isArray(v)) return depth === 0 ? v.map((e) => wrongType(e, depth + 1)) : { 0: 'x' };
  if (depth > 1) return 'a record';
  return Object.fromEntries(Object.entries(v).map(([k, f]) => [k, wrongType(f, depth + 1)]));
}

/** The reply with every list inside its records left out. */
function withoutNestedLists(v: Json, depth = 0): Json {
  if (Array.isArray(v)) return depth === 0 ? v.map((e) => withoutNestedLists(e, depth + 1)) : v;
  if (!isRecord(v)) return v;
  return Object.fromEntries(
    Object.entries(v)
      .filter(([, f]) => !Array.isArray(f))
      .map(([k, f]) => [k, withoutNestedLists(f, depth + 1)]),
  );
}

/** Every text replaced by markup with a script in it. */
function withMarkup(v: Json): Json {
  if (typeof v === 'string') return PAYLOAD;
  if (Array.isArray(v)) return v.map(withMarkup);
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, f]) => [k, withMarkup(f)]));
  return v;
}

/** A list reply grown to 1,000 entries (numbered anew); a record's own lists grown the same way. */
function thousand(v: Json): Json {
  const grow = (list: Json[]): Json[] =>
    list.length === 0
      ? list
      : Array.from({ length: 1000 }, (_, i) => {
          const e = list[i % list.length];
          return isRecord(e) && 'Id' in e ? { ...e, Id: i + 1 } : e;
        });
  if (Array.isArray(v)) return grow(v);
  if (isRecord(v))
    return Object.fromEntries(Object.entries(v).map(([k, f]) => [k, Array.isArray(f) ? grow(f) : f]));
  return v;
}

export interface Fault {
  readonly name: string;
  /** Answers one request of the screen. */
  answer(route: Route): Promise<void>;
}

const fixed = (name: string, status: number, body: string): Fault => ({
  name,
  answer: (route) => route.fulfill({ status, contentType: 'application/json', body }),
});

const reshaped = (name: string, change: (v: Json) => Json): Fault => ({
  name,
  answer: async (route) => {
    const real = await route.fetch();
    const text = await real.text();
    let body = text;
    try {
      body = JSON.stringify(change(JSON.parse(text) as Json));
    } catch {
      // not JSON (a picture): handed on as it came
    }
    await route.fulfill({ response: real, body });
  },
});

/** The reply that never comes: the request stays open until the test leaves the route. */
export const NEVER = 'a reply that never comes';

export const FAULTS: readonly Fault[] = [
  fixed('null', 200, 'null'),
  fixed('{}', 200, '{}'),
  fixed('[]', 200, '[]'),
  reshaped('wrong-typed fields', wrongType),
  reshaped('a missing nested list', withoutNestedLists),
  reshaped('texts holding HTML and script', withMarkup),
  reshaped('a list of 1,000 entries', thousand),
  fixed('a 500', 500, '{"message":"Internal Server Error"}'),
  fixed('a 401', 401, '{"message":"Unauthorized"}'),
  { name: NEVER, answer: () => new Promise<void>(() => undefined) },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
];

/** The fields a screen's form needs before its request goes (typed into the inner native field). */
export async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    await visiblePage(page)
      .locator(`:is([name="${name}"] :is(input, textarea), input[name="${name}"], textarea[name="${name}"])`)
      .first()
      .fill(value);
  }
}

/** localStorage as a record, to compare before and after. */
export const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
