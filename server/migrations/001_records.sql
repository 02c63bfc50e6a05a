-- The shop's records, one row each, as JSON documents; `ver` is the shop
-- version that last wrote a row (a NULL doc marks a deleted record, so other
-- processes learn of the deletion), `ord` keeps the order records were added in.
CREATE TABLE shop_meta (
  id INTEGER PRIMARY KEY,
  epoch BIGINT NOT NULL,
  version BIGINT NOT NULL
);

CREATE TABLE shop_records (
  coll VARCHAR(40) NOT NULL,
  rkey VARCHAR(80) NOT NULL,
  doc TEXT,
  ver BIGINT NOT NULL,
  ord BIGINT NOT NULL,
  PRIMARY KEY (coll, rkey)
);

CREATE INDEX shop_records_ver ON shop_records (ver);
