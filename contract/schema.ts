/**
 * The schema pieces of the protocol, built with TypeBox: each value is the JSON Schema that the
 * backend validates with and publishes, and carries the TypeScript type that both sides compile
 * against.
 */
import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

export type { Static, TSchema };

// ---- Request records: what the backend accepts -----------------------------------------------------

/** A text; at most 2000 characters unless said otherwise. */
export const text = (options: { minLength?: number; maxLength?: number } = {}) =>
  Type.String({ maxLength: 2000, ...options });

export const number = () => Type.Number();

/** An identifier: a whole number, or a text of digits (the app passes ids on unchanged). */
export const id = () =>
  Type.Union([
    Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
    Type.String({ pattern: '^[0-9]{1,15}$' }),
  ]);

/** One of a few texts. */
export const oneOf = <const T extends string>(...values: T[]): TUnsafe<T> =>
  Type.Unsafe<T>({ type: 'string', enum: values });

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A list; at most 200 entries unless said otherwise. */
export const list = <T extends TSchema>(items: T, options: { maxItems?: number } = {}) =>
  Type.Array(items, { maxItems: 200, ...options });

export const optional = Type.Optional;
export const object = Type.Object;

/** The numeric value of an identifier that passed `id()`. */
export function idValue(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * A request record as the app may hold it: the named fields may still be null (nobody signed in, no
 * emirate chosen). The backend refuses such a record with a 400.
 */
export type Unfilled<T, K extends keyof T> = Omit<T, K> & { [P in K]: T[P] | null };

// ---- Reply records: what the app reads ------------------------------------------------------------

/**
 * A field of a reply record. Any field may be missing or null (the app then shows it empty), so
 * none is required; the described JSON type is given as it is published.
 */
const field = <T>(schema: Record<string, unknown>) => Type.Optional(Type.Unsafe<T | null>(schema));

export const replyText = (description: string) => field<string>({ type: ['string', 'null'], description });
export const replyNumber = (description: string) => field<number>({ type: ['number', 'null'], description });
/** A whole number in replies; the app passes it on unchanged (a route parameter arrives as text). */
export const replyId = (description: string) =>
  field<number | string>({ type: ['integer', 'null'], description });
/**
 * The identifier of the record itself: the app takes a record to have one when the field is there
 * (it names the record in the next request), so its type leaves null out.
 */
export const replyKey = (description: string) =>
  Type.Optional(Type.Unsafe<number | string>({ type: ['integer', 'null'], description }));
export const replyDateTime = (description: string) =>
  field<string>({
    type: ['string', 'null'],
    format: 'date-time',
    description: `${description}; ISO 8601 (date, T, time, optional fraction, optional zone; without a zone it is the phone's local time)`,
  });
export const replyFlag = (description: string) => field<boolean>({ type: ['boolean', 'null'], description });
/** A field of a JSON type of its own. */
export const replyField = <T>(type: string[], description: string) => field<T>({ type, description });
/** The path of a picture on the backend. */
export const replyPicture = (what: string) =>
  replyText(
    `path of ${what} on the backend; the app's base address followed by this text, unchanged, is its address`,
  );

/** A shared reply record, published under its name; other records and replies point at it. */
export interface Named<T> extends TSchema {
  $id: string;
  static: T;
}

/** A record type, as the app reads it (every field optional). */
export type RecordOf<N> = N extends Named<infer T> ? T : never;

export function record<P extends Record<string, TSchema>>(name: string, description: string, properties: P) {
  return Type.Object(properties, { $id: name, title: name, description }) as unknown as Named<
    Static<ReturnType<typeof Type.Object<P>>>
  >;
}

/** A reference to a shared record. */
export const ref = <T>(target: Named<T>) => Type.Unsafe<T>({ $ref: `${target.$id}#` });

/** A nested record, or null. */
export const nestedRecord = <T>(target: Named<T>, description: string) =>
  field<T>({ description, anyOf: [{ $ref: `${target.$id}#` }, { type: 'null' }] });

/** A nested list of records; missing or null counts as empty. */
export const nestedList = <T>(target: Named<T>, description: string) =>
  field<T[]>({
    type: ['array', 'null'],
    description: `${description}; missing or null counts as empty`,
    items: { $ref: `${target.$id}#` },
  });
