// The community's content records and what hangs off them, grown step by step over the
// Service tab's posts.
export const discover: string[] = [
  `
  ALTER TABLE moments ADD COLUMN share_num INTEGER NOT NULL DEFAULT 0;
  `,
  `
  -- content records: kind 1 pictures, 2 video, 3 article, 100 advert card; channel picks
  -- the Discover list a row belongs to besides the recommended feed
  ALTER TABLE moments ADD COLUMN resource TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE moments ADD COLUMN channel TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN recommend INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN pinned INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN city TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN category TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN topic_id INTEGER;
  ALTER TABLE moments ADD COLUMN is_vip INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN vip_level INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN apply TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN time_span TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN reade_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN play_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN thumbs_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN comment_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN collect_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN share_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN share_desc TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN url TEXT NOT NULL DEFAULT '';
  ALTER TABLE moments ADD COLUMN param_type TEXT NOT NULL DEFAULT '';
  -- users.vip_level (the viewer's level for the gate) comes with the booking's tables
  CREATE INDEX moments_feed ON moments(status, recommend, created_at);
  CREATE INDEX moments_channel ON moments(channel, status, created_at);
  CREATE TABLE moment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    PRIMARY KEY (user_id, moment_id)
  );
  CREATE TABLE moment_favourites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, moment_id)
  );
  -- one level: a reply names the comment it answers
  CREATE TABLE moment_comments (
    id INTEGER PRIMARY KEY,
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    parent_id INTEGER REFERENCES moment_comments(id),
    content TEXT NOT NULL,
    thumbs INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX moment_comments_moment ON moment_comments(moment_id, parent_id, created_at);
  CREATE TABLE comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comment_id INTEGER NOT NULL REFERENCES moment_comments(id),
    PRIMARY KEY (user_id, comment_id)
  );
  CREATE TABLE user_follows (
    user_id INTEGER NOT NULL REFERENCES users(id),
    follow_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, follow_id)
  );
  CREATE TABLE moment_views (
    user_id INTEGER NOT NULL REFERENCES users(id),
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, moment_id)
  );
  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    join_in INTEGER NOT NULL DEFAULT 0,
    hot INTEGER NOT NULL DEFAULT 0
  );
  -- the channels after the two fixed ones, in order
  CREATE TABLE discover_channels (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    tag TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE popup_ads (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    answer_num INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE welfare_activities (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL,
    area TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    join_num INTEGER NOT NULL DEFAULT 0,
    full INTEGER NOT NULL DEFAULT 0,
    closed INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE welfare_signups (
    user_id INTEGER NOT NULL REFERENCES users(id),
    activity_id INTEGER NOT NULL REFERENCES welfare_activities(id),
    PRIMARY KEY (user_id, activity_id)
  );
  CREATE TABLE course_categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    icon TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  `,
]
