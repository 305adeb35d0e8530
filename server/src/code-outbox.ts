import type { Db } from './db/database';
import { iso, type Clock } from './clock';
import { normaliseMobile } from './db/repositories/accounts';

/** Delivers a one-time code to a mobile number (an SMS gateway in production). */
export interface CodeSender {
  send(mobileNo: string, code: number): void;
}

export interface OutboxEntry {
  MobileNo: string;
  Message: string;
  SentAt: string;
}

/** The text a phone receives. */
export function codeMessage(mobileNo: string, code: number): string {
  return `code for ${mobileNo}: ${code}`;
}

/** The stand-in's picture of the phones' inboxes: every message the code sender sent. */
export class CodeOutbox {
  private readonly insert;
  private readonly byMobile;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.insert = db.prepare<[string, string, string]>(
      'INSERT INTO code_outbox (MobileNo, Message, SentAt) VALUES (?, ?, ?)',
    );
    this.byMobile = db.prepare<[string, number], OutboxEntry>(
      'SELECT MobileNo, Message, SentAt FROM code_outbox WHERE MobileNo = ? ORDER BY Id DESC LIMIT ?',
    );
  }

  add(mobileNo: string, message: string): void {
    this.insert.run(normaliseMobile(mobileNo), message, iso(this.clock()));
  }

  /** The messages sent to a number, latest first. */
  latest(mobileNo: string, limit = 20): OutboxEntry[] {
    return this.byMobile.all(normaliseMobile(mobileNo), limit);
  }
}

/**
 * The stand-in backend's sender: writes "code for <number>: <code>" to the server's output and keeps
 * the message in the outbox.
 */
export class OutboxCodeSender implements CodeSender {
  constructor(
    private readonly outbox: CodeOutbox,
    private readonly write: (line: string) => void = (line) => console.log(line),
  ) {}

  send(mobileNo: string, code: number): void {
    const message = codeMessage(mobileNo, code);
    this.outbox.add(mobileNo, message);
    this.write(message);
  }
}
