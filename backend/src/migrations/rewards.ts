// Member rewards: limited-time benefits claimed by courier or at a store, the issued
// stored-value cards bound on activation, the lucky-draw wheels, and the coupon kinds.
export const rewards: string[] = [
  `
  CREATE TABLE benefits (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    btn TEXT NOT NULL DEFAULT '',
    product_id INTEGER NOT NULL REFERENCES products(id),
    price_cents INTEGER NOT NULL DEFAULT 0 CHECK (price_cents >= 0),
    freight_cents INTEGER NOT NULL DEFAULT 0 CHECK (freight_cents >= 0),
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    post_image TEXT NOT NULL DEFAULT '',
    post_title TEXT NOT NULL DEFAULT '',
    post_subtitle TEXT NOT NULL DEFAULT '',
    share_img TEXT NOT NULL DEFAULT '',
    examine_image TEXT NOT NULL DEFAULT '',
    official_image TEXT NOT NULL DEFAULT '',
    group_image TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE benefit_stores (
    benefit_id INTEGER NOT NULL REFERENCES benefits(id),
    store_id INTEGER NOT NULL REFERENCES pickup_stores(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (benefit_id, store_id)
  );
  -- one claim per user and benefit: 'review' (free, waiting), 'unpaid' (its order not paid yet), 'paid'
  CREATE TABLE benefit_claims (
    id INTEGER PRIMARY KEY,
    benefit_id INTEGER NOT NULL REFERENCES benefits(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    address TEXT NOT NULL DEFAULT '{}',
    store_id INTEGER,
    amount_cents INTEGER NOT NULL,
    order_id INTEGER,
    status TEXT NOT NULL CHECK (status IN ('review', 'unpaid', 'paid')),
    created_at INTEGER NOT NULL,
    UNIQUE (benefit_id, user_id)
  );
  -- cards issued outside the app; bound to one user by activation
  CREATE TABLE issued_cards (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    face_cents INTEGER NOT NULL CHECK (face_cents > 0),
    bound_user INTEGER REFERENCES users(id),
    bound_at INTEGER,
    fails INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE happiness_ledger ADD COLUMN card_number TEXT;
  CREATE TABLE draw_activities (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    point INTEGER NOT NULL CHECK (point > 0),
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    object TEXT NOT NULL DEFAULT '',
    qualifications TEXT NOT NULL DEFAULT ''
  );
  -- type 0 is the empty sector ("谢谢参与"); stock NULL is unlimited
  CREATE TABLE draw_prizes (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES draw_activities(id),
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    type INTEGER NOT NULL DEFAULT 1,
    weight INTEGER NOT NULL CHECK (weight >= 0),
    stock INTEGER CHECK (stock IS NULL OR stock >= 0)
  );
  CREATE TABLE draw_counts (
    activity_id INTEGER NOT NULL REFERENCES draw_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    left_count INTEGER NOT NULL DEFAULT 0 CHECK (left_count >= 0),
    PRIMARY KEY (activity_id, user_id)
  );
  CREATE TABLE draw_log (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES draw_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    prize_id INTEGER NOT NULL REFERENCES draw_prizes(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX draw_log_activity ON draw_log(activity_id, id);
  -- coupon kinds: level 0 ordinary to 3 diamond; coupon_type 0 cash, 1 product trial, 2 service-package trial (on object_id only)
  ALTER TABLE coupon_templates ADD COLUMN level INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE coupon_templates ADD COLUMN coupon_type INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE coupon_templates ADD COLUMN object_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE coupon_templates ADD COLUMN condition_text TEXT NOT NULL DEFAULT '';
  -- 1: also shown in the member centre; 0: offered on the coupon page only
  ALTER TABLE member_offers ADD COLUMN in_centre INTEGER NOT NULL DEFAULT 1;
  `,
]
