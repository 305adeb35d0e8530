-- Rate-limit counters: one row per limit and key (an address, a user name at an address, a mobile
-- number...), kept here so that a flood of other keys cannot push a counter out and a restart does
-- not clear it. Key is the SHA-256 of the limit's name and key, never the typed text itself.
CREATE TABLE rate_counters (
  Key TEXT PRIMARY KEY,
  Count INTEGER NOT NULL CHECK (Count >= 0),
  -- the window's start and end, in milliseconds since the epoch
  WindowStart INTEGER NOT NULL,
  ExpiresAt INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX rate_counters_expiry ON rate_counters (ExpiresAt);
