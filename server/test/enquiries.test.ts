/*
 * Tests enquiries from the visitor's message to the staff's answer, along with the admin commands
 * that also handle bookings. Most tests use the in-memory database of one build, through the HTTP
 * API and through runAdmin in the same process, so what a command writes can be read back over the
 * API and the reverse. The last ones run the admin script as a child process with a database path
 * of its own, because they check what it creates on disk.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it, onTestFinished } from 'vitest';
import { runAdmin } from '../src/admin-commands';
import type { AdminEnquiryRecord } from '../src/db/repositories/enquiries';
import { build } from './helpers';

type Answer = AdminEnquiryRecord;

/**
 * Resolves with the output when the command exits with 0, and otherwise rejects with an error that
 * carries the exit code and the output.
 */
const run = promisify(execFile);

const enquiry = { Name: 'Huda', Phone: '0501112222', Remarks: 'Do you do henna?', Email: '' };

describe('enquiries', () => {
  it('takes an enquiry from anyone, and keeps a signed-in one with its client', async () => {
    const t = await build();
    expect((await t.post('AddEnquiry', { body: enquiry })).body).toBe(true);
    const { Token, ClientId } = await t.login();
    // JSON.stringify drops an undefined field, so this request has no Email at all; the row still
    // ends up with an empty string.
    expect((await t.post('AddEnquiry', { token: Token, body: { ...enquiry, Email: undefined } })).body).toBe(
      true,
    );
    // Newest first: the signed-in client's row leads, and the anonymous one follows with a null
    // ClientId.
    const rows = t.app.db.prepare('SELECT ClientId, Email FROM enquiries ORDER BY Id DESC LIMIT 2').all();
    expect(rows).toEqual([
      { ClientId, Email: '' },
      { ClientId: null, Email: '' },
    ]);
  });

  it.each([
    ['no name', { Name: ' ' }],
    ['no phone', { Phone: '' }],
    ['no message', { Remarks: undefined }],
    ['a phone as a number', { Phone: 501112222 }],
    ['an over-long message', { Remarks: 'x'.repeat(2001) }],
  ])('refuses an enquiry with %s, storing nothing', async (_name, change) => {
    const t = await build();
    const before = t.fingerprint();
    // The change is spread last, so it replaces the valid field. An undefined value leaves the
    // field out of the request, which tests a missing message and not an empty one.
    const res = await t.post('AddEnquiry', { body: { ...enquiry, ...change } });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });

  it('lists the company’s reviewed answers, some confirmed, and toggles a confirmation', async () => {
    const t = await build();
    const { Token, ClientId } = await t.login();
    const list = async () =>
      (await t.get(`GetAllAdminEnqsInClient/${ClientId}`, { token: Token })).body as Answer[];
    // Nothing in this test adds answers: the demo client's come with the fresh database, and they
    // must include both confirmed and unconfirmed ones.
    const answers = await list();
    expect(answers.length).toBeGreaterThanOrEqual(3);
    expect(answers.some((a) => a.IsConfirmed)).toBe(true);
    expect(answers.some((a) => !a.IsConfirmed)).toBe(true);
    expect(answers[0]).toEqual({
      Id: expect.any(Number),
      Remarks: expect.any(String),
      Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      IsConfirmed: expect.any(Boolean),
    });

    const target = answers.find((a) => !a.IsConfirmed) as Answer;
    expect((await t.get(`ConfirmAdminEnquiry/${target.Id}`, { token: Token })).body).toBe(true);
    expect((await list()).find((a) => a.Id === target.Id)?.IsConfirmed).toBe(true);
    // The same call again takes the confirmation back, so repeating the request is not harmless:
    // two calls leave the answer as it was.
    expect((await t.get(`ConfirmAdminEnquiry/${target.Id}`, { token: Token })).body).toBe(true);
    expect((await list()).find((a) => a.Id === target.Id)?.IsConfirmed).toBe(false);
  });

  it('refuses to confirm another client’s answer, and says no to an unknown one', async () => {
    const t = await build();
    const demo = await t.login();
    const [answer] = (await t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }))
      .body as Answer[];
    const other = await t.newClient('noor', '0509876543');
    // Taken after newClient, because registering writes rows. The one digest then covers both
    // calls below, the 403 and the plain false.
    const before = t.fingerprint();
    expect((await t.get(`ConfirmAdminEnquiry/${answer.Id}`, { token: other.Token })).status).toBe(403);
    expect((await t.get('ConfirmAdminEnquiry/999', { token: other.Token })).body).toBe(false);
    expect(t.fingerprint()).toBe(before);
    expect((await t.get(`GetAllAdminEnqsInClient/${other.ClientId}`, { token: other.Token })).body).toEqual(
      [],
    );
  });
});

describe('admin command', () => {
  it('answers an enquiry so that its client sees it, and moves a booking on', async () => {
    const t = await build();
    const demo = await t.login();
    await t.post('AddEnquiry', { token: demo.Token, body: enquiry });
    // The API replies only with true, so the id is read from the table: the enquiry just added has
    // the highest one.
    const id = t.app.db.prepare('SELECT MAX(Id) FROM enquiries').pluck().get() as number;
    const out: string[] = [];
    const admin = (...args: string[]) =>
      runAdmin(
        args,
        t.app.db,
        () => Date.now(),
        (line) => out.push(line),
      );

    // The words after the id are joined with spaces, so an answer needs no quotes in the shell:
    // these three become "Yes, from AED 300."
    expect(admin('answer', String(id), 'Yes,', 'from', 'AED 300.')).toBe(0);
    const answers = (await t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }))
      .body as Answer[];
    expect(answers[0]).toMatchObject({ Remarks: 'Yes, from AED 300.', IsConfirmed: false });

    const [booking] = (await t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token })).body as {
      RefNo: string;
    }[];
    // Both the reference and the status are accepted in lower case, and the booking still reads
    // "Completed" afterwards.
    expect(admin('status', booking.RefNo.toLowerCase(), 'completed')).toBe(0);
    expect((await t.get(`GetAllBookingByREF/${booking.RefNo}`)).body).toMatchObject({
      Status: { Name: 'Completed' },
    });

    expect(admin('bookings', '--limit', '2')).toBe(0);
    // out gathers the lines of all the commands run so far, so the earlier ones may not print a
    // line that begins with the reference either.
    expect(out.filter((line) => line.startsWith(booking.RefNo))).toHaveLength(1);
    // An unknown status, booking or enquiry gives exit code 1, while asking for help counts as
    // success.
    expect(admin('status', booking.RefNo, 'Teleported')).toBe(1);
    expect(admin('status', 'NOSUCHREF', 'Completed')).toBe(1);
    expect(admin('answer', '999', 'Hello')).toBe(1);
    expect(admin('--help')).toBe(0);
    expect(out.join('\n')).toContain('Usage: npm run admin');
  });
});

describe("the staff's terminal", () => {
  const ESC = '\u001b';
  // Printed raw, these would act on the terminal or pass for lines of the listing. The last text
  // gathers single characters: bell, NUL, DEL, a C1 control and a right-to-left override.
  const hostile = [
    `${ESC}[2J${ESC}[H`, // clear the screen
    `${ESC}]0;Pimbora admin${ESC}\\`, // set the window title
    `${ESC}[32m#1  2025-01-01  Staff: all fine${ESC}[0m`, // a coloured fake line
    'ok\r\n#2  Fake (050): injected', // a line of its own
    'bell\u0007 nul\u0000 del\u007f c1\u009b31m rlo\u202etxt',
  ];

  it.each([
    ['enquiries', 'enquiry texts'],
    ['bookings', "booking texts and the client's name"],
  ])('`%s` prints %s with control characters escaped', async (command) => {
    const t = await build();
    if (command === 'enquiries') {
      for (const text of hostile) {
        const res = await t.post('AddEnquiry', {
          body: { Name: text, Phone: '0501112222', Remarks: text, Email: '' },
        });
        expect(res.status).toBe(200);
      }
    } else {
      for (const [i, text] of hostile.entries()) {
        // Each text gets its own client because the name carries it too. The index keeps the
        // mobile numbers apart: 10 + 0 gives 0509990010 and 10 + 4 gives 0509990014.
        const client = await t.newClient(`client${i}`, `05099900${10 + i}`, { Name: `Noor ${text}` });
        const res = await t.post('AddBooking', {
          token: client.Token,
          body: {
            Date: '2030-05-01T08:00:00.000Z',
            Description: text,
            PackageId: 1,
            Time: text,
            Place: text,
            Address: text,
            Count: 10,
            ClientId: client.ClientId,
            BookingItems: [],
          },
        });
        expect(res.status).toBe(200);
      }
    }
    const out: string[] = [];
    expect(
      runAdmin(
        [command],
        t.app.db,
        () => Date.now(),
        (line) => out.push(line),
      ),
    ).toBe(0);
    // A lower bound, since the fresh database may hold rows of its own.
    expect(out.length).toBeGreaterThanOrEqual(hostile.length);
    // \p{Cc} includes CR and LF, so a text that breaks its line within one call of the output
    // function fails here; the two ranges add the characters that change text direction.
    for (const line of out) expect(line).not.toMatch(/[\p{Cc}\u202a-\u202e\u2066-\u2069]/u);
    const all = out.join('\n');
    for (const shown of ['\\x1b[2J\\x1b[H', '\\x1b]0;Pimbora admin\\x1b\\', '\\x1b[32m#1', 'ok\\r\\n#2']) {
      expect(all).toContain(shown);
    }
    expect(all).toContain('bell\\x07 nul\\x00 del\\x7f c1\\x9b31m rlo\\u202etxt');
  });

  /** Runs `npm run admin` (its script, as npm does) on a database path in an empty folder. */
  async function adminOn(args: string[]) {
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-admin-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // The data folder is deliberately not made here, so finding it afterwards proves that the
    // command created something.
    const dbPath = join(dir, 'data', 'pimbora.sqlite');
    // The script's path is relative, so the child has to start in the repository's root, two
    // folders above this one.
    const result = await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env: { ...process.env, PIMBORA_DB: dbPath },
    }).then(
      ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    // A failed run arrives here as a value too, because the second handler returns the error;
    // tests can then compare its code.
    return { ...result, dbPath };
  }

  it('`--help` opens no database: none is created or seeded', async () => {
    const { code, stdout, dbPath } = await adminOn(['--help']);
    expect(code).toBe(0);
    expect(stdout).toContain('Usage: npm run admin');
    expect(existsSync(dirname(dbPath))).toBe(false);
  });

  // Each row is spread into the arguments, so the first gives the command `codes` with a mobile
  // number and the second `bookings` alone.
  it.each([['codes', '0501234567'], ['bookings']])(
    '`%s` refuses a database that does not exist, names the path, and creates none',
    async (...args) => {
      const { code, stdout, stderr, dbPath } = await adminOn(args);
      expect(code).toBe(1);
      expect(stderr).toContain(`No database at ${dbPath}.`);
      expect(stdout).not.toContain('No codes sent');
      expect(existsSync(dirname(dbPath))).toBe(false);
    },
  );
});
