/**
 * Reviews and their replies, one level deep, about a member or a community page. A review's
 * target is the member or page reviewed; a reply keeps its review's target so that a page or a
 * member can be cleaned up with one statement.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  target_id TEXT NOT NULL,
  parent_id TEXT REFERENCES comments(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  rating REAL NOT NULL DEFAULT 0,
  media_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  edited_at INTEGER
);
CREATE INDEX IF NOT EXISTS comments_target ON comments(target_id, parent_id, created_at);
CREATE INDEX IF NOT EXISTS comments_parent ON comments(parent_id, created_at);

CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
`;
