import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';
import type * as App from '../../records';
import type { Sent } from '../../records';
import { randomReference } from '../../security';
import type { ItemRecord, PackageRecord } from './catalogue';

/** Length of a booking reference: 10 characters of 31, about 49 random bits. */
export const REF_LENGTH = 10;

/** A row of booking_statuses. */
interface StatusRow {
  Id: number;
  Name: string;
  Description: string;
  Position: number;
}

/** A row of bookings. */
interface BookingRow {
  Id: number;
  RefNo: string;
  ClientId: number;
  PackageId: number;
  StatusId: number;
  Date: string;
  Time: string;
  Count: number;
  Place: string;
  Address: string;
  Description: string;
  CreatedAt: string;
  UpdatedAt: string;
}

/** A row of booking_items. */
interface BookingItemRow {
  Id: number;
  BookingId: number;
  ItemId: number;
  Quantity: number;
  Price: number;
}

/** The columns of bookings that a booking's request fills; the repository sets the others. */
const REQUESTED = [
  'ClientId',
  'PackageId',
  'Date',
  'Time',
  'Count',
  'Place',
  'Address',
  'Description',
] as const satisfies readonly (keyof BookingRow)[];

export type NewBooking = Pick<BookingRow, (typeof REQUESTED)[number]> & {
  Items: Pick<BookingItemRow, 'ItemId' | 'Quantity'>[];
};

export type StatusRecord = Pick<StatusRow, 'Id' | 'Name' | 'Description'> & Sent<App.Status>;

type BookedItem = Pick<BookingItemRow, 'ItemId' | 'Quantity' | 'Price'> & {
  Item: ItemRecord;
} & Sent<App.BookingItemReply>;

/**
 * A booking as its client reads it: its row with its package's card, its state and its extras in
 * place of the ids.
 */
export type BookingRecord = Omit<BookingRow, 'StatusId' | 'CreatedAt' | 'UpdatedAt'> & {
  Package: Pick<PackageRecord, 'Id' | 'Name' | 'Price' | 'PriceUnit' | 'Points' | 'Image'>;
  Status: StatusRecord;
  BookingItems: BookedItem[];
  CreatedAt: string;
} & Sent<App.BookingReply>;

/** The package's card and the state, joined onto a booking's row when it is read. */
interface Joined {
  PackageName: string;
  PackagePrice: number;
  PackagePriceUnit: string;
  PackagePoints: number;
  PackageImage: string | null;
  StatusName: string;
  StatusDescription: string;
}

const SELECT = `SELECT b.*, p.Name AS PackageName, p.Price AS PackagePrice, p.PriceUnit AS PackagePriceUnit,
  p.Points AS PackagePoints, p.Image AS PackageImage, s.Name AS StatusName, s.Description AS StatusDescription
  FROM bookings b JOIN packages p ON p.Id = b.PackageId JOIN booking_statuses s ON s.Id = b.StatusId`;

/** What a stranger may learn from a reference: the reference and the state. */
export type PublicBooking = Pick<BookingRecord, 'RefNo' | 'Status'> & App.BookingReply;

export class BookingsRepository {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.q = {
      byClient: db.prepare<[number], BookingRow & Joined>(
        `${SELECT} WHERE b.ClientId = ? ORDER BY b.CreatedAt DESC, b.Id DESC`,
      ),
      byRef: db.prepare<[string], BookingRow & Joined>(`${SELECT} WHERE b.RefNo = ?`),
      recent: db.prepare<[number], BookingRow & Joined>(
        `${SELECT} ORDER BY b.CreatedAt DESC, b.Id DESC LIMIT ?`,
      ),
      items: db.prepare<
        [number],
        Pick<BookingItemRow, 'ItemId' | 'Quantity'> & { BookedPrice: number } & ItemRecord
      >(
        `SELECT bi.ItemId, bi.Quantity, bi.Price AS BookedPrice, i.Id, i.Name, i.Price, i.PriceUnit, i.Points,
         i.Description, i.Image FROM booking_items bi JOIN items i ON i.Id = bi.ItemId
         WHERE bi.BookingId = ? ORDER BY bi.Id`,
      ),
      refTaken: db.prepare<[string], { Id: number }>('SELECT Id FROM bookings WHERE RefNo = ?'),
      firstStatus: db.prepare<[], { Id: number }>(
        'SELECT Id FROM booking_statuses ORDER BY Position, Id LIMIT 1',
      ),
      statuses: db.prepare<[], StatusRecord>(
        'SELECT Id, Name, Description FROM booking_statuses ORDER BY Position, Id',
      ),
      status: db.prepare<[string, string], { Id: number }>(
        'SELECT Id FROM booking_statuses WHERE Name = ? COLLATE NOCASE OR CAST(Id AS TEXT) = ?',
      ),
      package: db.prepare<[number], { Id: number }>('SELECT Id FROM packages WHERE Id = ?'),
      // (package id, item id)
      item: db.prepare<[number, number], { Id: number; Price: number; Included: number }>(
        `SELECT i.Id, i.Price, EXISTS (SELECT 1 FROM package_items pi WHERE pi.PackageId = ? AND pi.ItemId = i.Id)
         AS Included FROM items i WHERE i.Id = ?`,
      ),
      insert: db.prepare<[NewBooking & Pick<BookingRow, 'RefNo' | 'StatusId' | 'CreatedAt' | 'UpdatedAt'>]>(
        `INSERT INTO bookings (RefNo, StatusId, CreatedAt, UpdatedAt, ${REQUESTED.join(', ')})
         VALUES (@RefNo, @StatusId, @CreatedAt, @UpdatedAt, ${REQUESTED.map((column) => `@${column}`).join(', ')})`,
      ),
      insertItem: db.prepare<[number, number, number, number]>(
        'INSERT INTO booking_items (BookingId, ItemId, Quantity, Price) VALUES (?, ?, ?, ?)',
      ),
      setStatus: db.prepare<[number, string, string]>(
        'UPDATE bookings SET StatusId = ?, UpdatedAt = ? WHERE RefNo = ?',
      ),
    };
  }

  /** The reply record of a booking, in the order the client reads it. */
  private record(row: BookingRow & Joined): BookingRecord {
    return {
      Id: row.Id,
      RefNo: row.RefNo,
      ClientId: row.ClientId,
      Date: row.Date,
      Time: row.Time,
      Count: row.Count,
      Place: row.Place,
      Address: row.Address,
      Description: row.Description,
      PackageId: row.PackageId,
      Package: {
        Id: row.PackageId,
        Name: row.PackageName,
        Price: row.PackagePrice,
        PriceUnit: row.PackagePriceUnit,
        Points: row.PackagePoints,
        Image: row.PackageImage,
      },
      Status: { Id: row.StatusId, Name: row.StatusName, Description: row.StatusDescription },
      BookingItems: this.q.items.all(row.Id).map(({ ItemId, Quantity, BookedPrice, ...item }) => ({
        ItemId,
        Quantity,
        Price: BookedPrice,
        Item: item,
      })),
      CreatedAt: row.CreatedAt,
    };
  }

  /**
   * Newest first; the higher Id wins when two bookings share a CreatedAt. An unknown client gives
   * an empty list.
   */
  ofClient(clientId: number): BookingRecord[] {
    return this.q.byClient.all(clientId).map((row) => this.record(row));
  }

  byRef(refNo: string): BookingRecord | null {
    const row = this.q.byRef.get(refNo);
    return row ? this.record(row) : null;
  }

  /**
   * The limit goes straight to SQLite, where a negative number means no limit, so callers must
   * pass a sensible one.
   */
  recent(limit: number): BookingRecord[] {
    return this.q.recent.all(limit).map((row) => this.record(row));
  }

  statuses(): StatusRecord[] {
    return this.q.statuses.all();
  }

  /**
   * Draws references until one is free. It runs inside add's transaction, so no other call in this
   * process can take the reference between this check and the insert.
   */
  private newRef(): string {
    for (;;) {
      const ref = randomReference(REF_LENGTH);
      if (!this.q.refTaken.get(ref)) return ref;
    }
  }

  /**
   * Stores a booking with its items in one transaction and returns its reference, or null when the
   * package or an item does not exist, or an item already comes with the package.
   * Quantities of the same item are added up.
   */
  add(booking: NewBooking, createdAt = this.clock()): string | null {
    return this.db.transaction((): string | null => {
      if (!this.q.package.get(booking.PackageId)) return null;
      const quantities = new Map<number, number>();
      for (const { ItemId, Quantity } of booking.Items) {
        quantities.set(ItemId, (quantities.get(ItemId) ?? 0) + Quantity);
      }
      const prices = new Map<number, number>();
      for (const itemId of quantities.keys()) {
        const item = this.q.item.get(booking.PackageId, itemId);
        if (!item || item.Included) return null;
        prices.set(itemId, item.Price);
      }
      const status = this.q.firstStatus.get();
      if (!status) throw new Error('No booking states defined');
      const refNo = this.newRef();
      const now = iso(createdAt);
      // the statement reads the requested columns by name from the booking
      const bookingId = Number(
        this.q.insert.run({ ...booking, RefNo: refNo, StatusId: status.Id, CreatedAt: now, UpdatedAt: now })
          .lastInsertRowid,
      );
      for (const [itemId, quantity] of quantities) {
        this.q.insertItem.run(bookingId, itemId, quantity, prices.get(itemId) ?? 0);
      }
      return refNo;
    })();
  }

  /** Sets the state of a booking, named by its name (any letter case) or id. */
  setStatus(refNo: string, status: string): 'done' | 'no-booking' | 'no-status' {
    return this.db.transaction(() => {
      // The same text is tried as a name and as an id, so "2" finds the state with Id 2 but "02"
      // does not. An unknown state is reported before a missing booking.
      const found = this.q.status.get(status, status);
      if (!found) return 'no-status' as const;
      // SQLite counts matched rows even when the value stays the same, so setting the current
      // state again answers 'done' and renews UpdatedAt.
      const changed = this.q.setStatus.run(found.Id, iso(this.clock()), refNo).changes;
      return changed === 1 ? ('done' as const) : ('no-booking' as const);
    })();
  }
}
