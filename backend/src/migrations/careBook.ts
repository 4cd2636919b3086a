// The service address book beside the delivery one, and the member centre: its coupon
// offers with one claim per user, its activities and their enrolments.
export const careBook: string[] = [
  `
  CREATE TABLE service_addresses (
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
  CREATE INDEX service_addresses_user ON service_addresses(user_id);
  CREATE UNIQUE INDEX service_addresses_default ON service_addresses(user_id) WHERE is_default = 1;

  -- a coupon template the member centre offers; a claim gives one user_coupons row
  CREATE TABLE member_offers (
    id INTEGER PRIMARY KEY,
    template_id INTEGER NOT NULL REFERENCES coupon_templates(id),
    -- days a claimed coupon stays usable
    valid_days INTEGER NOT NULL DEFAULT 30,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE member_offer_claims (
    offer_id INTEGER NOT NULL REFERENCES member_offers(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    coupon_id INTEGER NOT NULL REFERENCES user_coupons(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (offer_id, user_id)
  );
  CREATE TABLE member_activities (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL,
    -- the activity's full picture, shown by its own page
    images TEXT NOT NULL DEFAULT '',
    createtime TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE member_enrolments (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES member_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    gender INTEGER NOT NULL CHECK (gender IN (1, 2)),
    brith TEXT NOT NULL,
    mobile TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (activity_id, user_id)
  );
  `,
]
