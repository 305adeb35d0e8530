/**
 * A small JSON Schema builder whose values carry their TypeScript type, so each route's request
 * validation (run by Fastify) and the handler's types come from one declaration.
 */

// The phantom `_type` field carries the static type; it never exists at run time.
export interface Schema<T> {
  readonly _type?: T;
  readonly [keyword: string]: unknown;
}

export type Static<S> = S extends Schema<infer T> ? T : never;

type Props = Record<string, Schema<unknown>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ObjectType<P extends Props, O extends keyof P> = Simplify<
  { [K in Exclude<keyof P, O>]: Static<P[K]> } & { [K in O]?: Static<P[K]> }
>;

interface StringOptions {
  minLength?: number;
  maxLength?: number;
  pattern?: string;
}

export const S = {
  string(options: StringOptions = {}): Schema<string> {
    return { type: 'string', maxLength: 2000, ...options };
  },
  number(options: { minimum?: number; maximum?: number } = {}): Schema<number> {
    return { type: 'number', ...options };
  },
  integer(options: { minimum?: number; maximum?: number } = {}): Schema<number> {
    return { type: 'integer', ...options };
  },
  boolean(): Schema<boolean> {
    return { type: 'boolean' };
  },
  literal<const T extends string>(...values: T[]): Schema<T> {
    return { type: 'string', enum: values };
  },
  /** An identifier: a whole number, or a text of digits (the app passes ids on unchanged). */
  id(): Schema<number | string> {
    return {
      anyOf: [
        { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
        { type: 'string', pattern: '^[0-9]{1,15}$' },
      ],
    };
  },
  nullable<T>(schema: Schema<T>): Schema<T | null> {
    return { anyOf: [schema, { type: 'null' }] };
  },
  array<T>(items: Schema<T>, options: { maxItems?: number } = {}): Schema<T[]> {
    return { type: 'array', items, maxItems: 200, ...options };
  },
  object<P extends Props, O extends keyof P = never>(
    properties: P,
    options: { optional?: readonly O[] } = {},
  ): Schema<ObjectType<P, O>> {
    const optional = new Set<string>((options.optional ?? []) as readonly string[]);
    return {
      type: 'object',
      properties,
      required: Object.keys(properties).filter((key) => !optional.has(key)),
    };
  },
};

/** The numeric value of an identifier that passed `S.id()`. */
export function idValue(id: number | string): number {
  return typeof id === 'number' ? id : Number(id);
}
