// What a care home tells about itself: fees, facets, strengths, the online visit and its offers.
export const careHomes: string[] = [
  `
  ALTER TABLE care_homes ADD COLUMN images TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE care_homes ADD COLUMN discount TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN price_start INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE care_homes ADD COLUMN price_end INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE care_homes ADD COLUMN bed INTEGER NOT NULL DEFAULT 0;
  -- the facets the directory filters by: JSON lists, and one ownership
  ALTER TABLE care_homes ADD COLUMN types TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE care_homes ADD COLUMN objects TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE care_homes ADD COLUMN items TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE care_homes ADD COLUMN layouts TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE care_homes ADD COLUMN nature TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN foundtime TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN area TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN check_in TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN introduce TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN share_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN label TEXT NOT NULL DEFAULT '';
  ALTER TABLE care_homes ADD COLUMN shelf INTEGER NOT NULL DEFAULT 1;
  -- popularity, for the "热门机构" ordering
  ALTER TABLE care_homes ADD COLUMN hot INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE care_home_advantages (
    id INTEGER PRIMARY KEY,
    care_home_id INTEGER NOT NULL REFERENCES care_homes(id),
    title TEXT NOT NULL,
    thumb TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX care_home_advantages_home ON care_home_advantages(care_home_id, sort);
  CREATE TABLE care_home_online (
    id INTEGER PRIMARY KEY,
    care_home_id INTEGER NOT NULL REFERENCES care_homes(id),
    title TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX care_home_online_home ON care_home_online(care_home_id, sort);
  -- a priced offer of a home; the home's detail shows its current one
  CREATE TABLE care_home_offers (
    id INTEGER PRIMARY KEY,
    care_home_id INTEGER NOT NULL REFERENCES care_homes(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    thumb TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX care_home_offers_home ON care_home_offers(care_home_id, status);
  `,
]
