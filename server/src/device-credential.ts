import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { DEVICE_CREDENTIAL_HEADER } from '../../contract/accounts';
import type { Db } from './db/database';

declare module 'fastify' {
  interface FastifyRequest {
    /** The device credential the request carries, when its signature holds (for whichever account). */
    device: DeviceProof | null;
  }
}

/** The header, in the form Node gives request headers. */
export const DEVICE_HEADER = DEVICE_CREDENTIAL_HEADER.toLowerCase();

/** What a valid device credential proves: that this backend gave it to a phone signed in to the account. */
export interface DeviceProof {
  UserId: number;
  /** The credential's own random part: it names the device's bucket of sign-in tries. */
  id: string;
  /** The credential as sent. */
  text: string;
}

const VERSION = 'd1';
const FORM = /^d1\.([1-9][0-9]{0,14})\.([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;
/** The secret's entry in the database's meta table, made once when no setting gives one. */
const SECRET_KEY = 'device-credential-secret';

/**
 * The secret that signs device credentials: the setting's, or one made at random the first time and
 * kept in the database, so that credentials outlive a restart. It is never logged nor sent.
 */
export function deviceSecret(db: Db, setting?: string): Buffer {
  if (setting) return Buffer.from(setting, 'utf8');
  db.prepare('INSERT OR IGNORE INTO meta (Key, Value) VALUES (?, ?)').run(
    SECRET_KEY,
    randomBytes(32).toString('base64'),
  );
  const kept = db.prepare('SELECT Value FROM meta WHERE Key = ?').pluck().get(SECRET_KEY) as string;
  return Buffer.from(kept, 'base64');
}

/**
 * Device credentials (a device cookie): a sign-in that succeeds gets one for its account, and the app
 * sends it back with its next sign-ins. It is "d1.<UserId>.<random id>.<HMAC-SHA256 of the rest>";
 * only this backend, which holds the secret, can make one, and one made for another account, or
 * altered, proves nothing.
 */
export class DeviceCredentials {
  constructor(private readonly secret: Buffer) {}

  issue(userId: number): string {
    const body = `${VERSION}.${userId}.${randomBytes(16).toString('base64url')}`;
    return `${body}.${this.sign(body)}`;
  }

  /** What the credential proves, or null for one this backend did not make. */
  verify(text: string | undefined): DeviceProof | null {
    const match = FORM.exec(text ?? '');
    if (!match) return null;
    const body = `${VERSION}.${match[1]}.${match[2]}`;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(match[3]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return { UserId: Number(match[1]), id: match[2], text: text as string };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}

/** The proof of the request's device for this account, or null: an unknown device. */
export function knownDevice(request: FastifyRequest, userId: number | undefined): DeviceProof | null {
  return request.device !== null && request.device.UserId === userId ? request.device : null;
}

type JsonSchema = Record<string, unknown>;

const REQUEST_HEADER: JsonSchema = {
  type: 'string',
  description:
    'The device credential that this backend gave the phone with an earlier sign-in (optional). A backend may ignore it; one that is altered, or made for another account, counts as none.',
};

/** What the header means, per operation, in the published description. */
const DESCRIBED: Record<string, { sentence: string; issued: boolean }> = {
  Login: {
    sentence: `A successful sign-in carries a device credential in the reply header \`${DEVICE_CREDENTIAL_HEADER}\`, which the app keeps beside the sign-in record (it stays after a sign-out) and sends back in the same request header with its next sign-ins. Tries from a device that holds a credential for the account count in that device's own limit, never in those of the user name, so guessing from elsewhere cannot lock the owner's phone out; its password check also goes ahead of others'.`,
    issued: true,
  },
  ChangePassword: {
    sentence: `The app also sends its device credential (\`${DEVICE_CREDENTIAL_HEADER}\`) here; for the signed-in account it puts the new password's hashing ahead of others'.`,
    issued: false,
  },
};

/** Adds the header to the described request, and to the described success reply where one is given. */
function describe(route: RouteOptions): void {
  const operation = route.url.split('/')[2];
  const described = Object.hasOwn(DESCRIBED, operation) ? DESCRIBED[operation] : undefined;
  const schema = route.schema as
    | { headers?: JsonSchema; description?: string; response?: Record<string, JsonSchema> }
    | undefined;
  if (!described || !schema) return;
  const headers = schema.headers ?? { type: 'object', properties: {} };
  schema.headers = {
    ...headers,
    properties: { ...(headers['properties'] as JsonSchema), [DEVICE_HEADER]: REQUEST_HEADER },
  };
  if (described.issued && schema.response?.['200']) {
    const ok = schema.response['200'];
    schema.response = {
      ...schema.response,
      200: {
        ...ok,
        headers: {
          ...(ok['headers'] as JsonSchema | undefined),
          [DEVICE_CREDENTIAL_HEADER]: {
            type: 'string',
            description:
              'A device credential for the account (with every successful sign-in); exposed to a CORS origin.',
          },
        },
      },
    };
  }
  if (schema.description) {
    const [first, ...rest] = schema.description.split('\n\n');
    schema.description = [`${first} ${described.sentence}`, ...rest].join('\n\n');
  }
}

/**
 * Reads the device credential of every API request (`request.device`), and describes the header on
 * the operations that use it. Register on the API's scope before its routes.
 */
export function installDeviceCredentials(api: FastifyInstance, credentials: DeviceCredentials): void {
  api.decorateRequest('device', null);
  api.addHook('onRoute', describe);
  api.addHook('onRequest', async (request) => {
    const header = request.headers[DEVICE_HEADER];
    request.device = typeof header === 'string' ? credentials.verify(header.trim()) : null;
  });
}
