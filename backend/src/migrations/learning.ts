// The portal's columns and their banners, courses filed under the course categories, and
// the in-app university's banners by tab.
export const learning: string[] = [
  `
  -- pid 0: a top column; else the column it belongs to
  CREATE TABLE portal_columns (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE portal_articles ADD COLUMN column_id INTEGER REFERENCES portal_columns(id);
  CREATE INDEX portal_articles_column ON portal_articles(column_id, created_at);
  -- searchid: the column page's header form; position top or middle
  CREATE TABLE column_banners (
    id INTEGER PRIMARY KEY,
    searchid INTEGER NOT NULL,
    position TEXT NOT NULL,
    image TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    param_type TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE moments ADD COLUMN course_category_id INTEGER REFERENCES course_categories(id);
  -- nav_id: the portal tab (0 to 4), 5 the lecture page
  CREATE TABLE university_banners (
    id INTEGER PRIMARY KEY,
    nav_id INTEGER NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  `,
]
