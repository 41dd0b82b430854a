/** Connections: the relation a member gives another member (one per ordered pair). */
export const schema = `
CREATE TABLE IF NOT EXISTS connections (
  relation_id TEXT PRIMARY KEY,
  from_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  relation TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (from_id, to_id)
);
`;
