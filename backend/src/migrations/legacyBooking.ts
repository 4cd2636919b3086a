// The older booking form and its entry pages: month entries priced by care level, the
// category groups of the category chooser, and the health-management tiles.
export const legacyBooking: string[] = [
  `
  ALTER TABLE service_deposit_prices ADD COLUMN one_price REAL;
  ALTER TABLE service_deposit_prices ADD COLUMN two_price REAL;
  ALTER TABLE service_deposit_prices ADD COLUMN three_price REAL;
  -- the category chooser's group a category is listed in; NULL in none
  ALTER TABLE service_categories ADD COLUMN grp INTEGER;
  CREATE INDEX service_categories_grp ON service_categories(grp, status, sort);
  CREATE TABLE health_groups (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    color TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE health_tiles (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES health_groups(id),
    -- the service project a bookable tile opens; 0 while it is not online
    project_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL,
    tex TEXT NOT NULL DEFAULT '',
    -- 0 not online yet
    status INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );
  `,
]
