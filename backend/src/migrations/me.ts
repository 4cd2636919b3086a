// Tables of the Me tab and the personal pages: the profile fields, daily sign-ins, the
// invitation picture, related offers, partner applications and the
// readings of the demo identity cards.
export const me: string[] = [
  `
  ALTER TABLE users ADD COLUMN realname TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN identity_card TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN sign TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN idcard_image TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN is_team INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN team_level_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN aphorism TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN invitation_image TEXT NOT NULL DEFAULT '';
  CREATE TABLE sign_ins (
    user_id INTEGER NOT NULL REFERENCES users(id),
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  CREATE TABLE relevant_offers (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    type INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    images TEXT NOT NULL,
    price TEXT NOT NULL
  );
  CREATE TABLE settlement_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    settled TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX settlement_applications_user ON settlement_applications(user_id);
  CREATE TABLE idcard_readings (
    sha256 TEXT PRIMARY KEY,
    side TEXT NOT NULL,
    name TEXT NOT NULL,
    number TEXT NOT NULL,
    gender TEXT NOT NULL
  );
  `,
]
