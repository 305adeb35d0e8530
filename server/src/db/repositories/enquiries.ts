import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';
import type * as App from '../../records';
import type { Sent } from '../../records';

/** A row of enquiries. */
interface EnquiryRow {
  Id: number;
  ClientId: number | null;
  Name: string;
  Phone: string;
  Email: string;
  Remarks: string;
  CreatedAt: string;
}

/** A row of admin_enquiries: the company's answer, IsConfirmed 0 or 1. */
interface AnswerRow {
  Id: number;
  ClientId: number;
  EnquiryId: number | null;
  Remarks: string;
  Date: string;
  IsConfirmed: number;
}

export type NewEnquiry = Pick<EnquiryRow, 'ClientId' | 'Name' | 'Phone' | 'Email' | 'Remarks'>;

/** An enquiry with the number of answers it has had. */
export type SentEnquiry = EnquiryRow & { Answers: number };

export type AdminEnquiryRecord = Pick<AnswerRow, 'Id' | 'Remarks' | 'Date'> & {
  IsConfirmed: boolean;
} & Sent<App.AdminEnquiry>;

/** Enquiries sent by anyone, and the company's reviewed answers to clients. */
export class EnquiriesRepository {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.q = {
      insert: db.prepare<[number | null, string, string, string, string, string]>(
        'INSERT INTO enquiries (ClientId, Name, Phone, Email, Remarks, CreatedAt) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      answers: db.prepare<[number], Pick<AnswerRow, 'Id' | 'Remarks' | 'Date' | 'IsConfirmed'>>(
        'SELECT Id, Remarks, Date, IsConfirmed FROM admin_enquiries WHERE ClientId = ? ORDER BY Date DESC, Id DESC',
      ),
      answerOwner: db.prepare<[number], Pick<AnswerRow, 'ClientId'>>(
        'SELECT ClientId FROM admin_enquiries WHERE Id = ?',
      ),
      toggle: db.prepare<[number]>('UPDATE admin_enquiries SET IsConfirmed = 1 - IsConfirmed WHERE Id = ?'),
      enquiry: db.prepare<[number], Pick<EnquiryRow, 'Id' | 'ClientId' | 'Phone'>>(
        'SELECT Id, ClientId, Phone FROM enquiries WHERE Id = ?',
      ),
      clientByMobile: db.prepare<[string], { Id: number }>('SELECT Id FROM clients WHERE MobileNo = ?'),
      insertAnswer: db.prepare<[number, number | null, string, string]>(
        'INSERT INTO admin_enquiries (ClientId, EnquiryId, Remarks, Date) VALUES (?, ?, ?, ?)',
      ),
      recent: db.prepare<[number], SentEnquiry>(
        `SELECT e.Id, e.ClientId, e.Name, e.Phone, e.Email, e.Remarks, e.CreatedAt,
         (SELECT COUNT(*) FROM admin_enquiries a WHERE a.EnquiryId = e.Id) AS Answers
         FROM enquiries e ORDER BY e.CreatedAt DESC, e.Id DESC LIMIT ?`,
      ),
    };
  }

  add(enquiry: NewEnquiry): number {
    const { ClientId, Name, Phone, Email, Remarks } = enquiry;
    return Number(
      this.q.insert.run(ClientId, Name, Phone, Email, Remarks, iso(this.clock())).lastInsertRowid,
    );
  }

  answersFor(clientId: number): AdminEnquiryRecord[] {
    // The database holds 0 or 1; the comparison turns it into the boolean the record promises.
    return this.q.answers.all(clientId).map((row) => ({ ...row, IsConfirmed: row.IsConfirmed === 1 }));
  }

  /** The client to whom an answer belongs, or null when there is no such answer. */
  answerOwner(answerId: number): number | null {
    return this.q.answerOwner.get(answerId)?.ClientId ?? null;
  }

  toggleConfirmed(answerId: number): boolean {
    // `1 - IsConfirmed` flips 0 to 1 and 1 to 0 inside the update, without a read first. False
    // means that no answer has this id, not that the answer is now unconfirmed.
    return this.q.toggle.run(answerId).changes === 1;
  }

  recent(limit: number): SentEnquiry[] {
    return this.q.recent.all(limit);
  }

  /**
   * Adds the company's reviewed answer to an enquiry. The enquiry's client is the one who sent it
   * signed in, else the client whose mobile number is the enquiry's phone number.
   */
  addAnswer(
    enquiryId: number,
    remarks: string,
  ): { Id: number; ClientId: number } | 'no-enquiry' | 'no-client' {
    // The lookups and the insert share one transaction, so the answer is written against the same
    // state in which its enquiry and client were found.
    return this.db.transaction(() => {
      const enquiry = this.q.enquiry.get(enquiryId);
      if (!enquiry) return 'no-enquiry' as const;
      // Spaces, hyphens, dots and parentheses are dropped before the lookup: `(050) 111-2233`
      // becomes `0501112233`. A plus sign stays, so a number in international form matches just a
      // client stored in that form.
      const clientId =
        enquiry.ClientId ?? this.q.clientByMobile.get(enquiry.Phone.replace(/[\s\-.()]/g, ''))?.Id ?? null;
      if (clientId === null) return 'no-client' as const;
      const id = Number(
        this.q.insertAnswer.run(clientId, enquiryId, remarks, iso(this.clock())).lastInsertRowid,
      );
      return { Id: id, ClientId: clientId };
    })();
  }
}
