// Tables of the orders: one id sequence for the four families (the payment page finds an
// order by its id alone), a table per family, the payments and the stored-value card
// with its ledger, and the pay-password tries. Money is kept in whole cents.
export const orders: string[] = [
  `
  CREATE TABLE order_ids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    family TEXT NOT NULL CHECK (family IN ('service', 'product', 'institution', 'careHome')),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE service_orders (
    id INTEGER PRIMARY KEY REFERENCES order_ids(id),
    sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- 1: a meal order; 0: a care service
    type INTEGER NOT NULL DEFAULT 0,
    -- a renewal or a balance order points at the order it adds to
    parent_id INTEGER REFERENCES service_orders(id),
    role TEXT NOT NULL DEFAULT 'order' CHECK (role IN ('order', 'renewal', 'balance')),
    title TEXT NOT NULL,
    project_id INTEGER,
    caregiver_id INTEGER,
    service_realname TEXT NOT NULL DEFAULT '',
    service_avatar TEXT NOT NULL DEFAULT '',
    -- the person cared for, as the order records them: {"name","avatar"} or null
    user_care TEXT,
    user_care_id INTEGER,
    begintime TEXT NOT NULL DEFAULT '',
    endtime TEXT NOT NULL DEFAULT '',
    time INTEGER NOT NULL DEFAULT 1,
    time_type INTEGER NOT NULL DEFAULT 1,
    total_cents INTEGER NOT NULL DEFAULT 0,
    coupon_cents INTEGER NOT NULL DEFAULT 0,
    discount_cents INTEGER NOT NULL DEFAULT 0,
    birthday_cents INTEGER NOT NULL DEFAULT 0,
    point_cents INTEGER NOT NULL DEFAULT 0,
    points_used INTEGER NOT NULL DEFAULT 0,
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    again INTEGER NOT NULL DEFAULT 0,
    again_count INTEGER NOT NULL DEFAULT 0,
    again_price_cents INTEGER NOT NULL DEFAULT 0,
    assess INTEGER NOT NULL DEFAULT 0,
    assess_care_level INTEGER NOT NULL DEFAULT 0,
    is_activity INTEGER NOT NULL DEFAULT 0,
    is_comment INTEGER NOT NULL DEFAULT 0,
    commentid INTEGER NOT NULL DEFAULT 0,
    record_status INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL,
    status_before_refund INTEGER,
    -- further fields of the creating feature, as JSON
    extra TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL,
    status_at INTEGER NOT NULL,
    paid_at INTEGER,
    deleted_at INTEGER
  );
  CREATE INDEX service_orders_user ON service_orders(user_id, deleted_at, id);
  CREATE TABLE product_orders (
    id INTEGER PRIMARY KEY REFERENCES order_ids(id),
    sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- 0: goods with lines; another value: one line of title and total (custom, package, build, meal plan, benefit)
    type INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    is_point_shop INTEGER NOT NULL DEFAULT 0,
    point INTEGER NOT NULL DEFAULT 0,
    is_activity INTEGER NOT NULL DEFAULT 0,
    total_cents INTEGER NOT NULL DEFAULT 0,
    coupon_cents INTEGER NOT NULL DEFAULT 0,
    discount_cents INTEGER NOT NULL DEFAULT 0,
    birthday_cents INTEGER NOT NULL DEFAULT 0,
    point_cents INTEGER NOT NULL DEFAULT 0,
    freight_cents INTEGER NOT NULL DEFAULT 0,
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    -- the delivery address as the order records it, JSON
    address TEXT NOT NULL DEFAULT '{}',
    is_comment INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL,
    status_before_refund INTEGER,
    extra TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL,
    status_at INTEGER NOT NULL,
    paid_at INTEGER,
    deleted_at INTEGER
  );
  CREATE INDEX product_orders_user ON product_orders(user_id, deleted_at, id);
  CREATE TABLE product_order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES product_orders(id),
    productid INTEGER NOT NULL,
    sku_id INTEGER,
    thumb TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    cpname TEXT NOT NULL DEFAULT '',
    czname TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    commentid INTEGER NOT NULL DEFAULT 0,
    type INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_order_lines_order ON product_order_lines(order_id);
  CREATE TABLE institution_orders (
    id INTEGER PRIMARY KEY REFERENCES order_ids(id),
    sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- 1 one-yuan visit, 2 discounted long stay (deposit), 3 short stay
    type INTEGER NOT NULL,
    objectid INTEGER NOT NULL DEFAULT 0,
    pension_id INTEGER NOT NULL DEFAULT 0,
    org_name TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    attribute1 TEXT NOT NULL DEFAULT '',
    attribute2 TEXT NOT NULL DEFAULT '',
    attribute3 TEXT NOT NULL DEFAULT '',
    attribute4 TEXT NOT NULL DEFAULT '',
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    is_comment INTEGER NOT NULL DEFAULT 0,
    commentid INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL,
    status_before_refund INTEGER,
    extra TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL,
    status_at INTEGER NOT NULL,
    paid_at INTEGER,
    deleted_at INTEGER
  );
  CREATE INDEX institution_orders_user ON institution_orders(user_id, deleted_at, id);
  CREATE TABLE care_home_orders (
    id INTEGER PRIMARY KEY REFERENCES order_ids(id),
    sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    offer_id INTEGER NOT NULL DEFAULT 0,
    pension_id INTEGER NOT NULL DEFAULT 0,
    org_name TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    is_comment INTEGER NOT NULL DEFAULT 0,
    commentid INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL,
    status_before_refund INTEGER,
    extra TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL,
    status_at INTEGER NOT NULL,
    paid_at INTEGER,
    deleted_at INTEGER
  );
  CREATE INDEX care_home_orders_user ON care_home_orders(user_id, deleted_at, id);
  -- The stored-value card: the balance that can be spent, and what pending payments hold.
  CREATE TABLE happiness_cards (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    held_cents INTEGER NOT NULL DEFAULT 0 CHECK (held_cents >= 0)
  );
  CREATE TABLE happiness_ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- money in and out of the card: recharge, spend, refund, adjust (holds stay on the card and are not listed)
    kind TEXT NOT NULL,
    cents INTEGER NOT NULL,
    order_id INTEGER,
    payment_id INTEGER,
    note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX happiness_ledger_user ON happiness_ledger(user_id, id);
  -- One row per attempt to pay: the card part held and the part the provider collects.
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    -- what is paid: 'order' for the order families; other features add their own
    subject TEXT NOT NULL DEFAULT 'order',
    subject_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- 1 WeChat Pay, 2 Alipay, 0 the card alone
    paytype INTEGER NOT NULL,
    card_cents INTEGER NOT NULL DEFAULT 0,
    online_cents INTEGER NOT NULL,
    token TEXT UNIQUE,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed', 'closed', 'expired')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX payments_subject ON payments(subject, subject_id, status);
  -- At most one live payment per thing paid.
  CREATE UNIQUE INDEX payments_one_live ON payments(subject, subject_id) WHERE status = 'pending';
  ALTER TABLE users ADD COLUMN pay_pwd_wrong INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN pay_pwd_locked_until INTEGER NOT NULL DEFAULT 0;
  `,
  `
  -- 1: a points-mall service, listed apart when the order centre is opened for points orders
  ALTER TABLE service_orders ADD COLUMN is_point_shop INTEGER NOT NULL DEFAULT 0;
  `,
]
