/**
 * Channel posts as search reads them. The feed's own message store replaces this table as the
 * source once it exists: only `postsMatching` and `postsBy` in records.ts read it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS search_posts (
  id TEXT PRIMARY KEY,
  sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  channel_name TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS search_posts_by_time ON search_posts (created_at DESC);
`;
