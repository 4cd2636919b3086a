// Points tasks: a record of each task paid, at most one per user, task type and day;
// the missions board, one row per mission, and the claims of missions paid on the spot.
export const points: string[] = [
  `
  CREATE TABLE points_tasks_paid (
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    day TEXT NOT NULL,
    point INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, type, day)
  );
  `,
  `
  CREATE TABLE missions (
    id INTEGER PRIMARY KEY,
    group_title TEXT NOT NULL,
    group_sort INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    point INTEGER NOT NULL,
    max INTEGER NOT NULL DEFAULT 1 CHECK (max >= 1),
    btn_name TEXT NOT NULL,
    -- 1 claimed on the spot, 2 done on a tab page, 3 done on a page
    jump_type INTEGER NOT NULL,
    tag TEXT NOT NULL DEFAULT '',
    path TEXT NOT NULL DEFAULT '',
    -- the Point/complate_mission type that counts it, if any
    task_type INTEGER,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE mission_claims (
    user_id INTEGER NOT NULL REFERENCES users(id),
    mission_id INTEGER NOT NULL REFERENCES missions(id),
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, mission_id, day)
  );
  `,
]
