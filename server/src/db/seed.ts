/*
 * Fills an empty database with demo data: lookup lists, catalogue, one demo client with a login,
 * reviewers, reviews, bookings and enquiries. The rows come from the seed-data module, and their
 * dates are offsets from a single clock reading, so the demo looks recent whenever it is created.
 * Work runs in dependency order, because later steps need ids that earlier ones put into maps or
 * got back from inserts. A marker row in the meta table, written in the same transaction, makes
 * later calls do nothing.
 */
import type { Clock } from '../clock';
import { iso } from '../clock';
import { hashPasswordSync, randomReference } from '../security';
import type { Db } from './database';
import { REF_LENGTH } from './repositories/bookings';
import * as data from './seed-data';

/**
 * Login of the demo client. The user name is stored as given, the password only as a hash.
 */
export interface DemoCredentials {
  user: string;
  password: string;
}

const DAY = 24 * 60 * 60 * 1000;

/** Picture path of a record, relative to the API base (no leading slash). */
export function picturePath(kind: string, id: number, variant = 0): string {
  // Variant 0 is the record's main picture and gets no suffix: ('items', 7) gives
  // images/items/7.svg, while ('items', 7, 2) gives images/items/7-2.svg.
  return variant === 0 ? `images/${kind}/${id}.svg` : `images/${kind}/${id}-${variant}.svg`;
}

/**
 * Looks for the marker row that seed writes last. The meta table must already exist, or preparing
 * the query throws.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE Key = 'seeded'").get() !== undefined;
}

/** Fills an empty database with the demo catalogue and the demo client, once, in one transaction. */
export function seed(db: Db, demo: DemoCredentials, clock: Clock): boolean {
  // A seeded database stays as it is, so changed demo credentials have no effect on it.
  if (isSeeded(db)) return false;
  // Hashed before the transaction opens, and synchronously, because the transaction callback below
  // cannot await anything.
  const passwordHash = hashPasswordSync(demo.password);
  // Read once, so that all offsets below count from the same instant.
  const now = clock();
  const daysFromNow = (days: number) => iso(now + days * DAY);
  /** A party day: noon in the UAE, so that the day shown is the same everywhere nearby. */
  const partyDay = (days: number) => {
    const day = new Date(now + days * DAY);
    // 08:00 UTC is 12:00 at UTC+4. The day itself is counted in UTC: at 21:30 UTC, an offset of 1
    // gives 08:00 on the next UTC day.
    day.setUTCHours(8, 0, 0, 0);
    return day.toISOString();
  };

  // If any insert throws, everything is rolled back, marker included, and a later call can start
  // afresh.
  db.transaction(() => {
    const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

    const emirateId = new Map<string, number>();
    // Ids are list positions plus one, so reordering the list changes them. The map lets clients
    // name their emirate instead of its id.
    data.emirates.forEach((name, i) => {
      run('INSERT INTO emirates (Id, Name) VALUES (?, ?)', i + 1, name);
      emirateId.set(name, i + 1);
    });

    data.categories.forEach((c, i) =>
      run(
        'INSERT INTO categories (Id, Name, Art, Image, Position) VALUES (?, ?, ?, ?, ?)',
        c.id,
        c.name,
        c.art,
        picturePath('categories', c.id),
        i,
      ),
    );

    for (const a of data.anchors) {
      run(
        'INSERT INTO anchors (Id, Name, Description, Art, Image) VALUES (?, ?, ?, ?, ?)',
        a.id,
        a.name,
        a.description,
        'host',
        picturePath('anchors', a.id),
      );
      // Starts at 1 because variant 0 is already in the anchor's own row. With images = 2 this
      // adds variants 1 and 2; with 0 it adds none.
      for (let v = 1; v <= a.images; v++) {
        run(
          'INSERT INTO anchor_images (AnchorId, Image, Position) VALUES (?, ?, ?)',
          a.id,
          picturePath('anchors', a.id, v),
          v,
        );
      }
    }

    for (const it of data.items) {
      run(
        `INSERT INTO items (Id, Name, Price, PriceUnit, Points, Description, Art, Image)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        it.id,
        it.name,
        it.price,
        it.unit,
        it.points,
        it.description,
        it.art,
        picturePath('items', it.id),
      );
      for (let v = 1; v <= it.images; v++) {
        run(
          'INSERT INTO item_images (ItemId, Image, Position) VALUES (?, ?, ?)',
          it.id,
          picturePath('items', it.id, v),
          v,
        );
      }
    }

    const inclusionId = new Map<string, number>();
    data.inclusions.forEach((name, i) => {
      run('INSERT INTO inclusions (Id, Name) VALUES (?, ?)', i + 1, name);
      inclusionId.set(name, i + 1);
    });

    // Needs inclusionId filled, and stores ids of categories, anchors and items inserted above. An
    // empty or zero anchor is stored as NULL, meaning that the package has none.
    data.packages.forEach((p, i) => {
      run(
        `INSERT INTO packages (Id, CategoryId, Name, Price, PriceUnit, Points, Offer, TagLine, Description,
         Art, Image, AnchorId, Position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        p.id,
        p.category,
        p.name,
        p.price,
        p.unit,
        p.points,
        p.offer,
        p.tagLine,
        p.description,
        p.art,
        picturePath('packages', p.id),
        p.anchor || null,
        i,
      );
      for (let v = 1; v <= p.images; v++) {
        run(
          'INSERT INTO package_images (PackageId, Image, Position) VALUES (?, ?, ?)',
          p.id,
          picturePath('packages', p.id, v),
          v,
        );
      }
      p.inclusions.forEach(([kind, description], j) =>
        run(
          'INSERT INTO package_inclusions (PackageId, InclusionId, Description, Position) VALUES (?, ?, ?, ?)',
          p.id,
          inclusionId.get(kind),
          description,
          j,
        ),
      );
      p.items.forEach((itemId, j) =>
        run('INSERT INTO package_items (PackageId, ItemId, Position) VALUES (?, ?, ?)', p.id, itemId, j),
      );
    });

    data.offers.forEach((o, i) =>
      run(
        'INSERT INTO offers (Id, Title, Description, Art, Image, Position) VALUES (?, ?, ?, ?, ?, ?)',
        o.id,
        o.title,
        o.description,
        o.art,
        picturePath('offers', o.id),
        i,
      ),
    );

    const c = data.company;
    run(
      `INSERT INTO company_profile (Id, Name, ShareText, ShareSubject, Website, Phone, Email)
       VALUES (1, ?, ?, ?, ?, ?, ?)`,
      c.name,
      c.shareText,
      c.shareSubject,
      c.website,
      c.phone,
      c.email,
    );

    const statusId = new Map<string, number>();
    data.bookingStatuses.forEach((s, i) => {
      run(
        'INSERT INTO booking_statuses (Id, Name, Description, Position) VALUES (?, ?, ?, ?)',
        i + 1,
        s.name,
        s.description,
        i,
      );
      statusId.set(s.name, i + 1);
    });

    const insertClient = db.prepare(
      `INSERT INTO clients (Name, Email, MobileNo, EmirateId, Address, Location, RefNo, Points, CreatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const d = data.demoClient;
    // The row id may be typed as number or bigint, hence the conversion. Bookings, enquiries and
    // the login hang on this id.
    const demoId = Number(
      insertClient.run(
        d.name,
        d.email,
        d.mobile,
        emirateId.get(d.emirate),
        d.address,
        d.location,
        d.refNo,
        d.points,
        daysFromNow(-90),
      ).lastInsertRowid,
    );
    run(
      "INSERT INTO users (ClientId, UserName, PasswordHash, Role, CreatedAt) VALUES (?, ?, ?, 'Client', ?)",
      demoId,
      demo.user,
      passwordHash,
      daysFromNow(-90),
    );
    // Reviewers are clients without a users row, so they have no login. The ids keep the order of
    // data.reviewers, which the reviews rely on.
    const reviewerIds = data.reviewers.map((r) =>
      Number(
        insertClient.run(
          r.name,
          '',
          r.mobile,
          emirateId.get(r.emirate),
          '',
          r.location,
          r.refNo,
          0,
          daysFromNow(-120),
        ).lastInsertRowid,
      ),
    );
    // Reviews name their author by index: -1 means the demo client, 0 the first reviewer.
    const who = (index: number) => (index < 0 ? demoId : reviewerIds[index]);

    // Object keys are strings, so the package id is converted back to a number. Here days is an
    // age: 5 gives a review written five days ago.
    for (const [packageId, reviews] of Object.entries(data.packageReviews)) {
      for (const [reviewer, rating, text, days] of reviews) {
        run(
          'INSERT INTO package_reviews (PackageId, ClientId, Rating, Review, CreatedAt) VALUES (?, ?, ?, ?, ?)',
          Number(packageId),
          who(reviewer),
          rating,
          text,
          daysFromNow(-days),
        );
      }
    }
    for (const [anchorId, reviews] of Object.entries(data.anchorReviews)) {
      for (const [reviewer, rating, text, days] of reviews) {
        run(
          'INSERT INTO anchor_reviews (AnchorId, ClientId, Rating, Review, CreatedAt) VALUES (?, ?, ?, ?, ?)',
          Number(anchorId),
          who(reviewer),
          rating,
          text,
          daysFromNow(-days),
        );
      }
    }

    // Booking lines store their own copy of the price, taken from the same list as the items
    // table.
    const itemPrice = new Map(data.items.map((it) => [it.id, it.price]));
    // The second bound keeps creation in the past even for distant parties. With three bookings,
    // the first one, for a party in 30 days, gets min(16, -4), so four days ago; for a party 10
    // days ago it gets min(-24, -4), so 24 days ago.
    data.demoBookings.forEach((b, i) => {
      // booked some weeks before the party, oldest first
      const createdAt = daysFromNow(Math.min(b.days - 14, -1 - (data.demoBookings.length - i)));
      const bookingId = Number(
        run(
          `INSERT INTO bookings (RefNo, ClientId, PackageId, StatusId, Date, Time, Count, Place, Address,
           Description, CreatedAt, UpdatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          randomReference(REF_LENGTH),
          demoId,
          b.packageId,
          statusId.get(b.status),
          partyDay(b.days),
          b.time,
          b.count,
          b.place,
          b.address,
          b.description,
          createdAt,
          createdAt,
        ).lastInsertRowid,
      );
      for (const [itemId, quantity] of b.items) {
        run(
          'INSERT INTO booking_items (BookingId, ItemId, Quantity, Price) VALUES (?, ?, ?, ?)',
          bookingId,
          itemId,
          quantity,
          itemPrice.get(itemId),
        );
      }
    });

    // The enquiry is dated one day before its answer: with days = -3 it was sent four days ago and
    // answered three days ago.
    for (const e of data.demoEnquiries) {
      const enquiryId = Number(
        run(
          'INSERT INTO enquiries (ClientId, Name, Phone, Email, Remarks, CreatedAt) VALUES (?, ?, ?, ?, ?, ?)',
          demoId,
          d.name,
          d.mobile,
          d.email,
          e.remarks,
          daysFromNow(e.days - 1),
        ).lastInsertRowid,
      );
      // The confirmed flag is written as 1 or 0 because SQLite has no boolean type.
      run(
        'INSERT INTO admin_enquiries (ClientId, EnquiryId, Remarks, Date, IsConfirmed) VALUES (?, ?, ?, ?, ?)',
        demoId,
        enquiryId,
        e.answer,
        daysFromNow(e.days),
        e.confirmed ? 1 : 0,
      );
    }

    run("INSERT INTO meta (Key, Value) VALUES ('seeded', ?)", iso(now));
  })();
  // Reached only after the transaction has committed; a failure leaves as an exception, not as
  // false.
  return true;
}
