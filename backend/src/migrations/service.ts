// Tables of the care services: categories and projects with their price lists, shop
// items shown beside them, caregivers, care homes and institutions, banners and icon
// links, hot keywords, short videos, and the slots that place items on the pages.
// List-valued columns (tags, languages, districts, pictures) hold JSON arrays.
export const service: string[] = [
  `
  CREATE TABLE service_categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES service_categories(id),
    title TEXT NOT NULL,
    -- the CaregiverRole whose staff perform the category's services
    role INTEGER NOT NULL DEFAULT 3,
    thumb TEXT NOT NULL DEFAULT '',
    hot INTEGER NOT NULL DEFAULT 0,
    color TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    -- 1: listed in the service catalogue's category bar
    in_catalogue INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE service_projects (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES service_categories(id),
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    label TEXT NOT NULL DEFAULT '[]',
    price REAL NOT NULL,
    market_price REAL,
    vip_price REAL,
    platform_money REAL NOT NULL DEFAULT 0,
    -- how much of time_type one price buys; time_type 0 minutes, 1 hours, 2 days, 3 months, 4 none
    time INTEGER NOT NULL DEFAULT 1,
    time_type INTEGER NOT NULL DEFAULT 1 CHECK (time_type BETWEEN 0 AND 4),
    -- pricing mode: 1 by star level, 2 deposit by months, 3 day care of 8 or 12 hours
    service_type INTEGER NOT NULL DEFAULT 1 CHECK (service_type BETWEEN 1 AND 3),
    service_role INTEGER NOT NULL DEFAULT 3,
    -- 1: the booking needs doctor's orders
    doctor INTEGER NOT NULL DEFAULT 0,
    hours TEXT NOT NULL DEFAULT '[]',
    options TEXT NOT NULL DEFAULT '[]',
    attribute1 TEXT NOT NULL DEFAULT '',
    attribute2 TEXT NOT NULL DEFAULT '',
    attribute3 TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    tips_content TEXT NOT NULL DEFAULT '',
    company_id INTEGER NOT NULL DEFAULT 0,
    share_img TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX service_projects_category ON service_projects(category_id, status, sort);
  CREATE TABLE service_level_prices (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES service_projects(id),
    level INTEGER NOT NULL,
    title TEXT NOT NULL,
    price REAL NOT NULL,
    UNIQUE (project_id, level)
  );
  CREATE TABLE service_deposit_prices (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES service_projects(id),
    months INTEGER NOT NULL,
    title TEXT NOT NULL,
    price REAL NOT NULL
  );
  CREATE TABLE service_hour_prices (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES service_projects(id),
    hours INTEGER NOT NULL CHECK (hours IN (8, 12)),
    price REAL NOT NULL,
    UNIQUE (project_id, hours)
  );
  -- goods of the shop (kind 2) and of the older shop pages (kind 3) that service pages show
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    kind INTEGER NOT NULL DEFAULT 2 CHECK (kind IN (2, 3)),
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL,
    price REAL NOT NULL,
    market_price REAL,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE caregivers (
    id INTEGER PRIMARY KEY,
    realname TEXT NOT NULL,
    avatar TEXT NOT NULL,
    gender TEXT NOT NULL CHECK (gender IN ('男', '女')),
    age INTEGER NOT NULL,
    role INTEGER NOT NULL DEFAULT 3,
    -- 3 A/高级, 2 B/中级, 1 C/初级
    major_level INTEGER NOT NULL DEFAULT 1,
    service_level INTEGER NOT NULL DEFAULT 3,
    work_year INTEGER NOT NULL DEFAULT 0,
    -- 3 大专及以上, 2 中专, 1 高中及以下
    education INTEGER NOT NULL DEFAULT 1 CHECK (education BETWEEN 1 AND 3),
    major TEXT NOT NULL DEFAULT '[]',
    languages TEXT NOT NULL DEFAULT '[]',
    cuisines TEXT NOT NULL DEFAULT '[]',
    districts TEXT NOT NULL DEFAULT '[]',
    comment_percent REAL NOT NULL DEFAULT 90,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    height INTEGER,
    weight INTEGER,
    intro TEXT NOT NULL DEFAULT '',
    is_star INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE caregiver_categories (
    caregiver_id INTEGER NOT NULL REFERENCES caregivers(id),
    category_id INTEGER NOT NULL REFERENCES service_categories(id),
    PRIMARY KEY (caregiver_id, category_id)
  );
  CREATE INDEX caregiver_categories_category ON caregiver_categories(category_id);
  CREATE TABLE caregiver_projects (
    caregiver_id INTEGER NOT NULL REFERENCES caregivers(id),
    project_id INTEGER NOT NULL REFERENCES service_projects(id),
    PRIMARY KEY (caregiver_id, project_id)
  );
  CREATE TABLE care_homes (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    tel TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- the institution catalogue; type 1 养老公寓, 2 护理院, 3 旅居养老, 4 医院
  CREATE TABLE institutions (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL,
    attribute3 TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    tel TEXT NOT NULL DEFAULT '',
    month_fee_min REAL,
    month_fee_max REAL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- pictures with a server link; position names the page and place that shows them
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    position TEXT NOT NULL,
    image TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    -- the link mode; NULL sends the banner without param
    param_type TEXT,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX banners_position ON banners(position, status, sort);
  CREATE TABLE icon_links (
    id INTEGER PRIMARY KEY,
    position TEXT NOT NULL,
    image TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    param_type TEXT,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE hot_keywords (
    id INTEGER PRIMARY KEY,
    keyword TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  -- posts of every kind; resource_type 1 pictures, 2 video
  CREATE TABLE moments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    care_home_id INTEGER REFERENCES care_homes(id),
    resource_type INTEGER NOT NULL DEFAULT 1,
    title TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    thumb_img TEXT NOT NULL DEFAULT '[]',
    video_url TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  -- what a page slot shows, in order: kind 1 project, 2 product (its own kind says 2 or 3),
  -- 4 banner tile, 5 moment
  CREATE TABLE showcase_items (
    id INTEGER PRIMARY KEY,
    slot TEXT NOT NULL,
    kind INTEGER NOT NULL CHECK (kind IN (1, 2, 4, 5)),
    item_id INTEGER NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX showcase_items_slot ON showcase_items(slot, sort);
  `,
]
