// The mall: its columns and their contents, the search's filter classes, what each
// product is listed by, the points mall's categories, and the merchants' storefronts.
export const mall: string[] = [
  `
  -- type is the column's layout: 1 groups of products, 2 rows, 3 pictures
  CREATE TABLE mall_columns (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 3),
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- the product groups of a layout-1 column
  CREATE TABLE mall_groups (
    id INTEGER PRIMARY KEY,
    column_id INTEGER NOT NULL REFERENCES mall_columns(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- kind 'custom' the carousel of a layout-1 column, 'package' the entries of layouts 2 and 3
  CREATE TABLE mall_entries (
    id INTEGER PRIMARY KEY,
    column_id INTEGER NOT NULL REFERENCES mall_columns(id),
    kind TEXT NOT NULL CHECK (kind IN ('custom', 'package')),
    type INTEGER NOT NULL DEFAULT 2,
    thumb TEXT NOT NULL,
    title TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- kind 1 product class, 2 material
  CREATE TABLE product_attributes (
    id INTEGER PRIMARY KEY,
    kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE products ADD COLUMN column_id INTEGER REFERENCES mall_columns(id);
  ALTER TABLE products ADD COLUMN group_id INTEGER REFERENCES mall_groups(id);
  ALTER TABLE products ADD COLUMN class_id INTEGER REFERENCES product_attributes(id);
  ALTER TABLE products ADD COLUMN material_id INTEGER REFERENCES product_attributes(id);
  ALTER TABLE products ADD COLUMN sales INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE products ADD COLUMN label_attr TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN label_color TEXT NOT NULL DEFAULT '';
  -- the storefront's own categories; home_cate_id its home strip
  ALTER TABLE products ADD COLUMN store_cate_id INTEGER;
  ALTER TABLE products ADD COLUMN home_cate_id INTEGER;
  ALTER TABLE service_projects ADD COLUMN store_cate_id INTEGER;
  ALTER TABLE service_projects ADD COLUMN home_cate_id INTEGER;
  ALTER TABLE service_projects ADD COLUMN sales INTEGER NOT NULL DEFAULT 0;

  -- hot 1 lists the item under "热门"; market_price is shown when there is no cash part
  ALTER TABLE points_items ADD COLUMN hot INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE points_items ADD COLUMN subtitle TEXT NOT NULL DEFAULT '';
  ALTER TABLE points_items ADD COLUMN market_price REAL;

  -- type 1 goods, 2 services; fans the followers before the app's own favourites
  ALTER TABLE stores ADD COLUMN type INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE stores ADD COLUMN is_self INTEGER NOT NULL DEFAULT 2;
  ALTER TABLE stores ADD COLUMN head TEXT NOT NULL DEFAULT '';
  ALTER TABLE stores ADD COLUMN content TEXT NOT NULL DEFAULT '';
  ALTER TABLE stores ADD COLUMN fans INTEGER NOT NULL DEFAULT 0;
  -- kind 'home' the home strip, 'shop' the category browser (parent_id 0 a category, else its entry)
  CREATE TABLE store_categories (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    kind TEXT NOT NULL CHECK (kind IN ('home', 'shop')),
    parent_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX store_categories_store ON store_categories(store_id, kind, parent_id, sort);
  `,
]
