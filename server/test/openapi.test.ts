/*
 * Holds the backend's API description against three things: the kept JSON file, the contract's
 * list of operations, and the replies the backend really gives. description takes the document
 * from a built test app, and operations turns it into a map by operation id that the later tests
 * look things up in. The first group checks the document itself, with two linters run as separate
 * processes, and the pages that serve it. The second group runs a table of calls, each against an
 * app built for it and after a sign-in, and validates the reply's body against the schema given
 * for its status. A new operation in the contract therefore needs a description as well as a row
 * in the table.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../contract/operations';
import { descriptionOf } from '../src/api-description';
import { CONTENT_SECURITY_POLICY } from '../src/headers';
import {
  build,
  DEMO_MOBILE,
  NO_USER_MOBILE,
  registration,
  type Reply,
  type TestApp,
  type TokenInfo,
} from './helpers';

/**
 * The part of an OpenAPI operation that these tests read. It is a view for the compiler only;
 * nothing checks the document against it at run time.
 */
interface Described {
  operationId: string;
  description: string;
  /**
   * Alternatives, each an object from scheme name to scopes; an operation that needs the sign-in
   * token has the single entry {"token":[]}.
   */
  security?: Record<string, string[]>[];
  /**
   * Keyed by the status as text, such as "200", which is why a numeric status is turned into a
   * string before the lookup.
   */
  responses: Record<string, { description: string; content?: Record<string, { schema: object }> }>;
}

interface Description {
  /**
   * Keyed by path and then by lower-case method, so one path can hold several operations.
   */
  paths: Record<string, Record<string, Described>>;
  components: { schemas: Record<string, object> };
}

/**
 * The linters run in this folder, so OPENAPI and the names of their config files are given
 * relative to it.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OPENAPI = 'server/openapi.json';

async function description(t: TestApp): Promise<Description> {
  // Waits until the app has finished loading before its description is read.
  await t.app.ready();
  return descriptionOf(t.app) as unknown as Description;
}

/**
 * Turns the nested paths into one map by operation id. The entry "get" under
 * "/GetPackageById/{id}" becomes GetPackageById with that method and path added to its fields. If
 * two operations shared an id, the later one would replace the earlier.
 */
function operations(doc: Description): Map<string, Described & { method: string; path: string }> {
  const found = new Map<string, Described & { method: string; path: string }>();
  for (const [path, methods] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(methods)) found.set(op.operationId, { ...op, method, path });
  }
  return found;
}

/** The operations of the protocol, as the app sends them and the backend serves them. */
const appOperations = () => Object.keys(OPERATIONS).sort();

describe('the API description', () => {
  it('is kept in server/openapi.json as the routes describe it', async () => {
    const kept = JSON.parse(readFileSync(new URL('../openapi.json', import.meta.url), 'utf8')) as unknown;
    // Compares parsed values, so the indentation and key order of the kept file do not matter. The
    // message gives the command that writes the file again.
    expect(kept, 'server/openapi.json is out of step with the routes: run `npm run openapi`').toEqual(
      await description(await build()),
    );
  });

  // Both linters read only local files: Spectral's built-in rules, and Redocly's with its telemetry
  // off (redocly.yaml) and no update notice.
  const lint = (cli: string, args: string[]) =>
    promisify(execFile)(process.execPath, [fileURLToPath(import.meta.resolve(cli)), ...args], {
      cwd: ROOT,
      env: {
        ...process.env,
        REDOCLY_TELEMETRY: 'off',
        REDOCLY_SUPPRESS_NOTIFICATIONS: 'true',
        NO_COLOR: '1',
      },
    });

  it("passes Spectral's spectral:oas rules with no warning", async () => {
    const args = ['lint', OPENAPI, '--ruleset', '.spectral.yaml', '--fail-severity=warn'];
    // The promise rejects when the process exits with a failure code, and --fail-severity=warn
    // makes a warning count as one, so a finding already fails the test here. The text check then
    // confirms that the linter ran to its end and reported a clean result.
    const run = await lint('@stoplight/spectral-cli/dist/index.js', args);
    expect(run.stdout).toContain("No results with a severity of 'warn' or higher found!");
  }, 60_000);

  it("passes Redocly CLI's recommended rules with no error or warning", async () => {
    const args = ['lint', OPENAPI, '--config', 'redocly.yaml', '--format=json'];
    // A warning alone does not make this linter exit with a failure, so the JSON report is read
    // and its problems counted.
    const run = await lint('@redocly/cli/bin/cli.js', args);
    const report = JSON.parse(run.stdout) as { totals: object; problems: unknown[] };
    expect(report.problems).toEqual([]);
    // The ignored count must be zero too, so a finding cannot be hidden by listing it as an
    // exception.
    expect(report.totals).toEqual({ errors: 0, warnings: 0, ignored: 0 });
  }, 60_000);

  it('is served as JSON at /api/openapi.json, under the same headers as every reply', async () => {
    const t = await build();
    const res = await t.app.inject({ method: 'GET', url: '/api/openapi.json' });
    expect(res.statusCode).toBe(200);
    // Matches only the start, as a charset may follow the type.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    // Uses the same app instance for both sides, so the served document is compared with the one
    // this app generates.
    expect(res.json()).toEqual(await description(t));
    // The server URL carries the /api prefix, which is why the paths in the document start right
    // after it.
    expect(res.json()).toMatchObject({ openapi: '3.1.0', servers: [{ url: '/api' }] });
  });

  it('describes every operation the app sends, each at its own path, with its sign-in', async () => {
    const described = operations(await description(await build()));
    // Comparing sorted lists makes this an exact match both ways: an operation without a
    // description fails, and so does a described one the contract lacks. Picture is the one
    // exception, described but not among the contract's operations.
    expect([...described.keys()].sort()).toEqual([...appOperations(), 'Picture'].sort());
    for (const [name, op] of described) {
      if (name === 'Picture') continue;
      // A path starts with a slash, so "/GetPackageById/{id}" splits into "", "GetPackageById" and
      // "{id}", and the name is at index 1.
      expect(op.path.split('/')[1], name).toBe(name);
      expect(op.description.length, name).toBeGreaterThan(40);
      // Refusals need a JSON schema as much as successes do; the reply tests further down read the
      // schema of whichever status comes back.
      for (const [status, response] of Object.entries(op.responses)) {
        expect(response.content?.['application/json']?.schema, `${name} ${status}`).toBeDefined();
      }
    }
    // Compares the exact text, so only operations whose sole requirement is the token are picked.
    // One without security, or with a further alternative beside the token, is left out.
    const signedIn = [...described].filter(([, op]) => JSON.stringify(op.security) === '[{"token":[]}]');
    // In the order sort() gives, so a new name has to be put in its alphabetical place.
    expect(signedIn.map(([name]) => name).sort()).toEqual([
      'AddAnchorRating',
      'AddBooking',
      'AddPackageRating',
      'ChangePassword',
      'CheckClientDayGame',
      'ClientById',
      'ConfirmAdminEnquiry',
      'GetAllAdminEnqsInClient',
      'GetAllBookingByCLId',
      'LogOut',
      'PlayClientDayGame',
    ]);
    expect(described.get('GetPackageById')?.path).toBe('/GetPackageById/{id}');
    expect(described.get('CheckClientDayGame')?.method).toBe('post');
    expect(described.get('ConfirmAdminEnquiry')?.method).toBe('get');
  });

  it('serves every operation at the method, path and path argument of the contract', async () => {
    const described = operations(await description(await build()));
    for (const [name, entry] of Object.entries(OPERATIONS)) {
      // Only some operations have a path argument: a param named id adds "/{id}", and without one
      // the path ends at the operation's name.
      const param = 'param' in entry ? `/{${entry.param}}` : '';
      // The name is on both sides so that a failure shows which operation differs. The contract's
      // method is lowered because the document's keys are in lower case.
      expect({ name, method: described.get(name)?.method, path: described.get(name)?.path }).toEqual({
        name,
        method: entry.method.toLowerCase(),
        path: `/${entry.path}${param}`,
      });
    }
  });

  it('shows a readable page at /api/docs that loads only scripts from this origin', async () => {
    const t = await build();
    const page = await t.app.inject({ method: 'GET', url: '/api/docs' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('<title>Pimbora backend API</title>');
    // Built from the constant the server's headers use, so the page must be served under that same
    // script rule and not a looser one of its own.
    expect(page.headers['content-security-policy']).toContain(
      `script-src ${CONTENT_SECURITY_POLICY['script-src'].join(' ')}`,
    );
    // no inline script: every <script> has a src on this origin and no content
    const scripts = [...page.body.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without this the loops below would pass on a page that has no scripts at all.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, content] of scripts) {
      expect(attributes).toMatch(/src="\/api\/docs\/static\/[\w.-]+\.js"/);
      expect(content.trim()).toBe('');
    }
    // Handlers written as attributes, such as onclick=, are inline script too, and the search for
    // script tags would miss them.
    expect(page.body).not.toMatch(/\son[a-z]+=/i);
    // Fetches each script the page names, since a correct-looking src could still lead to a
    // missing file.
    for (const [, attributes] of scripts) {
      const src = /src="([^"]+)"/.exec(attributes)![1];
      const file = await t.app.inject({ method: 'GET', url: src });
      expect(file.statusCode, src).toBe(200);
      expect(file.headers['content-type'], src).toMatch(/javascript/);
    }
    // The page's start script loads the description from a path relative to the page; the next
    // check asks for that address and expects the same document as the app's.
    const start = await t.app.inject({ method: 'GET', url: '/api/docs/static/swagger-initializer.js' });
    expect(start.body).toContain("resolveUrl('./json')");
    expect((await t.app.inject({ method: 'GET', url: '/api/docs/json' })).json()).toEqual(
      await description(t),
    );
  });
});

// ---- The replies match their description -------------------------------------------------------

type Call = (t: TestApp, demo: TokenInfo) => Promise<Reply>;
/**
 * Passed to build for the one call that needs it; a row without a setting gets an app with the
 * defaults.
 */
type Setting = { codesInReply?: boolean };

/**
 * A booking the demo client can make. The fields in change come last and win, so { Count: 0 }
 * spoils just the count and keeps the rest valid.
 */
const booking = (demo: TokenInfo, change: Record<string, unknown> = {}) => ({
  Date: '2025-04-18T20:00:00.000Z',
  Description: 'Balloons in blue',
  PackageId: 1,
  Time: '4:30 PM',
  Place: 'Home garden',
  Address: 'Villa 7, Al Safa',
  Count: 12,
  ClientId: demo.ClientId,
  BookingItems: [{ ItemId: 2, Quantity: 2, Name: 'Bouncy Castle' }],
  ...change,
});

/**
 * Makes a booking and takes its reference from the end of the reply's text: the word after the
 * last "is". If the reply does not end that way, exec gives null and the index throws, so a
 * refused booking stops the caller at once.
 */
async function booked(t: TestApp, demo: TokenInfo): Promise<string> {
  const reply = await t.post('AddBooking', { token: demo.Token, body: booking(demo) });
  return /is (\w+)$/.exec(reply.body as string)![1];
}

/**
 * The field name decides what is rated: 'PackageId' with 1 gives a body with PackageId: 1 and no
 * AnchorId.
 */
const rate = (demo: TokenInfo, field: 'AnchorId' | 'PackageId', id: number) => ({
  token: demo.Token,
  body: { Review: 'Lovely', Rating: 5, [field]: id, ClientId: demo.ClientId },
});

/** Calls of every operation: its usual replies, the rich ones and its refusals. */
const calls: [operation: string, call: Call, setting?: Setting][] = [
  ['Login', (t) => t.post('Login', { body: { UserName: 'demo', Password: 'demo1234' } })],
  ['Login', (t) => t.post('Login', { body: { UserName: 'nobody', Password: 'x' } })],
  ['Login', (t) => t.post('Login', { body: { UserName: 'demo', Password: 'wrong' } })],
  ['LogOut', (t, demo) => t.post('LogOut', { token: demo.Token, body: demo })],
  ['LogOut', (t, demo) => t.post('LogOut', { token: demo.Token })],
  ['LogOut', (t) => t.post('LogOut')],
  [
    'ChangePassword',
    (t, demo) =>
      t.post('ChangePassword', {
        token: demo.Token,
        body: { Password: 'n3w', CPassword: 'n3w', Id: demo.UserId },
      }),
  ],
  [
    'ChangePassword',
    (t, demo) => t.post('ChangePassword', { body: { Password: 'a', CPassword: 'a', Id: demo.UserId } }),
  ],
  [
    'ChangePassword',
    (t, demo) =>
      t.post('ChangePassword', { token: demo.Token, body: { Password: 'a', CPassword: 'a', Id: 999 } }),
  ],
  ['GetAllPackage', (t) => t.get('GetAllPackage')],
  [
    'GetPackageById',
    async (t, demo) => {
      // Every row gets its own app, so a rating has to be added here; the rows for
      // AddPackageRating leave nothing behind for this one.
      await t.post('AddPackageRating', rate(demo, 'PackageId', 1));
      return t.get('GetPackageById/1');
    },
  ],
  ['GetPackageById', (t) => t.get('GetPackageById/999')],
  ['GetPackageById', (t) => t.get('GetPackageById/one')],
  ['GetAllCategories', (t) => t.get('GetAllCategories')],
  ['GetAllPackageByCatId', (t) => t.get('GetAllPackageByCatId/1')],
  ['GetAllPackageByCatId', (t) => t.get('GetAllPackageByCatId/999')],
  ['GetAllItem', (t) => t.get('GetAllItem')],
  ['GetItemById', (t) => t.get('GetItemById/2')],
  ['GetItemById', (t) => t.get('GetItemById/999')],
  ['GetAllAnchor', (t) => t.get('GetAllAnchor')],
  [
    'GetAnchorById',
    async (t, demo) => {
      await t.post('AddAnchorRating', rate(demo, 'AnchorId', 1));
      return t.get('GetAnchorById/1');
    },
  ],
  ['GetAnchorById', (t) => t.get('GetAnchorById/999')],
  ['AddAnchorRating', (t, demo) => t.post('AddAnchorRating', rate(demo, 'AnchorId', 1))],
  ['AddAnchorRating', (t, demo) => t.post('AddAnchorRating', rate(demo, 'AnchorId', 999))],
  [
    'AddAnchorRating',
    (t, demo) => t.post('AddAnchorRating', { ...rate(demo, 'AnchorId', 1), token: undefined }),
  ],
  [
    'AddAnchorRating',
    (t, demo) =>
      t.post('AddAnchorRating', {
        token: demo.Token,
        body: { Review: '', Rating: 9, AnchorId: 1, ClientId: demo.ClientId },
      }),
  ],
  ['GetAllOffer', (t) => t.get('GetAllOffer')],
  ['GetAllItemNotAttached', (t) => t.get('GetAllItemNotAttached/1')],
  ['GetAllItemNotAttached', (t) => t.get('GetAllItemNotAttached/999')],
  ['AddBooking', (t, demo) => t.post('AddBooking', { token: demo.Token, body: booking(demo) })],
  ['AddBooking', (t, demo) => t.post('AddBooking', { token: demo.Token, body: booking(demo, { Count: 0 }) })],
  [
    'AddBooking',
    (t, demo) => t.post('AddBooking', { token: demo.Token, body: booking(demo, { ClientId: 999 }) }),
  ],
  [
    'GetAllBookingByCLId',
    async (t, demo) => {
      // Books first, so that the list asked for has a booking of this client to describe.
      await booked(t, demo);
      return t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token });
    },
  ],
  ['GetAllBookingByCLId', (t, demo) => t.get(`GetAllBookingByCLId/${demo.ClientId}`)],
  ['AddPackageRating', (t, demo) => t.post('AddPackageRating', rate(demo, 'PackageId', 1))],
  ['AddPackageRating', (t, demo) => t.post('AddPackageRating', rate(demo, 'PackageId', 999))],
  [
    'GetAllBookingByREF',
    async (t, demo) => t.get(`GetAllBookingByREF/${await booked(t, demo)}`, { token: demo.Token }),
  ],
  ['GetAllBookingByREF', async (t, demo) => t.get(`GetAllBookingByREF/${await booked(t, demo)}`)],
  ['GetAllBookingByREF', (t) => t.get('GetAllBookingByREF/NOSUCHREF2')],
  ['DeviceByIdUID', (t) => t.get('DeviceByIdUID/9f1c-ab')],
  [
    'DeviceByIdUID',
    async (t) => {
      // Adds the device under the id that the row above asks for without adding it, so the two
      // rows cover an unknown and a known device.
      await t.post('AddDevice', {
        body: { Platform: 'ios', UUId: '9f1c-ab', version: '17', Language: 'EN' },
      });
      return t.get('DeviceByIdUID/9f1c-ab');
    },
  ],
  [
    'AddDevice',
    (t) => t.post('AddDevice', { body: { Platform: 'android', UUId: 'x1', version: '14', Language: 'AR' } }),
  ],
  [
    'AddDevice',
    (t) => t.post('AddDevice', { body: { Platform: 'android', UUId: 'x1', version: '14', Language: 'FR' } }),
  ],
  ['GetAllEmirates', (t) => t.get('GetAllEmirates')],
  ['SendRegisterOtp', (t) => t.get('SendRegisterOtp/0509998877')],
  ['SendRegisterOtp', (t) => t.get('SendRegisterOtp/0509998877'), { codesInReply: true }],
  ['SendRegisterOtp', (t) => t.get(`SendRegisterOtp/${DEMO_MOBILE}`)],
  ['SendRegisterOtp', (t) => t.get('SendRegisterOtp/12')],
  [
    'SendRegisterOtp',
    async (t) => {
      // The replies to these three requests are dropped; only the fourth request for the same
      // number is checked against the description.
      for (let i = 0; i < 3; i++) await t.get('SendRegisterOtp/0509998877');
      return t.get('SendRegisterOtp/0509998877');
    },
  ],
  [
    'CheckOtp',
    async (t) => {
      // The code must be requested before codeFor is called, as it looks up the code sent to that
      // number.
      await t.get('SendRegisterOtp/0509998877');
      return t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: t.codeFor('0509998877') } });
    },
  ],
  ['CheckOtp', (t) => t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: null } })],
  ['CheckOtp', (t) => t.post('CheckOtp', { body: { MobileNo: 'none', OTP: 1234 } })],
  [
    'RegisterClient',
    async (t) => {
      // The number is the same in all three places: the one the code is sent to, the one
      // registered and the one the code is read for.
      await t.get('SendRegisterOtp/0509998877');
      return t.post('RegisterClient', { body: registration('noor', '0509998877', t.codeFor('0509998877')) });
    },
  ],
  ['RegisterClient', (t) => t.post('RegisterClient', { body: registration('noor', '0509998877', 1234) })],
  ['SendTroubleOtp', (t) => t.get(`SendTroubleOtp/${DEMO_MOBILE}`)],
  ['SendTroubleOtp', (t) => t.get(`SendTroubleOtp/${DEMO_MOBILE}`), { codesInReply: true }],
  ['SendTroubleOtp', (t) => t.get(`SendTroubleOtp/${NO_USER_MOBILE}`)],
  ['SendTroubleOtp', (t) => t.get('SendTroubleOtp/0500000001')],
  [
    'ResetTroublePswd',
    async (t, demo) => {
      // Sends a code first, then resets with that code, the demo user's id and the mobile number
      // it was sent to.
      await t.get(`SendTroubleOtp/${DEMO_MOBILE}`);
      return t.post('ResetTroublePswd', {
        body: {
          Id: demo.UserId,
          Password: 'fresh',
          CPassword: 'fresh',
          MobileNo: DEMO_MOBILE,
          OTP: t.codeFor(DEMO_MOBILE),
        },
      });
    },
  ],
  [
    'ResetTroublePswd',
    (t) =>
      t.post('ResetTroublePswd', {
        body: { Id: null, Password: 'fresh', CPassword: 'fresh', MobileNo: DEMO_MOBILE, OTP: 1234 },
      }),
  ],
  ['ClientById', (t, demo) => t.get(`ClientById/${demo.ClientId}`, { token: demo.Token })],
  ['ClientById', (t, demo) => t.get('ClientById/999', { token: demo.Token })],
  ['GetCompanyProfile', (t) => t.get('GetCompanyProfile')],
  [
    'AddEnquiry',
    (t) => t.post('AddEnquiry', { body: { Name: 'Amal', Phone: '050', Remarks: 'Hi', Email: '' } }),
  ],
  [
    'AddEnquiry',
    (t, demo) =>
      t.post('AddEnquiry', {
        token: demo.Token,
        body: { Name: 'Amal', Phone: '050', Remarks: 'Hi', Email: 'a@b.ae' },
      }),
  ],
  ['AddEnquiry', (t) => t.post('AddEnquiry', { body: { Name: 'Amal', Phone: '050', Remarks: ' ' } })],
  [
    'GetAllAdminEnqsInClient',
    (t, demo) => t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }),
  ],
  [
    'ConfirmAdminEnquiry',
    async (t, demo) => {
      // The id comes from the demo client's own list. The list must not be empty: answer would be
      // undefined and reading its Id would throw.
      const [answer] = (await t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }))
        .body as {
        Id: number;
      }[];
      return t.get(`ConfirmAdminEnquiry/${answer.Id}`, { token: demo.Token });
    },
  ],
  ['ConfirmAdminEnquiry', (t, demo) => t.get('ConfirmAdminEnquiry/999', { token: demo.Token })],
  ['CheckClientDayGame', (t, demo) => t.post(`CheckClientDayGame/${demo.ClientId}`, { token: demo.Token })],
  ['CheckClientDayGame', (t, demo) => t.post(`CheckClientDayGame/${demo.ClientId}`, { token: 'dead-token' })],
  [
    'PlayClientDayGame',
    async (t, demo) => {
      // Checking the game gives the number that is then played back. The row after this one plays
      // a fixed number without checking first.
      const game = (await t.post(`CheckClientDayGame/${demo.ClientId}`, { token: demo.Token })).body as {
        RndNo: number;
      };
      return t.post('PlayClientDayGame', {
        token: demo.Token,
        body: { RndNo: game.RndNo, ClientId: demo.ClientId },
      });
    },
  ],
  [
    'PlayClientDayGame',
    (t, demo) =>
      t.post('PlayClientDayGame', { token: demo.Token, body: { RndNo: '0042', ClientId: demo.ClientId } }),
  ],
];

describe('every reply', () => {
  // With strict off, keywords that OpenAPI adds to JSON Schema do not make compiling throw.
  // Formats are not checked, so a date field passes as any text. allErrors collects every mismatch
  // in a reply, so the failure message lists them together.
  const ajv = new Ajv({ strict: false, validateFormats: false, allErrors: true });

  it('of every operation the app sends is among the calls below', () => {
    // Guards the table: the set drops repeated names, and what remains must equal the contract's
    // operations, with none left out and none unknown.
    expect([...new Set(calls.map(([name]) => name))].sort()).toEqual(appOperations());
  });

  it.each(calls)('of %s matches its description for its status', async (name, call, setting = {}) => {
    const t = await build(setting);
    // Signs in for every row, even those that send no token, because many calls take the client or
    // user id from this record.
    const demo = await t.login();
    const doc = await description(t);
    const op = operations(doc).get(name)!;
    const res = await call(t, demo);
    // A status the description leaves out gives undefined, which the next check reports by name
    // and status before the schema is read.
    const response = op.responses[String(res.status)];
    expect(response, `${name} answered ${res.status}, which its description does not give`).toBeDefined();
    // References in a schema point to #/components/schemas from the document's root, so the
    // components are added beside the schema when it is compiled.
    const schema = response.content!['application/json'].schema;
    // the record schemas are reached as in the published document
    const validate = ajv.compile({ ...schema, components: doc.components });
    // The body is validated before the message is put together, so validate.errors in it belongs
    // to this reply.
    expect(validate(res.body), `${name} ${res.status} ${res.text}: ${ajv.errorsText(validate.errors)}`).toBe(
      true,
    );
  });

  // Schema validation says nothing about fields a schema does not name, so a reply that had lost
  // them would still pass the test above. This one asks for some of them directly.
  it('keeps the fields a described record does not name (the sign-in record is stored whole)', async () => {
    const t = await build();
    const demo = await t.login();
    expect(demo).toMatchObject({ UserName: 'demo', ExpiresAt: expect.any(String) });
    const refNo = await booked(t, demo);
    const mine = (await t.get(`GetAllBookingByREF/${refNo}`, { token: demo.Token })).body;
    // Extra fields are allowed in the objects, but the BookingItems array must have exactly one
    // item, the one that was booked.
    expect(mine).toMatchObject({
      RefNo: refNo,
      ClientId: demo.ClientId,
      Description: 'Balloons in blue',
      CreatedAt: expect.any(String),
      BookingItems: [
        { ItemId: 2, Quantity: 2, Price: expect.any(Number), Item: expect.objectContaining({ Id: 2 }) },
      ],
    });
  });
});
