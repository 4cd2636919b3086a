// The follow graph's groups, people's public profile, learning categories, topic reads
// and the question-and-answer records (answers, favourites, likes, one-level comments).
export const personal: string[] = [
  `
  ALTER TABLE users ADD COLUMN tag TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN is_expert INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN job_title TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN org TEXT NOT NULL DEFAULT '';
  ALTER TABLE topics ADD COLUMN read_num INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE moments ADD COLUMN category_id INTEGER;
  CREATE INDEX user_follows_follow ON user_follows(follow_id, created_at);
  -- type 1 lecture categories, 2 tutorial categories
  CREATE TABLE learning_categories (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE user_groups (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE user_group_members (
    group_id INTEGER NOT NULL REFERENCES user_groups(id),
    member_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (group_id, member_id)
  );
  CREATE TABLE moment_groups (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE moment_group_members (
    group_id INTEGER NOT NULL REFERENCES moment_groups(id),
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    PRIMARY KEY (group_id, moment_id)
  );
  ALTER TABLE questions ADD COLUMN content TEXT NOT NULL DEFAULT '';
  ALTER TABLE questions ADD COLUMN draft INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE questions ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0;
  -- a draft answer is the same row with draft 1
  CREATE TABLE answers (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    content TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    draft INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0,
    share_num INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX answers_question ON answers(question_id, draft, deleted, id);
  CREATE INDEX answers_user ON answers(user_id, draft, deleted);
  CREATE TABLE question_favourites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    question_id INTEGER NOT NULL REFERENCES questions(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, question_id)
  );
  CREATE TABLE answer_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    answer_id INTEGER NOT NULL REFERENCES answers(id),
    PRIMARY KEY (user_id, answer_id)
  );
  -- one level: a reply names the comment it answers
  CREATE TABLE answer_comments (
    id INTEGER PRIMARY KEY,
    answer_id INTEGER NOT NULL REFERENCES answers(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    parent_id INTEGER REFERENCES answer_comments(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX answer_comments_answer ON answer_comments(answer_id, parent_id, id);
  CREATE TABLE answer_comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comment_id INTEGER NOT NULL REFERENCES answer_comments(id),
    PRIMARY KEY (user_id, comment_id)
  );
  `,
]
