// The article portal: its categories, articles with an audio or video file, banners,
// related products, the readers' favourites and likes, and comments. A comment names
// the kind of what it is on, so other reading matter can keep its comments here too.
export const portal: string[] = [
  `
  CREATE TABLE portal_categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE portal_articles (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES portal_categories(id),
    title TEXT NOT NULL,
    -- JSON list of picture addresses
    thumb TEXT NOT NULL DEFAULT '[]',
    author TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    intro TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    file_link TEXT NOT NULL DEFAULT '',
    -- radio or video
    file_type TEXT NOT NULL DEFAULT '',
    -- 0 hides the media
    off INTEGER NOT NULL DEFAULT 1,
    hot INTEGER NOT NULL DEFAULT 0,
    browse_count INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    good_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX portal_articles_category ON portal_articles(category_id, created_at);
  CREATE TABLE portal_related (
    article_id INTEGER NOT NULL REFERENCES portal_articles(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (article_id, product_id)
  );
  -- position: top or middle
  CREATE TABLE portal_banners (
    id INTEGER PRIMARY KEY,
    position TEXT NOT NULL,
    image TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    param_type TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- type 2 favourite, 3 like
  CREATE TABLE portal_marks (
    user_id INTEGER NOT NULL REFERENCES users(id),
    article_id INTEGER NOT NULL REFERENCES portal_articles(id),
    type INTEGER NOT NULL CHECK (type IN (2, 3)),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, article_id, type)
  );
  -- target_kind: article (a portal article) or information (an information item)
  CREATE TABLE reading_comments (
    id INTEGER PRIMARY KEY,
    target_kind TEXT NOT NULL,
    target_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- the comment answered; NULL for a new comment
    parent_id INTEGER REFERENCES reading_comments(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX reading_comments_target ON reading_comments(target_kind, target_id, created_at);
  `,
]
