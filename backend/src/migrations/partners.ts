// What the partner applications add: the settling-in form's fields, the agent requests
// (kept apart, "我的申请" never lists them), the caregiver job applications and the
// settling-in texts.
export const partners: string[] = [
  `
  -- 0 company, 1 self-employed person
  ALTER TABLE settlement_applications ADD COLUMN type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1));
  ALTER TABLE settlement_applications ADD COLUMN name TEXT NOT NULL DEFAULT '';
  ALTER TABLE settlement_applications ADD COLUMN license TEXT NOT NULL DEFAULT '';
  ALTER TABLE settlement_applications ADD COLUMN contact TEXT NOT NULL DEFAULT '';
  ALTER TABLE settlement_applications ADD COLUMN mobile TEXT NOT NULL DEFAULT '';
  -- a store path (/uploads/…)
  ALTER TABLE settlement_applications ADD COLUMN license_link TEXT NOT NULL DEFAULT '';
  CREATE TABLE agent_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- the errand's index, 0 to 8
    errand INTEGER NOT NULL CHECK (errand BETWEEN 0 AND 8),
    day TEXT NOT NULL,
    contact TEXT NOT NULL,
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE job_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    gender TEXT NOT NULL,
    birth TEXT NOT NULL,
    address TEXT NOT NULL,
    experience TEXT NOT NULL,
    certificates TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE settling_texts (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    platform_introduce TEXT NOT NULL,
    platform_process TEXT NOT NULL,
    platform_requirement TEXT NOT NULL
  );
  `,
]
