-- Wrong tries of a one-time code: at the limit the code is dead (UsedAt is set).
ALTER TABLE one_time_codes ADD COLUMN WrongTries INTEGER NOT NULL DEFAULT 0;

-- The stand-in code sender's outbox: the messages a phone would have received (there is no SMS
-- gateway here). Staff read it with `npm run admin -- codes <mobile>`.
CREATE TABLE code_outbox (
  Id INTEGER PRIMARY KEY,
  MobileNo TEXT NOT NULL,
  Message TEXT NOT NULL,
  SentAt TEXT NOT NULL
);
CREATE INDEX code_outbox_mobile ON code_outbox (MobileNo);
