/**
 * How an operation is described: its replies by kind, the refusals it may answer and who may call
 * it. An operation's description, validation and types all come from `describe`.
 */
import { Type, type TSchema, type TString, type TObject, type TUnsafe } from 'typebox';
import { OPERATIONS, type OperationName, type SignIn } from './operations';
import { Refusal } from './records';
import type { Named } from './schema';

/** The groups of the description, in the order the page shows them. */
export const TAGS = [
  { name: 'Account', description: 'Sign-in, sign-out, registration, password reset and the profile.' },
  { name: 'Catalogue', description: 'Packages, categories, items, anchors, offers and their ratings.' },
  { name: 'Bookings', description: 'Booking a package, the booking history and tracking.' },
  { name: 'Company', description: 'Emirates and the company profile.' },
  { name: 'Devices', description: 'Device registration on the first start.' },
  { name: 'Enquiries', description: "Enquiries and the company's answers." },
  { name: 'Game', description: 'The daily lucky-code game.' },
  { name: 'Pictures', description: "Pictures addressed by the records' Image paths." },
] as const;

export type Tag = (typeof TAGS)[number]['name'];

/** The name of the security scheme: the "Authorization: Basic <token>" header. */
export const TOKEN = 'token';

const $ref = (target: Named<unknown>) => ({ $ref: `${target.$id}#` });

/** The reply kinds of the protocol, as what the app reads from a 2xx body. */
export const reply = {
  record: <T>(target: Named<T>, description: string) => Type.Unsafe<T>({ description, ...$ref(target) }),
  recordOrNull: <T>(target: Named<T>, description: string) =>
    Type.Unsafe<T | null>({ description, anyOf: [$ref(target), { type: 'null' }] }),
  list: <T>(target: Named<T>, description: string) =>
    Type.Unsafe<T[]>({ description, type: 'array', items: $ref(target) }),
  /** A yes/no reply: false, 0, null, "" or an empty body mean no; anything else means yes. */
  yesNo: (yes: string, no: string) =>
    Type.Unsafe<boolean | null>({
      description:
        `Yes/no reply. Yes: ${yes}. No: ${no}. ` +
        'The app reads JSON false, the number 0, null, an empty text "" and an empty body as no, and any other value as yes. ' +
        'This backend sends true or false.',
      type: ['boolean', 'number', 'string', 'null'],
    }),
  /** A code reply: a JSON number compared with fixed codes; a text of digits counts as that number. */
  code: (codes: string) =>
    Type.Unsafe<number>({
      description: `Code reply: a JSON number (a JSON text of digits counts as that number). ${codes}`,
      type: ['integer', 'string'],
    }),
  /** A reply of which the app reads nothing: only the status counts. */
  ignored: (sent: string) =>
    Type.Unsafe<unknown>({ description: `Success; the app reads nothing of the body. ${sent}` }),
  /** A text reply, sent as a JSON text (application/json). */
  text: (meaning: string) =>
    Type.Unsafe<string>({
      description: `Text reply, sent as a JSON text with Content-Type application/json (never text/plain). ${meaning}`,
      type: 'string',
    }),
};

const REFUSALS = {
  400: 'Invalid request (a missing or mistyped field, a malformed path argument). The app reads it as a failure.',
  401: 'No live sign-in token in the Authorization header. The app reads it as a failure, sends LogOut without a body, removes its sign-in record and opens its login screen.',
  403: 'The token is live but the record named belongs to another client or account. The app reads it as a failure.',
  404: 'No such record. The app reads it as a failure.',
  429: "Too many tries in the window; the message says how many minutes to wait, and the Retry-After header how many seconds. The app shows a message of its own to wait (with the minutes, when Retry-After is given), in place of the screen's failure message.",
  '4XX':
    'Any other refusal (a path argument too long, a request that did not arrive in time, a proxy on the way). The app reads it as a failure, as it does every status outside 200 to 299.',
} as const;

export type RefusalStatus = keyof typeof REFUSALS;
type Listed = Exclude<RefusalStatus, '4XX'>;

/** Headers of a refusal, where it has any. */
const REFUSAL_HEADERS: Partial<Record<RefusalStatus, Record<string, unknown>>> = {
  429: {
    'Retry-After': {
      description: 'Seconds to wait before the next try (exposed to a CORS origin).',
      type: 'integer',
    },
  },
};

type Described = TUnsafe<Refusal>;

/** The described reply of a refusal status, with its meaning for the operation. */
export function refusal(status: RefusalStatus, meaning: string = REFUSALS[status]): Described {
  const headers = REFUSAL_HEADERS[status];
  return Type.Unsafe<Refusal>({ description: meaning, ...$ref(Refusal), ...(headers ? { headers } : {}) });
}

/** Who may call an operation, said in every operation's description. */
const ACCESS: Record<SignIn, string> = {
  required:
    'Needs a signed-in client: the header `Authorization: Basic <token>` with the Token of the sign-in record; ' +
    "without a live token the reply is 401, and for another client's record it is 403.",
  optional:
    'Open to anyone. A request with `Authorization: Basic <token>` of a signed-in client is answered for that client, as said above.',
  token: 'Needs the header `Authorization: Basic <token>`; a token that is no longer live is accepted.',
  none: 'Open to anyone: no sign-in needed (the Authorization header the app sends while signed in changes nothing).',
};

/** The security requirement of each kind of access, as OpenAPI says it. */
const SECURITY: Record<SignIn, Record<string, string[]>[]> = {
  required: [{ [TOKEN]: [] }],
  token: [{ [TOKEN]: [] }],
  optional: [{}, { [TOKEN]: [] }],
  none: [],
};

export interface Definition<B extends TSchema | undefined, R extends TSchema> {
  tag: Tag;
  summary: string;
  /** What the app relies on: the request, the reply and its meanings. */
  description: string;
  /** The meaning of the path argument, for an operation that has one. */
  param?: string;
  /** The request record, as the backend validates it. */
  body?: B;
  /** The 2xx reply. */
  reply: R;
  /** Refusal statuses besides 400 for a body and those of the sign-in (401, 403). */
  refusals?: Listed[];
  /** What a refusal status means for this operation and to the app, in place of the general meaning. */
  refusalNotes?: Partial<Record<400 | 401 | 403 | 404, string>>;
}

type ParamOf<K extends OperationName> = (typeof OPERATIONS)[K] extends { param: infer P extends string }
  ? P
  : never;

/** The schema of an operation's route: validation, handler types and the published description. */
export interface OperationSchema<K extends OperationName, B extends TSchema | undefined, R extends TSchema> {
  operationId: K;
  tags: [Tag];
  summary: string;
  description: string;
  security: Record<string, string[]>[];
  params: [ParamOf<K>] extends [never] ? undefined : TObject<{ [P in ParamOf<K>]: TString }>;
  body: B;
  response: { 200: R } & Record<string, TSchema>;
}

/** Describes an operation of the table in operations.ts. */
export function describe<
  K extends OperationName,
  R extends TSchema,
  B extends TSchema | undefined = undefined,
>(name: K, definition: Definition<B, R>): OperationSchema<K, B, R> {
  const entry: { param?: string; signIn: SignIn } = OPERATIONS[name];
  const response = responses(definition, entry.signIn);
  const schema: Record<string, unknown> = {
    operationId: name,
    tags: [definition.tag],
    summary: definition.summary,
    description: `${definition.description}\n\n${ACCESS[entry.signIn]}`,
    security: SECURITY[entry.signIn],
    response,
  };
  if (entry.param) {
    schema['params'] = Type.Object({
      [entry.param]: Type.String({ description: definition.param ?? entry.param }),
    });
  }
  if (definition.body) schema['body'] = definition.body;
  return schema as unknown as OperationSchema<K, B, R>;
}

/** The 2xx reply, the refusals in status order, any other refusal, and the backend's failure. */
export function responses(
  definition: Pick<Definition<TSchema | undefined, TSchema>, 'body' | 'reply' | 'refusals' | 'refusalNotes'>,
  signIn: SignIn,
): Record<string, TSchema> {
  const statuses = new Set<Listed>(definition.refusals ?? []);
  if (definition.body) statuses.add(400);
  if (signIn === 'required') {
    statuses.add(401);
    statuses.add(403);
  }
  const response: Record<string, TSchema> = { 200: definition.reply };
  for (const status of [...statuses].sort()) {
    const note = definition.refusalNotes?.[status as 400];
    response[status] = refusal(
      status,
      !note
        ? REFUSALS[status]
        : status === 400
          ? `${note} Also a missing or mistyped field. The app reads it as a failure.`
          : note,
    );
  }
  response['4XX'] = refusal('4XX');
  response['500'] = Type.Unsafe<Refusal>({
    description: 'The backend failed. The app reads it as a failure.',
    ...$ref(Refusal),
  });
  return response;
}
