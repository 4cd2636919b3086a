// Tables of the VIP membership, over the booking's levels (vip_rates) and users.vip_level:
// prices, benefits, the membership's end, membership orders, gifts bought for a friend's number, and the member offers
// the VIP pages show.
export const vip: string[] = [
  `
  -- A level's yearly price and card picture, beside the rates the booking reads.
  ALTER TABLE vip_rates ADD COLUMN price_cents INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE vip_rates ADD COLUMN card_img TEXT NOT NULL DEFAULT '';
  -- The end of the user's membership (ms); past it the level counts as 0. Members of
  -- older databases keep a year.
  ALTER TABLE users ADD COLUMN vip_over_time INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET vip_over_time = (CAST(strftime('%s', 'now') AS INTEGER) + 365 * 86400) * 1000 WHERE vip_level > 0;
  CREATE TABLE vip_equities (
    id INTEGER PRIMARY KEY,
    level INTEGER NOT NULL REFERENCES vip_rates(level),
    sort INTEGER NOT NULL,
    thumb TEXT NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE vip_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('new', 'renew', 'upgrade', 'gift')),
    level INTEGER NOT NULL REFERENCES vip_rates(level),
    from_level INTEGER NOT NULL DEFAULT 0,
    birthday TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    amount_cents INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX vip_orders_user ON vip_orders(user_id, status);
  CREATE TABLE vip_gifts (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL UNIQUE REFERENCES vip_orders(id),
    buyer_id INTEGER NOT NULL REFERENCES users(id),
    mobile TEXT NOT NULL,
    level INTEGER NOT NULL REFERENCES vip_rates(level),
    claimed_by INTEGER REFERENCES users(id),
    claimed_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX vip_gifts_mobile ON vip_gifts(mobile, claimed_at);
  CREATE TABLE vip_offers (
    id INTEGER PRIMARY KEY,
    section TEXT NOT NULL CHECK (section IN ('free', 'seckill', 'point')),
    sort INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    coupon_id INTEGER NOT NULL DEFAULT 0,
    coupon_num INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 0,
    thumb TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL DEFAULT '0',
    market_price TEXT NOT NULL DEFAULT '0',
    point INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE vip_activity_groups (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE vip_activities (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES vip_activity_groups(id),
    sort INTEGER NOT NULL,
    ref_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    type INTEGER NOT NULL DEFAULT 0,
    level TEXT NOT NULL DEFAULT '',
    recruit_num INTEGER NOT NULL DEFAULT 0,
    join_num INTEGER NOT NULL DEFAULT 0,
    author TEXT NOT NULL DEFAULT '',
    categoryname TEXT NOT NULL DEFAULT '',
    apply TEXT NOT NULL DEFAULT '',
    thumb_img TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT ''
  );
  `,
]
