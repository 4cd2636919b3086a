// Tables of the accounts: SMS codes, outside accounts and their pending registrations,
// interest tags and the agreement texts.
export const accounts: string[] = [
  `
  ALTER TABLE users ADD COLUMN default_pass INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    action TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_target ON sms_codes(mobile, action, id);
  CREATE TABLE oauth_accounts (
    hybrid TEXT NOT NULL,
    openid TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (hybrid, openid)
  );
  CREATE TABLE oauth_pending (
    hybrid TEXT NOT NULL,
    openid TEXT NOT NULL,
    mobile TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (hybrid, openid)
  );
  CREATE TABLE interest_groups (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE interest_tags (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES interest_groups(id),
    sort INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE user_interests (
    user_id INTEGER NOT NULL REFERENCES users(id),
    tag_id INTEGER NOT NULL REFERENCES interest_tags(id),
    PRIMARY KEY (user_id, tag_id)
  );
  CREATE TABLE agreements (
    keyword TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL
  );
  `,
]
