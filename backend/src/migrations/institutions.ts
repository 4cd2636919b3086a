// The institution catalogue in full: the detail fields, the filter groups and each
// institution's entries in them, short-stay prices per period, the platform offers
// (one-yuan visit, discounted long stays) with the institutions taking part, and the
// map point of each address.
export const institutions: string[] = [
  `
  ALTER TABLE institutions ADD COLUMN attribute1 TEXT NOT NULL DEFAULT '';
  ALTER TABLE institutions ADD COLUMN attribute2 TEXT NOT NULL DEFAULT '';
  -- JSON list of picture addresses of the detail carousel
  ALTER TABLE institutions ADD COLUMN images TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE institutions ADD COLUMN content1 TEXT NOT NULL DEFAULT '';
  ALTER TABLE institutions ADD COLUMN content2 TEXT NOT NULL DEFAULT '';
  ALTER TABLE institutions ADD COLUMN content3 TEXT NOT NULL DEFAULT '';
  ALTER TABLE institutions ADD COLUMN content4 TEXT NOT NULL DEFAULT '';
  ALTER TABLE institutions ADD COLUMN lat REAL;
  ALTER TABLE institutions ADD COLUMN lng REAL;
  -- shown under "服务特色推荐"
  ALTER TABLE institutions ADD COLUMN recommended INTEGER NOT NULL DEFAULT 0;
  -- entries of the filter groups: type_2 bed needs, type_3 care levels, type_4 long-term
  -- care insurance, type_5 monthly fee ranges, type_6 features, type_7 sojourn kinds
  CREATE TABLE institution_groups (
    id INTEGER PRIMARY KEY,
    grp TEXT NOT NULL CHECK (grp IN ('type_2', 'type_3', 'type_4', 'type_5', 'type_6', 'type_7')),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (grp, name)
  );
  -- an institution's entries in the groups (type_5 is read off its monthly fees instead)
  CREATE TABLE institution_facets (
    institution_id INTEGER NOT NULL REFERENCES institutions(id),
    grp TEXT NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (institution_id, grp, name)
  );
  CREATE INDEX institution_facets_value ON institution_facets(grp, name);
  -- the price of a whole short stay of so many days; the id is the app's orgpriceid
  CREATE TABLE institution_prices (
    id INTEGER PRIMARY KEY,
    institution_id INTEGER NOT NULL REFERENCES institutions(id),
    days INTEGER NOT NULL CHECK (days > 0),
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    status INTEGER NOT NULL DEFAULT 1,
    UNIQUE (institution_id, days)
  );
  CREATE INDEX institution_prices_days ON institution_prices(days, status);
  -- 1 the one-yuan visit, 2 a discounted long stay (its deposit is price, or dis_price when set)
  CREATE TABLE institution_activities (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    dis_price_cents INTEGER CHECK (dis_price_cents IS NULL OR dis_price_cents >= 0),
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- the institutions of an offer, with the saving the offer gives at each
  CREATE TABLE institution_activity_orgs (
    activity_id INTEGER NOT NULL REFERENCES institution_activities(id),
    institution_id INTEGER NOT NULL REFERENCES institutions(id),
    saving_cents INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (activity_id, institution_id)
  );
  CREATE INDEX institution_activity_orgs_org ON institution_activity_orgs(institution_id);
  `,
]
