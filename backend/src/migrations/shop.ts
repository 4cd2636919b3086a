// Tables of the shop: merchants, the products' detail, variants with stock,
// comments, cart lines, mini-program code scenes, the Life tab's blocks and
// the delivery address book.
export const shop: string[] = [
  `
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1
  );
  ALTER TABLE products ADD COLUMN company_id INTEGER REFERENCES stores(id);
  ALTER TABLE products ADD COLUMN images TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE products ADD COLUMN share_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN poster_title TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN vip_price REAL;
  ALTER TABLE products ADD COLUMN freight REAL NOT NULL DEFAULT 0;
  ALTER TABLE products ADD COLUMN content TEXT NOT NULL DEFAULT '';
  -- [{Name, Value}] shown when content is empty
  ALTER TABLE products ADD COLUMN spu TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE products ADD COLUMN spec_content TEXT NOT NULL DEFAULT '';

  CREATE TABLE product_skus (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    stock INTEGER NOT NULL CHECK (stock >= 0),
    price REAL NOT NULL,
    point INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX product_skus_product ON product_skus(product_id, sort);

  CREATE TABLE product_comments (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    user_id INTEGER REFERENCES users(id),
    nickname TEXT NOT NULL,
    star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
    content TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX product_comments_product ON product_comments(product_id, created_at);

  -- sku_id 0 is a product without variants
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    sku_id INTEGER NOT NULL DEFAULT 0,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, product_id, sku_id)
  );

  -- the scene behind a mini-program code: product id, kind and the sharer's code
  CREATE TABLE xcx_scenes (
    id INTEGER PRIMARY KEY,
    scene TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE life_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    thumb TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    position TEXT NOT NULL,
    notice TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    param_type TEXT,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE delivery_addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    consignee TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    region TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
    updatetime INTEGER NOT NULL
  );
  CREATE INDEX delivery_addresses_user ON delivery_addresses(user_id);
  -- one default per user
  CREATE UNIQUE INDEX delivery_addresses_default ON delivery_addresses(user_id) WHERE is_default = 1;
  `,
]
