-- Catalogue, accounts, bookings, enquiries, the daily game and devices.
-- Every time is stored as ISO 8601 text in UTC ("2025-03-01T10:00:00.000Z").

CREATE TABLE emirates (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE
);

CREATE TABLE categories (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Art TEXT NOT NULL,
  Image TEXT,
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE anchors (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Description TEXT NOT NULL DEFAULT '',
  Art TEXT NOT NULL,
  Image TEXT
);

CREATE TABLE anchor_images (
  Id INTEGER PRIMARY KEY,
  AnchorId INTEGER NOT NULL REFERENCES anchors (Id) ON DELETE CASCADE,
  Image TEXT NOT NULL,
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE items (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Price REAL NOT NULL CHECK (Price >= 0),
  PriceUnit TEXT NOT NULL DEFAULT '',
  Points INTEGER NOT NULL DEFAULT 0,
  Description TEXT NOT NULL DEFAULT '',
  Art TEXT NOT NULL,
  Image TEXT
);

CREATE TABLE item_images (
  Id INTEGER PRIMARY KEY,
  ItemId INTEGER NOT NULL REFERENCES items (Id) ON DELETE CASCADE,
  Image TEXT NOT NULL,
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE packages (
  Id INTEGER PRIMARY KEY,
  CategoryId INTEGER NOT NULL REFERENCES categories (Id),
  Name TEXT NOT NULL,
  Price REAL NOT NULL CHECK (Price >= 0),
  PriceUnit TEXT NOT NULL DEFAULT '',
  Points INTEGER NOT NULL DEFAULT 0,
  Offer INTEGER NOT NULL DEFAULT 0 CHECK (Offer BETWEEN 0 AND 100),
  TagLine TEXT NOT NULL DEFAULT '',
  Description TEXT NOT NULL DEFAULT '',
  Art TEXT NOT NULL,
  Image TEXT,
  -- NULL when the package comes without an anchor (the reply then says 0)
  AnchorId INTEGER REFERENCES anchors (Id),
  Position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX packages_category ON packages (CategoryId);

CREATE TABLE package_images (
  Id INTEGER PRIMARY KEY,
  PackageId INTEGER NOT NULL REFERENCES packages (Id) ON DELETE CASCADE,
  Image TEXT NOT NULL,
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE inclusions (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE
);

CREATE TABLE package_inclusions (
  Id INTEGER PRIMARY KEY,
  PackageId INTEGER NOT NULL REFERENCES packages (Id) ON DELETE CASCADE,
  InclusionId INTEGER NOT NULL REFERENCES inclusions (Id),
  Description TEXT NOT NULL DEFAULT '',
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE package_items (
  PackageId INTEGER NOT NULL REFERENCES packages (Id) ON DELETE CASCADE,
  ItemId INTEGER NOT NULL REFERENCES items (Id),
  Position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (PackageId, ItemId)
);

CREATE TABLE offers (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Description TEXT NOT NULL DEFAULT '',
  Art TEXT NOT NULL,
  Image TEXT,
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE company_profile (
  Id INTEGER PRIMARY KEY CHECK (Id = 1),
  Name TEXT NOT NULL,
  ShareText TEXT NOT NULL,
  ShareSubject TEXT NOT NULL,
  Website TEXT NOT NULL,
  Phone TEXT NOT NULL DEFAULT '',
  Email TEXT NOT NULL DEFAULT ''
);

CREATE TABLE booking_statuses (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE,
  Description TEXT NOT NULL DEFAULT '',
  Position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE clients (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Email TEXT NOT NULL DEFAULT '',
  MobileNo TEXT NOT NULL UNIQUE,
  TelephoneNo TEXT NOT NULL DEFAULT '',
  ContactName TEXT NOT NULL DEFAULT '',
  ContactMobNo TEXT NOT NULL DEFAULT '',
  EmirateId INTEGER REFERENCES emirates (Id),
  Address TEXT NOT NULL DEFAULT '',
  Location TEXT NOT NULL DEFAULT '',
  -- the client's own referral code, shared with friends
  RefNo TEXT NOT NULL UNIQUE,
  Points INTEGER NOT NULL DEFAULT 0,
  ReferredBy INTEGER REFERENCES clients (Id),
  CreatedAt TEXT NOT NULL
);

CREATE TABLE users (
  Id INTEGER PRIMARY KEY,
  ClientId INTEGER UNIQUE REFERENCES clients (Id),
  UserName TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- "scrypt$N$r$p$salt$hash", never the password itself
  PasswordHash TEXT NOT NULL,
  Role TEXT NOT NULL DEFAULT 'Client',
  CreatedAt TEXT NOT NULL
);

CREATE TABLE tokens (
  Id INTEGER PRIMARY KEY,
  UserId INTEGER NOT NULL REFERENCES users (Id),
  -- SHA-256 of the token; the token itself is only ever in the sign-in reply
  TokenHash TEXT NOT NULL UNIQUE,
  CreatedAt TEXT NOT NULL,
  ExpiresAt TEXT NOT NULL,
  RevokedAt TEXT
);
CREATE INDEX tokens_user ON tokens (UserId);

CREATE TABLE one_time_codes (
  Id INTEGER PRIMARY KEY,
  Purpose TEXT NOT NULL CHECK (Purpose IN ('register', 'trouble')),
  MobileNo TEXT NOT NULL,
  UserId INTEGER REFERENCES users (Id),
  -- SHA-256 of salt and code
  Salt TEXT NOT NULL,
  CodeHash TEXT NOT NULL,
  CreatedAt TEXT NOT NULL,
  ExpiresAt TEXT NOT NULL,
  UsedAt TEXT
);
CREATE INDEX one_time_codes_mobile ON one_time_codes (Purpose, MobileNo);
CREATE INDEX one_time_codes_user ON one_time_codes (Purpose, UserId);

CREATE TABLE bookings (
  Id INTEGER PRIMARY KEY,
  RefNo TEXT NOT NULL UNIQUE,
  ClientId INTEGER NOT NULL REFERENCES clients (Id),
  PackageId INTEGER NOT NULL REFERENCES packages (Id),
  StatusId INTEGER NOT NULL REFERENCES booking_statuses (Id),
  Date TEXT NOT NULL,
  Time TEXT NOT NULL,
  Count INTEGER NOT NULL CHECK (Count > 0),
  Place TEXT NOT NULL,
  Address TEXT NOT NULL,
  Description TEXT NOT NULL DEFAULT '',
  CreatedAt TEXT NOT NULL,
  UpdatedAt TEXT NOT NULL
);
CREATE INDEX bookings_client ON bookings (ClientId);

CREATE TABLE booking_items (
  Id INTEGER PRIMARY KEY,
  BookingId INTEGER NOT NULL REFERENCES bookings (Id) ON DELETE CASCADE,
  ItemId INTEGER NOT NULL REFERENCES items (Id),
  Quantity INTEGER NOT NULL CHECK (Quantity > 0),
  Price REAL NOT NULL,
  UNIQUE (BookingId, ItemId)
);

CREATE TABLE package_reviews (
  Id INTEGER PRIMARY KEY,
  PackageId INTEGER NOT NULL REFERENCES packages (Id) ON DELETE CASCADE,
  ClientId INTEGER NOT NULL REFERENCES clients (Id),
  Rating INTEGER NOT NULL CHECK (Rating BETWEEN 0 AND 5),
  Review TEXT NOT NULL,
  CreatedAt TEXT NOT NULL
);
CREATE INDEX package_reviews_package ON package_reviews (PackageId);

CREATE TABLE anchor_reviews (
  Id INTEGER PRIMARY KEY,
  AnchorId INTEGER NOT NULL REFERENCES anchors (Id) ON DELETE CASCADE,
  ClientId INTEGER NOT NULL REFERENCES clients (Id),
  Rating INTEGER NOT NULL CHECK (Rating BETWEEN 0 AND 5),
  Review TEXT NOT NULL,
  CreatedAt TEXT NOT NULL
);
CREATE INDEX anchor_reviews_anchor ON anchor_reviews (AnchorId);

CREATE TABLE enquiries (
  Id INTEGER PRIMARY KEY,
  -- set when the enquiry was sent by a signed-in client
  ClientId INTEGER REFERENCES clients (Id),
  Name TEXT NOT NULL,
  Phone TEXT NOT NULL,
  Email TEXT NOT NULL DEFAULT '',
  Remarks TEXT NOT NULL,
  CreatedAt TEXT NOT NULL
);

-- the company's reviewed answers, shown to the client who asked
CREATE TABLE admin_enquiries (
  Id INTEGER PRIMARY KEY,
  ClientId INTEGER NOT NULL REFERENCES clients (Id),
  EnquiryId INTEGER REFERENCES enquiries (Id),
  Remarks TEXT NOT NULL,
  Date TEXT NOT NULL,
  IsConfirmed INTEGER NOT NULL DEFAULT 0 CHECK (IsConfirmed IN (0, 1))
);
CREATE INDEX admin_enquiries_client ON admin_enquiries (ClientId);

CREATE TABLE games (
  Id INTEGER PRIMARY KEY,
  ClientId INTEGER NOT NULL REFERENCES clients (Id),
  -- the day in the UAE, "YYYY-MM-DD"
  Day TEXT NOT NULL,
  RndNo INTEGER NOT NULL CHECK (RndNo BETWEEN 1000 AND 9999),
  Chances INTEGER NOT NULL CHECK (Chances >= 0),
  PointsWon INTEGER NOT NULL DEFAULT 0,
  UNIQUE (ClientId, Day)
);

CREATE TABLE devices (
  Id INTEGER PRIMARY KEY,
  UUId TEXT NOT NULL UNIQUE,
  Platform TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL DEFAULT '',
  Language TEXT NOT NULL DEFAULT 'EN',
  CreatedAt TEXT NOT NULL,
  UpdatedAt TEXT NOT NULL
);

CREATE TABLE meta (
  Key TEXT PRIMARY KEY,
  Value TEXT NOT NULL
);
