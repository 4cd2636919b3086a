// Reading matter beside the portal: the hot search titles, lectures with a picture, a
// video or audio tracks, the older information items (news and class events) with their
// readers' favourites and likes, and the likes of reading comments (one table for every
// family's comments).
export const reading: string[] = [
  `
  CREATE TABLE portal_hot_titles (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- type 1 picture, 2 video, 3 audio tracks
  CREATE TABLE lectures (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
    title TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    video_file TEXT NOT NULL DEFAULT '',
    author TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE lecture_tracks (
    id INTEGER PRIMARY KEY,
    lecture_id INTEGER NOT NULL REFERENCES lectures(id),
    ordernum INTEGER NOT NULL,
    title TEXT NOT NULL,
    file_link TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX lecture_tracks_lecture ON lecture_tracks(lecture_id, ordernum);
  -- type 1 news, 2 class event
  CREATE TABLE information_items (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    category TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    thumb TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT '',
    source_logo TEXT NOT NULL DEFAULT '',
    intro TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    video TEXT NOT NULL DEFAULT '',
    recommend INTEGER NOT NULL DEFAULT 0,
    -- a class event's time and place, as shown
    time TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX information_items_type ON information_items(type, created_at);
  -- type 1 favourite, 2 like
  CREATE TABLE information_marks (
    user_id INTEGER NOT NULL REFERENCES users(id),
    info_id INTEGER NOT NULL REFERENCES information_items(id),
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, info_id, type)
  );
  ALTER TABLE reading_comments ADD COLUMN good_count INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE reading_comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comment_id INTEGER NOT NULL REFERENCES reading_comments(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, comment_id)
  );
  CREATE INDEX moment_views_user ON moment_views(user_id, viewed_at);
  -- type 3 the policy list, 4 knowledge categories, beside the lecture (1) and tutorial (2) ones
  ALTER TABLE learning_categories ADD COLUMN icon TEXT NOT NULL DEFAULT '';
  `,
]
