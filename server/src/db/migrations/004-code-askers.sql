-- Where a one-time code was asked from (the SHA-256 of the address's key), so that requests and
-- wrong tries from elsewhere leave it alive; and its wrong tries from everywhere, which kill it at a
-- looser count than those from where it was asked (WrongTries).
ALTER TABLE one_time_codes ADD COLUMN AskedFrom TEXT;
ALTER TABLE one_time_codes ADD COLUMN AllWrongTries INTEGER NOT NULL DEFAULT 0;
CREATE INDEX one_time_codes_live ON one_time_codes (MobileNo, ExpiresAt) WHERE UsedAt IS NULL;
