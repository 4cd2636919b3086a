// The global search's history, and the public-welfare activity detail: what an activity
// shows, its comments with one level of replies, and the likes of both.
export const search: string[] = [
  `
  ALTER TABLE welfare_activities ADD COLUMN sponsor TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_activities ADD COLUMN avatar TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_activities ADD COLUMN start_time TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_activities ADD COLUMN content TEXT NOT NULL DEFAULT '';
  -- 1 pictures, 2 video (the first of resource)
  ALTER TABLE welfare_activities ADD COLUMN resource_type INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE welfare_activities ADD COLUMN resource TEXT NOT NULL DEFAULT '[]';
  -- 0: no limit of people
  ALTER TABLE welfare_activities ADD COLUMN capacity INTEGER NOT NULL DEFAULT 0;
  -- sign-up closes at this time (ms); NULL: open while recruiting
  ALTER TABLE welfare_activities ADD COLUMN deadline INTEGER;
  ALTER TABLE welfare_activities ADD COLUMN thumbs_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_activities ADD COLUMN comment_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_activities ADD COLUMN share_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE welfare_activities ADD COLUMN share_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE welfare_activities ADD COLUMN share_desc TEXT NOT NULL DEFAULT '';
  CREATE TABLE welfare_comments (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES welfare_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    parent_id INTEGER REFERENCES welfare_comments(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX welfare_comments_activity ON welfare_comments(activity_id, parent_id, created_at);
  CREATE TABLE welfare_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    activity_id INTEGER NOT NULL REFERENCES welfare_activities(id),
    PRIMARY KEY (user_id, activity_id)
  );
  CREATE TABLE welfare_comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comment_id INTEGER NOT NULL REFERENCES welfare_comments(id),
    PRIMARY KEY (user_id, comment_id)
  );
  -- a logged-in user's searched words, the latest search of each
  CREATE TABLE search_history (
    user_id INTEGER NOT NULL REFERENCES users(id),
    keyword TEXT NOT NULL,
    searched_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, keyword)
  );
  CREATE INDEX search_history_recent ON search_history(user_id, searched_at);
  `,
]
