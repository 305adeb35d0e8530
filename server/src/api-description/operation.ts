import type { FastifySchema } from 'fastify';
import { recordOrNull, ref, type RecordName } from './records';

type JsonSchema = Record<string, unknown>;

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

type Tag = (typeof TAGS)[number]['name'];

/** The name of the security scheme: the "Authorization: Basic <token>" header. */
export const TOKEN = 'token';

/** The reply kinds of the protocol, as what the app reads from a 2xx body. */
export const reply = {
  record: (name: RecordName, description: string): JsonSchema => ({ description, ...ref(name) }),
  recordOrNull: (name: RecordName, description: string): JsonSchema => ({
    description,
    ...recordOrNull(name),
  }),
  list: (name: RecordName, description: string): JsonSchema => ({
    description,
    type: 'array',
    items: ref(name),
  }),
  /** A yes/no reply: false, 0, null, "" or an empty body mean no; anything else means yes. */
  yesNo: (yes: string, no: string): JsonSchema => ({
    description:
      `Yes/no reply. Yes: ${yes}. No: ${no}. ` +
      'The app reads JSON false, the number 0, null, an empty text "" and an empty body as no, and any other value as yes. ' +
      'This backend sends true or false.',
    type: ['boolean', 'number', 'string', 'null'],
  }),
  /** A code reply: a JSON number compared with fixed codes; a text of digits counts as that number. */
  code: (codes: string): JsonSchema => ({
    description: `Code reply: a JSON number (a JSON text of digits counts as that number). ${codes}`,
    type: ['integer', 'string'],
  }),
  /** A reply of which the app reads nothing: only the status counts. */
  ignored: (sent: string): JsonSchema => ({
    description: `Success; the app reads nothing of the body. ${sent}`,
  }),
  /** A text reply, sent as a JSON text (application/json). */
  text: (meaning: string): JsonSchema => ({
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
} as const;

/** Headers of a refusal, where it has any. */
const REFUSAL_HEADERS: Record<number, JsonSchema> = {
  429: {
    'Retry-After': {
      description: 'Seconds to wait before the next try (exposed to a CORS origin).',
      type: 'integer',
    },
  },
};

/** The described reply of a refusal status, in its general meaning. */
export function refusal(status: keyof typeof REFUSALS): JsonSchema {
  return {
    description: REFUSALS[status],
    ...ref('Refusal'),
    ...(REFUSAL_HEADERS[status] ? { headers: REFUSAL_HEADERS[status] } : {}),
  };
}

/**
 * Adds a refusal to a route's described replies (in status order), and a sentence to the first part
 * of its description, for a refusal that comes from outside the route (a limit on writes).
 */
export function addRefusal(schema: FastifySchema, status: keyof typeof REFUSALS, sentence: string): void {
  const described = schema as { description?: string; response?: Record<string, JsonSchema> };
  if (!described.response) return;
  const response = { ...described.response, [status]: refusal(status) };
  described.response = Object.fromEntries(
    Object.entries(response).sort(([a], [b]) => Number(a) - Number(b)),
  ) as Record<string, JsonSchema>;
  if (described.description) {
    const [first, ...rest] = described.description.split('\n\n');
    described.description = [`${first} ${sentence}`, ...rest].join('\n\n');
  }
}

/** Who may call an operation, said in every operation's description. */
const ACCESS = {
  required:
    'Needs a signed-in client: the header `Authorization: Basic <token>` with the Token of the sign-in record; ' +
    "without a live token the reply is 401, and for another client's record it is 403.",
  optional:
    'Open to anyone. A request with `Authorization: Basic <token>` of a signed-in client is answered for that client, as said above.',
  token: 'Needs the header `Authorization: Basic <token>`; a token that is no longer live is accepted.',
  none: 'Open to anyone: no sign-in needed (the Authorization header the app sends while signed in changes nothing).',
} as const;

export interface OperationDescription {
  /** The app's name of the operation. */
  id: string;
  tag: Tag;
  summary: string;
  /** What the app relies on: the request, the reply and its meanings. */
  description: string;
  /** Who may call it (default: anyone); `token`: needs the header, live or not. */
  signIn?: keyof typeof ACCESS;
  /** Path arguments: name and meaning. Each is one percent-encoded path segment. */
  params?: Record<string, string>;
  /** The request record, as the route validates it. */
  body?: JsonSchema;
  /** The 2xx reply. */
  reply: JsonSchema;
  /** Refusal statuses besides 400 for a body and those of the sign-in (401, 403). */
  refusals?: (400 | 401 | 403 | 404 | 429)[];
  /** What a refusal status means for this operation and to the app, in place of the general meaning. */
  refusalNotes?: Partial<Record<400 | 401 | 403 | 404, string>>;
}

/**
 * A route's schema: its request validation unchanged, plus the description of its operation and
 * replies for the published API description.
 */
export function operation(o: OperationDescription): FastifySchema {
  const statuses = new Set<number>(o.refusals ?? []);
  if (o.body) statuses.add(400);
  if (o.signIn === 'required') {
    statuses.add(401);
    statuses.add(403);
  }
  const response: Record<string, JsonSchema> = { 200: o.reply };
  for (const status of [...statuses].sort()) {
    const note = o.refusalNotes?.[status as 400];
    response[status] = {
      description: !note
        ? REFUSALS[status as keyof typeof REFUSALS]
        : status === 400
          ? `${note} Also a missing or mistyped field. The app reads it as a failure.`
          : note,
      ...ref('Refusal'),
      ...(REFUSAL_HEADERS[status] ? { headers: REFUSAL_HEADERS[status] } : {}),
    };
  }
  response['500'] = { description: 'The backend failed. The app reads it as a failure.', ...ref('Refusal') };

  const signIn = o.signIn ?? 'none';
  const schema: Record<string, unknown> = {
    operationId: o.id,
    tags: [o.tag],
    summary: o.summary,
    description: `${o.description}\n\n${ACCESS[signIn]}`,
    response,
  };
  if (signIn === 'required' || signIn === 'token') schema['security'] = [{ [TOKEN]: [] }];
  if (signIn === 'optional') schema['security'] = [{}, { [TOKEN]: [] }];
  if (o.params) {
    schema['params'] = {
      type: 'object',
      properties: Object.fromEntries(
        Object.entries(o.params).map(([name, description]) => [name, { type: 'string', description }]),
      ),
      required: Object.keys(o.params),
    };
  }
  if (o.body) schema['body'] = o.body;
  return schema as FastifySchema;
}
