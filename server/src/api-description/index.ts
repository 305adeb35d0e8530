import { readFileSync } from 'node:fs';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { TAGS, TOKEN } from '../../../contract/describe';
import { RECORDS } from '../../../contract/records';

/** Where the API lives on this backend; the description's paths are relative to it. */
export const API_PREFIX = '/api';

const { version } = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const PROTOCOL = `What the Pimbora app relies on from its backend. Every operation is one HTTP request under the app's base address (here ${API_PREFIX}/); the app names each operation as the path names it.

**Requests.** GET or POST exactly as given. A GET never has a body. A POST with a request record sends it as one JSON object (UTF-8, Content-Type application/json); field names are case-sensitive. LogOut (from the sign-out after a 401) and CheckClientDayGame send no body at all. A path argument is one percent-encoded path segment (a slash typed by the user arrives as %2F). Every request asks for JSON: \`Accept: application/json, text/plain, */*\`.

**Sign-in.** While a client is signed in, every request carries the header \`Authorization: Basic <token>\`: the word Basic, one blank, and the \`Token\` of the sign-in record (TokenInfo) as received; it is not base64 of a user name and password. Without a sign-in the header is absent.

**Replies.** A status from 200 to 299 is success: the body is decoded as JSON and the decoded value (a record, a list, a number, a text, a flag or null) is what the app reads. Every other status, and no answer at all, is a failure, whatever the body holds. So every 2xx body must be JSON: a text reply is a JSON text (\`"failed"\`, with its quotes) with Content-Type application/json, never text/plain.
- **401**: the app reports the failure, then sends LogOut with no body (carrying the same header), removes its sign-in record when that succeeds, and opens its login screen.
- **403**: the app reports the failure; nothing else changes.
- **Yes/no reply**: JSON false, the number 0, null, an empty text "" or an empty body mean no; any other value means yes.
- **Code reply**: a JSON number compared by value with fixed codes; a JSON text of digits counts as that number.
- **Records**: any field of a reply record may be missing or null (the app shows it empty; a missing list counts as empty) and a record may hold more fields than described (the app ignores them, except that the sign-in record is stored whole). Identifiers are whole numbers; the app passes them on unchanged and compares them by value. An \`Image\` field is a picture path: the app's base address followed by it, unchanged, is the picture's address.
- Refusals of this backend carry \`{ "Message": "..." }\`; the app reads no field of them.`;

/**
 * The API's description in OpenAPI 3.1, made from the routes' own schemas: served as JSON at
 * /api/openapi.json and as a readable page at /api/docs. Register before the routes.
 */
export async function installApiDescription(app: FastifyInstance): Promise<void> {
  for (const schema of RECORDS) app.addSchema(schema);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Pimbora backend',
        version,
        description: PROTOCOL,
        contact: { name: 'Pimbora', email: 'hello@pimbora.ae' },
        license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      },
      servers: [{ url: API_PREFIX, description: 'this backend' }],
      tags: TAGS.map((tag) => ({ ...tag })),
      components: {
        securitySchemes: {
          [TOKEN]: {
            type: 'apiKey',
            in: 'header',
            name: 'Authorization',
            description:
              'The value "Basic " followed by the Token of the sign-in record, e.g. "Basic 9c1f0e…".',
          },
        },
      },
    },
    // shared records keep their own names in the description
    refResolver: { buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`) },
    // only the API's operations, with paths relative to the base address
    hideUntagged: true,
    transform: ({ schema, url }) => ({
      schema,
      url: url.startsWith(`${API_PREFIX}/`) ? url.slice(API_PREFIX.length) : url,
    }),
  });
  // swagger-ui's files come from this origin and its start-up is a file of its own, so the page works
  // under the Content-Security-Policy of every response (scripts from 'self' only, nothing inline)
  await app.register(swaggerUi, {
    routePrefix: `${API_PREFIX}/docs`,
    validatorUrl: false,
    theme: { title: 'Pimbora backend API' },
    uiConfig: { deepLinking: true, docExpansion: 'list', defaultModelsExpandDepth: 0 },
  });
  app.get(`${API_PREFIX}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
}

/** The API's description (after `app.ready()`). */
export function descriptionOf(app: FastifyInstance): Record<string, unknown> {
  return app.swagger() as unknown as Record<string, unknown>;
}
