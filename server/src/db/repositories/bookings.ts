/*
 * Stores bookings with their items and states, and turns joined database rows back into nested
 * records. Reads go through one shared SELECT and one mapping step, which fetches a booking's
 * items with a further query. Adding a booking checks the package, items and prices before it
 * writes, all in a single transaction. Item prices are copied into the booking at that moment,
 * while package and state details are joined in afresh at each read.
 */
import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';
import type * as App from '../../records';
import type { Sent } from '../../records';
import { randomReference } from '../../security';
import type { ItemRecord, PackageRecord } from './catalogue';

/** Length of a booking reference: 10 characters of 31, about 49 random bits. */
export const REF_LENGTH = 10;

export type StatusRecord = {
  Id: number;
  Name: string;
  Description: string;
} & Sent<App.Status>;

/**
 * A booking as read back. Package and Status hold the catalogue's present values, so a later
 * change to a package's name or price also shows on old bookings.
 */
export type BookingRecord = {
  Id: number;
  RefNo: string;
  ClientId: number;
  Date: string;
  Time: string;
  Count: number;
  Place: string;
  Address: string;
  Description: string;
  PackageId: number;
  Package: Pick<PackageRecord, 'Id' | 'Name' | 'Price' | 'PriceUnit' | 'Points' | 'Image'>;
  Status: StatusRecord;
  BookingItems: ({
    ItemId: number;
    Quantity: number;
    /**
     * The item's unit price when the booking was made; Item.Price below is the catalogue's present
     * price, and the two can differ.
     */
    Price: number;
    Item: ItemRecord;
  } & Sent<App.BookingItemReply>)[];
  CreatedAt: string;
} & Sent<App.BookingReply>;

/** What a stranger may learn from a reference: the reference and the state. */
export type PublicBooking = {
  RefNo: string;
  Status: StatusRecord;
} & App.BookingReply;

/**
 * What a caller supplies for a new booking. It carries no price, state or reference, since add
 * works those out itself, and Items may name the same ItemId more than once.
 */
export interface NewBooking {
  ClientId: number;
  PackageId: number;
  Date: string;
  Time: string;
  Count: number;
  Place: string;
  Address: string;
  Description: string;
  Items: { ItemId: number; Quantity: number }[];
}

/**
 * One flat row of BOOKING_SELECT. The Pkg and Status prefixes keep joined columns such as Name and
 * Description from colliding with the booking's own.
 */
interface BookingRow {
  Id: number;
  RefNo: string;
  ClientId: number;
  Date: string;
  Time: string;
  Count: number;
  Place: string;
  Address: string;
  Description: string;
  PackageId: number;
  CreatedAt: string;
  PkgName: string;
  PkgPrice: number;
  PkgPriceUnit: string;
  PkgPoints: number;
  PkgImage: string | null;
  StatusId: number;
  StatusName: string;
  StatusDescription: string;
}

/**
 * The aliases must match the fields of BookingRow, because the row type is asserted and not
 * checked against the SQL. Both joins are inner, so a booking without a matching package or state
 * row would drop out of every read.
 */
const BOOKING_SELECT = `SELECT b.Id, b.RefNo, b.ClientId, b.Date, b.Time, b.Count, b.Place, b.Address,
  b.Description, b.PackageId, b.CreatedAt, p.Name AS PkgName, p.Price AS PkgPrice,
  p.PriceUnit AS PkgPriceUnit, p.Points AS PkgPoints, p.Image AS PkgImage,
  s.Id AS StatusId, s.Name AS StatusName, s.Description AS StatusDescription
  FROM bookings b JOIN packages p ON p.Id = b.PackageId JOIN booking_statuses s ON s.Id = b.StatusId`;

export class BookingsRepository {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    // Statements are prepared once and reused. Preparing needs the tables to exist, so the
    // database must be migrated before this constructor runs.
    this.q = {
      byClient: db.prepare<[number], BookingRow>(
        `${BOOKING_SELECT} WHERE b.ClientId = ? ORDER BY b.CreatedAt DESC, b.Id DESC`,
      ),
      byRef: db.prepare<[string], BookingRow>(`${BOOKING_SELECT} WHERE b.RefNo = ?`),
      recent: db.prepare<[number], BookingRow>(
        `${BOOKING_SELECT} ORDER BY b.CreatedAt DESC, b.Id DESC LIMIT ?`,
      ),
      items: db.prepare<[number], ItemRecord & { ItemId: number; Quantity: number; BookedPrice: number }>(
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
      insert: db.prepare<
        [string, number, number, number, string, string, number, string, string, string, string, string]
      >(
        `INSERT INTO bookings (RefNo, ClientId, PackageId, StatusId, Date, Time, Count, Place, Address,
         Description, CreatedAt, UpdatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertItem: db.prepare<[number, number, number, number]>(
        'INSERT INTO booking_items (BookingId, ItemId, Quantity, Price) VALUES (?, ?, ?, ?)',
      ),
      setStatus: db.prepare<[number, string, string]>(
        'UPDATE bookings SET StatusId = ?, UpdatedAt = ? WHERE RefNo = ?',
      ),
    };
  }

  /**
   * Builds the nested record and runs one items query per booking, so a list of 20 bookings takes
   * 21 queries. Destructuring takes ItemId, Quantity and BookedPrice out of each row, and what
   * remains is exactly the catalogue item.
   */
  private record(row: BookingRow): BookingRecord {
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
        Name: row.PkgName,
        Price: row.PkgPrice,
        PriceUnit: row.PkgPriceUnit,
        Points: row.PkgPoints,
        Image: row.PkgImage,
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
    // Returning null still commits, which is harmless only because each such return comes before
    // the first write. Keep new checks above the inserts; a throw rolls everything back.
    return this.db.transaction((): string | null => {
      if (!this.q.package.get(booking.PackageId)) return null;
      // Merges repeated items: 2 of item 7, 1 of item 3 and 1 more of item 7 become 7 → 3 and 3 →
      // 1.
      const quantities = new Map<number, number>();
      for (const { ItemId, Quantity } of booking.Items) {
        quantities.set(ItemId, (quantities.get(ItemId) ?? 0) + Quantity);
      }
      const prices = new Map<number, number>();
      for (const itemId of quantities.keys()) {
        // The package id goes first, as it fills the placeholder of the EXISTS test for items that
        // come with the package.
        const item = this.q.item.get(booking.PackageId, itemId);
        if (!item || item.Included) return null;
        prices.set(itemId, item.Price);
      }
      // A new booking starts in the state with the lowest Position, so reordering the states
      // changes where bookings begin.
      const status = this.q.firstStatus.get();
      if (!status) throw new Error('No booking states defined');
      const refNo = this.newRef();
      const now = iso(createdAt);
      const bookingId = Number(
        this.q.insert.run(
          refNo,
          booking.ClientId,
          booking.PackageId,
          status.Id,
          booking.Date,
          booking.Time,
          booking.Count,
          booking.Place,
          booking.Address,
          booking.Description,
          now,
          now,
        ).lastInsertRowid,
      );
      for (const [itemId, quantity] of quantities) {
        // Stores the unit price, not the line total: 3 of an item at 40 are kept as Quantity 3 and
        // Price 40. The loop above priced every key, so the fallback of 0 is never reached.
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
