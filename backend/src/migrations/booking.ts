// Tables of the booking: people in a user's care, bookable slots of the projects,
// coupons, VIP rates, points items and the professional assessments.
export const booking: string[] = [
  `
  ALTER TABLE service_projects ADD COLUMN single_price TEXT NOT NULL DEFAULT '';
  -- places of a slot, and how many of them are already taken by other channels
  ALTER TABLE service_projects ADD COLUMN slot_capacity INTEGER NOT NULL DEFAULT 3;
  ALTER TABLE users ADD COLUMN vip_level INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE care_recipients (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- basic data
    contact TEXT NOT NULL DEFAULT '',
    contact_mobile TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    gender TEXT NOT NULL DEFAULT '女' CHECK (gender IN ('男', '女')),
    birth TEXT NOT NULL DEFAULT '',
    address_type INTEGER NOT NULL DEFAULT 0 CHECK (address_type IN (0, 1)),
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    region_detail TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    hospital TEXT NOT NULL DEFAULT '',
    department TEXT NOT NULL DEFAULT '',
    ward TEXT NOT NULL DEFAULT '',
    longitude REAL,
    latitude REAL,
    is_default INTEGER NOT NULL DEFAULT 0,
    -- health record
    mobile TEXT NOT NULL DEFAULT '',
    height REAL NOT NULL DEFAULT 0,
    weight TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    identification TEXT NOT NULL DEFAULT '',
    identification_type TEXT NOT NULL DEFAULT '1',
    identification_image TEXT NOT NULL DEFAULT '',
    answers TEXT NOT NULL DEFAULT '{}',
    language TEXT NOT NULL DEFAULT '请选择',
    diet TEXT NOT NULL DEFAULT '请选择',
    relationship TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    -- set by the back end: the self-assessed CareLevel
    level INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    -- "置顶" puts the largest value first
    top_at INTEGER NOT NULL DEFAULT 0,
    -- a deleted person stays for the orders and reports that name them
    deleted_at INTEGER,
    createdate INTEGER NOT NULL,
    updatetime INTEGER NOT NULL
  );
  CREATE INDEX care_recipients_user ON care_recipients(user_id, top_at);

  -- a visit slot of a project on one day (China time)
  CREATE TABLE service_slots (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES service_projects(id),
    date TEXT NOT NULL,
    begintime TEXT NOT NULL,
    endtime TEXT NOT NULL,
    capacity INTEGER NOT NULL,
    -- places taken outside the app (phone bookings, standing customers)
    held INTEGER NOT NULL DEFAULT 0,
    UNIQUE (project_id, date, begintime)
  );
  CREATE TABLE slot_bookings (
    id INTEGER PRIMARY KEY,
    slot_id INTEGER NOT NULL REFERENCES service_slots(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    order_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX slot_bookings_slot ON slot_bookings(slot_id);

  CREATE TABLE coupon_templates (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    money REAL NOT NULL,
    -- usable when the amount is at least this
    threshold REAL NOT NULL DEFAULT 0,
    -- 1 services, 2 goods, 0 both
    scope INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE user_coupons (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    template_id INTEGER NOT NULL REFERENCES coupon_templates(id),
    -- 0 unused, 1 used
    status INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    order_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_coupons_user ON user_coupons(user_id, status);

  -- the VIP rate of each membership level, and the extra rate on the member's birthday
  CREATE TABLE vip_rates (
    level INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    discount REAL NOT NULL,
    birthday_discount REAL NOT NULL DEFAULT 1
  );

  -- things bought with points; kind 1 a service project (object_id), kind 2 goods
  CREATE TABLE points_items (
    id INTEGER PRIMARY KEY,
    kind INTEGER NOT NULL DEFAULT 1,
    object_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    point INTEGER NOT NULL,
    price REAL NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- the user's points ledger: every change of users.points
  CREATE TABLE point_ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    change INTEGER NOT NULL,
    reason TEXT NOT NULL,
    order_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX point_ledger_user ON point_ledger(user_id, created_at);

  -- a professional assessment at home, kept with the service order it came from
  CREATE TABLE care_assessments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    care_id INTEGER NOT NULL REFERENCES care_recipients(id),
    order_id INTEGER NOT NULL,
    -- an AssessCareLevel code
    care_level INTEGER NOT NULL,
    care_level_name TEXT NOT NULL,
    total_score INTEGER NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    assessed_at INTEGER NOT NULL
  );
  CREATE INDEX care_assessments_care ON care_assessments(care_id, assessed_at);
  CREATE TABLE assessment_sections (
    id INTEGER PRIMARY KEY,
    assessment_id INTEGER NOT NULL REFERENCES care_assessments(id),
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    score INTEGER NOT NULL,
    -- the questions with their options and the chosen letter, as JSON
    questions TEXT NOT NULL DEFAULT '[]'
  );
  `,
  `
  -- a project's tabbed sections [{title, content}]; none shows its content instead
  ALTER TABLE service_projects ADD COLUMN sections TEXT NOT NULL DEFAULT '[]';
  -- favourites of every kind: source 4 service projects, 2 goods, ...
  CREATE TABLE collections (
    user_id INTEGER NOT NULL REFERENCES users(id),
    source INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, source, object_id)
  );
  CREATE TABLE insurances (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  `,
]
