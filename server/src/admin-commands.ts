import { existsSync } from 'node:fs';

import type { Db } from './db/database';
import { BookingsRepository } from './db/repositories/bookings';
import { EnquiriesRepository } from './db/repositories/enquiries';
import { uaeDate, type Clock } from './clock';
import { partyDay } from './party-day';
import { CodeOutbox } from './code-outbox';

export const USAGE = `Pimbora admin: what the company's staff do, for demos.

Usage: npm run admin -- <command> [arguments]

Commands:
  bookings [--limit N]          list the latest bookings (default 20)
  statuses                      list the booking states
  status <RefNo> <state>        set a booking's state, by name or id (e.g. Confirmed)
  enquiries [--limit N]         list the latest enquiries with their ids (default 20)
  answer <EnquiryId> <text...>  add the company's reviewed answer to an enquiry; it shows
                                under "My Enquiries" for the client who sent it
  codes <mobile>                the one-time code messages sent to a mobile number, latest
                                first (the stand-in has no SMS gateway)
  --help                        show this help

The database is PIMBORA_DB (default data/pimbora.sqlite).`;

/**
 * Control characters (C0, DEL, C1) and the characters that reorder or break lines (bidirectional
 * controls, line and paragraph separators), which a terminal would obey rather than show.
 */
const CONTROLS = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

/**
 * Control characters with a familiar short escape; `visible` looks here before falling back to the
 * hexadecimal form.
 */
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A line for the staff's terminal: every control character made visible as an escape (\n, \x1b,
 * \u202e), so that text typed by a stranger (an enquiry, a booking) cannot clear the screen, set the
 * window title, colour the output or add lines of its own.
 */
export function visible(line: string): string {
  return line.replace(CONTROLS, (c) => {
    const code = c.codePointAt(0) as number;
    return (
      NAMED[c] ?? (code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`)
    );
  });
}

/**
 * Why the staff's commands cannot run on the database at `path` (it does not exist; the server
 * creates it on its first start), naming the path looked at; null when it exists.
 */
export function missingDatabase(path: string): string | null {
  if (path !== ':memory:' && existsSync(path)) return null;
  return (
    `No database at ${path}. The server creates it when it first starts (npm start); ` +
    'set PIMBORA_DB to the database the server uses.'
  );
}

/** Whether the arguments ask for the help (or name no command): answered without the database. */
export function asksForHelp(args: string[]): boolean {
  // Only the first argument counts, so `bookings --help` is not a request for help.
  return args.length === 0 || ['--help', '-h', 'help'].includes(args[0]);
}

function limitOf(args: string[]): number {
  const at = args.indexOf('--limit');
  // Without the flag a bare number is ignored: `bookings 5` still lists 20.
  if (at < 0) return 20;
  // When nothing follows the flag this is Number(undefined), which is NaN, so the next check
  // refuses it along with 0, -3 and 2.5.
  const n = Number(args[at + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error('--limit needs a positive whole number');
  return n;
}

/** Runs one admin command; returns the process exit code. Every line but the help is printed escaped. */
export function runAdmin(args: string[], db: Db, clock: Clock, print: (line: string) => void): number {
  const out = (line: string) => print(visible(line));
  const bookings = new BookingsRepository(db, clock);
  const enquiries = new EnquiriesRepository(db, clock);
  const [command, ...rest] = args;
  try {
    switch (command) {
      case undefined:
      case '--help':
      case '-h':
      case 'help':
        // Printed without `visible`, which would turn the line breaks of this multi-line text into
        // literal \n.
        print(USAGE);
        // Explicit help is a success; a missing command shows the same text but exits with 1, as
        // server/src/admin.ts does.
        return command === undefined ? 1 : 0;
      case 'bookings': {
        const list = bookings.recent(limitOf(rest));
        if (list.length === 0) out('No bookings yet.');
        for (const b of list) {
          const client = db
            .prepare<[number], { Name: string }>('SELECT Name FROM clients WHERE Id = ?')
            .get(b.ClientId);
          // A date that `partyDay` gives no result for is shown as stored, and a booking whose
          // client row is not found shows "?" as the name.
          out(
            `${b.RefNo}  ${partyDay(b.Date) ?? b.Date} ${b.Time}  ${b.Status.Name.padEnd(10)} ${b.Package.Name} ` +
              `(${b.Count} guests) for ${client?.Name ?? '?'}, booked ${uaeDate(Date.parse(b.CreatedAt))}`,
          );
        }
        return 0;
      }
      case 'statuses':
        for (const s of bookings.statuses()) out(`${s.Id}  ${s.Name}: ${s.Description}`);
        return 0;
      case 'status': {
        const [ref, state] = rest;
        if (!ref || !state) throw new Error('Usage: status <RefNo> <state>');
        // The reference is trimmed and upper-cased before the lookup, so staff may type it in
        // lower case.
        const result = bookings.setStatus(ref.trim().toUpperCase(), state.trim());
        if (result === 'no-booking') throw new Error(`No booking has the reference ${ref}`);
        if (result === 'no-status') {
          throw new Error(
            `Unknown state "${state}"; one of: ${bookings
              .statuses()
              .map((s) => s.Name)
              .join(', ')}`,
          );
        }
        // Reads the booking back, so the line shows the state's stored name even when the state
        // was given by id.
        out(`Booking ${ref.toUpperCase()} is now ${bookings.byRef(ref.trim().toUpperCase())?.Status.Name}.`);
        return 0;
      }
      case 'enquiries': {
        const list = enquiries.recent(limitOf(rest));
        if (list.length === 0) out('No enquiries yet.');
        for (const e of list) {
          out(
            `#${e.Id}  ${e.CreatedAt.slice(0, 10)}  ${e.Name} (${e.Phone})${e.ClientId ? ' [client]' : ''}` +
              `${e.Answers ? ` answered ${e.Answers}x` : ''}: ${e.Remarks}`,
          );
        }
        return 0;
      }
      case 'answer': {
        const [id, ...words] = rest;
        // The shell splits an unquoted answer into words; they are joined again with single
        // blanks.
        const text = words.join(' ').trim();
        // Digits only, so "#12", "-1" and "1.5" get the usage message instead of reaching
        // Number().
        if (!id || !/^[0-9]+$/.test(id) || !text) throw new Error('Usage: answer <EnquiryId> <text...>');
        const result = enquiries.addAnswer(Number(id), text);
        if (result === 'no-enquiry') throw new Error(`No enquiry #${id}`);
        if (result === 'no-client') {
          throw new Error(
            `Enquiry #${id} was sent by someone who is not a client (no account with that phone)`,
          );
        }
        // Both refusal texts have thrown by now, so `result` can only be the added answer.
        out(`Answer #${result.Id} added for client ${result.ClientId}.`);
        return 0;
      }
      case 'codes': {
        const [mobile] = rest;
        // Exactly one argument: a number typed with unquoted blanks arrives in pieces and is
        // refused rather than looked up by its first piece.
        if (!mobile || rest.length !== 1) throw new Error('Usage: codes <mobile>');
        const sent = new CodeOutbox(db, clock).latest(mobile);
        if (sent.length === 0) out(`No codes sent to ${mobile}.`);
        for (const m of sent) out(`${m.SentAt}  ${m.Message}`);
        return 0;
      }
      default:
        throw new Error(`Unknown command "${command}". Try --help.`);
    }
  } catch (error) {
    out(`Error: ${(error as Error).message}`);
    return 1;
  }
}
