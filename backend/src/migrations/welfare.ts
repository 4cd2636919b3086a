// Public welfare: the activity lists' filters and the programme, sign-ups with the
// participant's identity and their credited hours, the volunteer cards, and the
// reading state of a demo identity-card picture (a blurred photo reads as one).
export const welfare: string[] = [
  `
  CREATE TABLE welfare_areas (
    area TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE welfare_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- the area's value in the filters (area keeps the name shown)
  ALTER TABLE welfare_activities ADD COLUMN area_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_activities ADD COLUMN category_id INTEGER REFERENCES welfare_categories(id);
  -- 1: an activity of the volunteer programme
  ALTER TABLE welfare_activities ADD COLUMN programme INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_activities ADD COLUMN detailed_address TEXT NOT NULL DEFAULT '';
  CREATE INDEX welfare_activities_list ON welfare_activities(status, created_at);

  ALTER TABLE welfare_signups ADD COLUMN true_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_signups ADD COLUMN gender INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_signups ADD COLUMN age INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_signups ADD COLUMN mobile TEXT NOT NULL DEFAULT '';
  -- JSON list [front, back] of store addresses
  ALTER TABLE welfare_signups ADD COLUMN id_card TEXT NOT NULL DEFAULT '[]';
  -- 0 in review, 1 passed, -1 not passed
  ALTER TABLE welfare_signups ADD COLUMN review INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_signups ADD COLUMN duration REAL NOT NULL DEFAULT 0;
  ALTER TABLE welfare_signups ADD COLUMN integral INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_signups ADD COLUMN status_text TEXT NOT NULL DEFAULT '待审核';
  ALTER TABLE welfare_signups ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX welfare_signups_user ON welfare_signups(user_id, created_at);

  CREATE TABLE volunteer_cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    -- 0 stamped, 1 in review, 2 active
    status INTEGER NOT NULL DEFAULT 1,
    -- 1: the holder may edit it
    checkstatus INTEGER NOT NULL DEFAULT 0,
    true_name TEXT NOT NULL,
    gender INTEGER NOT NULL,
    age INTEGER NOT NULL,
    mobile TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    number TEXT NOT NULL UNIQUE,
    id_card TEXT NOT NULL,
    identity_card TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );

  -- what the reading service answers for a picture: normal, or why it cannot read it
  ALTER TABLE idcard_readings ADD COLUMN image_status TEXT NOT NULL DEFAULT 'normal';
  `,
]
