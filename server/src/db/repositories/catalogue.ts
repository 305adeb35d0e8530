/*
 * Runs the SQL behind the catalogue screens and shapes the rows into the records the app receives.
 * The repository prepares its statements once in the constructor, and its methods then bind ids
 * and run them. List methods return plain rows, while the detail methods for a package, item or
 * anchor first fetch the main row, stop with null if it is missing, and then add pictures, reviews
 * and other child lists. Two small mappers reshape package and review rows on the way out. Adding
 * a review is the one kind of write here, and the injected clock supplies its time.
 */
import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';
import type * as App from '../../records';
import type { Sent } from '../../records';

interface PackageRow {
  Id: number;
  CategoryId: number;
  Name: string;
  Price: number;
  PriceUnit: string;
  Points: number;
  Offer: number;
  TagLine: string;
  Description: string;
  Image: string | null;
  AnchorId: number | null;
}

interface ItemRow {
  Id: number;
  Name: string;
  Price: number;
  PriceUnit: string;
  Points: number;
  Description: string;
  Image: string | null;
}

interface AnchorRow {
  Id: number;
  Name: string;
  Description: string;
  Image: string | null;
}

/**
 * A review joined with the client who wrote it: Name comes from clients, the other fields from the
 * review table. package_reviews and anchor_reviews both yield this shape, so one mapper serves
 * both.
 */
interface ReviewRow {
  Name: string;
  Rating: number;
  Review: string;
  CreatedAt: string;
}

/** A package in a list: the card's fields, without pictures, inclusions, items or reviews. */
interface CategoryRow {
  Id: number;
  Name: string;
  Image: string | null;
}

interface OfferRow {
  Id: number;
  Title: string;
  Description: string;
  Image: string | null;
}

interface CompanyRow {
  Name: string;
  ShareText: string;
  ShareSubject: string;
  Website: string;
  Phone: string;
  Email: string;
}

interface EmirateRow {
  Id: number;
  Name: string;
}

/**
 * AnchorId is narrowed from nullable to a plain number, so a row must pass through packageRecord
 * before it fits this type.
 */
export type PackageRecord = Omit<PackageRow, 'AnchorId'> & { AnchorId: number } & App.Package;
export type ItemRecord = ItemRow & App.Item;
export type AnchorRecord = AnchorRow & App.Anchor;

export type ImageEntry = { Image: string } & Sent<App.ImageEntry>;

export type ReviewEntry = {
  Client: { Name: string };
  Rating: number;
  Review: string;
  Date: string;
} & Sent<App.ReviewEntry>;

export type PackageDetail = {
  Anchor: AnchorRecord | null;
  PackageImages: ImageEntry[];
  PackageInclusions: ({
    Inclusion: { Id: number; Name: string };
    Description: string;
  } & Sent<App.PackageInclusion>)[];
  PackageItems: ({ Item: ItemRecord } & Sent<App.PackageItem>)[];
  PackageReviews: ReviewEntry[];
} & PackageRecord &
  Sent<App.Package>;

export type ItemDetail = { ItemImages: ImageEntry[] } & ItemRecord & Sent<App.Item>;

export type AnchorDetail = {
  AnchorImages: ImageEntry[];
  AnchorRating: ReviewEntry[];
} & AnchorRecord &
  Sent<App.Anchor>;

/**
 * These names are also the keys of the art statements in the repository; a new kind needs a
 * statement there too.
 */
export type PictureKind = 'packages' | 'items' | 'anchors' | 'offers' | 'categories';

/**
 * Must name the same columns as PackageRow. The row type given to prepare is an unchecked claim,
 * so a column left out here would be undefined at run time without a compile error.
 */
const PACKAGE_COLUMNS =
  'Id, CategoryId, Name, Price, PriceUnit, Points, Offer, TagLine, Description, Image, AnchorId';
/**
 * Keep this to bare column names. The packageItems query puts "i." before every word in it, so
 * "Id, Name" becomes "i.Id, i.Name"; an alias or a function call would be turned into broken SQL.
 * The prefix is needed there because both joined tables are in scope.
 */
const ITEM_COLUMNS = 'Id, Name, Price, PriceUnit, Points, Description, Image';
const ANCHOR_COLUMNS = 'Id, Name, Description, Image';

/**
 * A package without an anchor leaves with AnchorId 0 instead of null, and the other columns are
 * copied unchanged.
 */
function packageRecord(row: PackageRow): PackageRecord {
  return { ...row, AnchorId: row.AnchorId ?? 0 };
}

/**
 * Nests the flat Name under Client and passes CreatedAt on as Date, unformatted.
 */
function reviewEntry(row: ReviewRow): ReviewEntry {
  return { Client: { Name: row.Name }, Rating: row.Rating, Review: row.Review, Date: row.CreatedAt };
}

/** Read access to the catalogue (packages, items, anchors, offers, categories, company) and its ratings. */
export class CatalogueRepository {
  private readonly q;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    // Preparing compiles the SQL straight away, so the tables must exist before this repository is
    // constructed. The tuple types give the bound values in the order of the question marks. Lists
    // sorted by Position fall back to an Id, which keeps the order stable when positions are
    // equal.
    this.q = {
      packages: db.prepare<[], PackageRow>(`SELECT ${PACKAGE_COLUMNS} FROM packages ORDER BY Position, Id`),
      packagesOfCategory: db.prepare<[number], PackageRow>(
        `SELECT ${PACKAGE_COLUMNS} FROM packages WHERE CategoryId = ? ORDER BY Position, Id`,
      ),
      package: db.prepare<[number], PackageRow>(`SELECT ${PACKAGE_COLUMNS} FROM packages WHERE Id = ?`),
      packageImages: db.prepare<[number], ImageEntry>(
        'SELECT Image FROM package_images WHERE PackageId = ? ORDER BY Position, Id',
      ),
      packageInclusions: db.prepare<[number], { Id: number; Name: string; Description: string }>(
        `SELECT i.Id, i.Name, pi.Description FROM package_inclusions pi
         JOIN inclusions i ON i.Id = pi.InclusionId WHERE pi.PackageId = ? ORDER BY pi.Position, pi.Id`,
      ),
      packageItems: db.prepare<[number], ItemRow>(
        `SELECT ${ITEM_COLUMNS.replace(/(\w+)/g, 'i.$1')} FROM package_items pi
         JOIN items i ON i.Id = pi.ItemId WHERE pi.PackageId = ? ORDER BY pi.Position, i.Id`,
      ),
      packageReviews: db.prepare<[number], ReviewRow>(
        `SELECT c.Name, r.Rating, r.Review, r.CreatedAt FROM package_reviews r
         JOIN clients c ON c.Id = r.ClientId WHERE r.PackageId = ? ORDER BY r.CreatedAt DESC, r.Id DESC`,
      ),
      categories: db.prepare<[], CategoryRow>('SELECT Id, Name, Image FROM categories ORDER BY Position, Id'),
      category: db.prepare<[number], { Id: number }>('SELECT Id FROM categories WHERE Id = ?'),
      items: db.prepare<[], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM items ORDER BY Id`),
      item: db.prepare<[number], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM items WHERE Id = ?`),
      itemImages: db.prepare<[number], ImageEntry>(
        'SELECT Image FROM item_images WHERE ItemId = ? ORDER BY Position, Id',
      ),
      itemsNotAttached: db.prepare<[number], ItemRow>(
        `SELECT ${ITEM_COLUMNS} FROM items
         WHERE Id NOT IN (SELECT ItemId FROM package_items WHERE PackageId = ?) ORDER BY Id`,
      ),
      anchors: db.prepare<[], AnchorRow>(`SELECT ${ANCHOR_COLUMNS} FROM anchors ORDER BY Id`),
      anchor: db.prepare<[number], AnchorRow>(`SELECT ${ANCHOR_COLUMNS} FROM anchors WHERE Id = ?`),
      anchorImages: db.prepare<[number], ImageEntry>(
        'SELECT Image FROM anchor_images WHERE AnchorId = ? ORDER BY Position, Id',
      ),
      anchorReviews: db.prepare<[number], ReviewRow>(
        `SELECT c.Name, r.Rating, r.Review, r.CreatedAt FROM anchor_reviews r
         JOIN clients c ON c.Id = r.ClientId WHERE r.AnchorId = ? ORDER BY r.CreatedAt DESC, r.Id DESC`,
      ),
      offers: db.prepare<[], OfferRow>(
        'SELECT Id, Title, Description, Image FROM offers ORDER BY Position, Id',
      ),
      company: db.prepare<[], CompanyRow>(
        'SELECT Name, ShareText, ShareSubject, Website, Phone, Email FROM company_profile WHERE Id = 1',
      ),
      emirates: db.prepare<[], EmirateRow>('SELECT Id, Name FROM emirates ORDER BY Id'),
      emirate: db.prepare<[number], { Id: number }>('SELECT Id FROM emirates WHERE Id = ?'),
      addPackageReview: db.prepare<[number, number, number, string, string]>(
        'INSERT INTO package_reviews (PackageId, ClientId, Rating, Review, CreatedAt) VALUES (?, ?, ?, ?, ?)',
      ),
      addAnchorReview: db.prepare<[number, number, number, string, string]>(
        'INSERT INTO anchor_reviews (AnchorId, ClientId, Rating, Review, CreatedAt) VALUES (?, ?, ?, ?, ?)',
      ),
      art: {
        packages: db.prepare<[number], { Art: string }>('SELECT Art FROM packages WHERE Id = ?'),
        items: db.prepare<[number], { Art: string }>('SELECT Art FROM items WHERE Id = ?'),
        anchors: db.prepare<[number], { Art: string }>('SELECT Art FROM anchors WHERE Id = ?'),
        offers: db.prepare<[number], { Art: string }>('SELECT Art FROM offers WHERE Id = ?'),
        categories: db.prepare<[number], { Art: string }>('SELECT Art FROM categories WHERE Id = ?'),
      },
    };
  }

  packages(): PackageRecord[] {
    return this.q.packages.all().map(packageRecord);
  }

  /** The packages of a category, or null when there is no such category. */
  packagesOfCategory(categoryId: number): PackageRecord[] | null {
    // Checked first so that an unknown category gives null, while a known category with no
    // packages gives an empty array.
    if (!this.q.category.get(categoryId)) return null;
    return this.q.packagesOfCategory.all(categoryId).map(packageRecord);
  }

  packageExists(id: number): boolean {
    return this.q.package.get(id) !== undefined;
  }

  package(id: number): PackageDetail | null {
    const row = this.q.package.get(id);
    if (!row) return null;
    // Null and 0 both mean no anchor and skip the query. An id whose anchor row is missing also
    // gives null: with AnchorId 7 and no such row, Anchor is null while the record still carries
    // AnchorId 7.
    const anchor = row.AnchorId ? (this.q.anchor.get(row.AnchorId) ?? null) : null;
    return {
      ...packageRecord(row),
      Anchor: anchor,
      PackageImages: this.q.packageImages.all(id),
      PackageInclusions: this.q.packageInclusions
        .all(id)
        .map((r) => ({ Inclusion: { Id: r.Id, Name: r.Name }, Description: r.Description })),
      PackageItems: this.q.packageItems.all(id).map((item) => ({ Item: item })),
      PackageReviews: this.q.packageReviews.all(id).map(reviewEntry),
    };
  }

  categories() {
    return this.q.categories.all();
  }

  items(): ItemRecord[] {
    return this.q.items.all();
  }

  item(id: number): ItemDetail | null {
    const row = this.q.item.get(id);
    if (!row) return null;
    return { ...row, ItemImages: this.q.itemImages.all(id) };
  }

  itemExists(id: number): boolean {
    return this.q.item.get(id) !== undefined;
  }

  /** Items that do not come with the package, offered as extras when booking it. */
  itemsNotAttached(packageId: number): ItemRecord[] {
    // For an unknown package the subquery is empty, so the whole item list comes back. The NOT IN
    // test relies on package_items.ItemId being non-null, since one NULL among a package's rows
    // would make the result empty.
    return this.q.itemsNotAttached.all(packageId);
  }

  anchors(): AnchorRecord[] {
    return this.q.anchors.all();
  }

  /**
   * AnchorRating holds the list of single reviews, newest first, and not an average.
   */
  anchor(id: number): AnchorDetail | null {
    const row = this.q.anchor.get(id);
    if (!row) return null;
    return {
      ...row,
      AnchorImages: this.q.anchorImages.all(id),
      AnchorRating: this.q.anchorReviews.all(id).map(reviewEntry),
    };
  }

  anchorExists(id: number): boolean {
    return this.q.anchor.get(id) !== undefined;
  }

  offers() {
    return this.q.offers.all();
  }

  company() {
    // The profile is the row with Id 1; without it the result is null.
    return this.q.company.get() ?? null;
  }

  emirates() {
    return this.q.emirates.all();
  }

  emirateExists(id: number): boolean {
    return this.q.emirate.get(id) !== undefined;
  }

  addPackageReview(packageId: number, clientId: number, rating: number, review: string): void {
    // Reviews are sorted on this stored text, descending, so its format must sort in time order.
    // Equal times fall back to the higher Id first. The rating is stored as given, with no range
    // check here.
    this.q.addPackageReview.run(packageId, clientId, rating, review, iso(this.clock()));
  }

  addAnchorReview(anchorId: number, clientId: number, rating: number, review: string): void {
    this.q.addAnchorReview.run(anchorId, clientId, rating, review, iso(this.clock()));
  }

  /** The drawing motif of a record's pictures, or null when there is no such record. */
  pictureArt(kind: PictureKind, id: number): string | null {
    // A table name cannot be a bound parameter, so the kind selects one of five prepared
    // statements. An empty Art is returned as it is, because only null and undefined fall through
    // to null.
    return this.q.art[kind].get(id)?.Art ?? null;
  }
}
