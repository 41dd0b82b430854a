// The tables of the live layer that the feed reads (the feed channels and every kept channel
// message) are laid out here in the shape the socket server keeps them in; the feed's own tables
// follow: likes, flags and blocks.
export const liveTables = `
CREATE TABLE IF NOT EXISTS feed_channels (
  channel_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  socket_name TEXT NOT NULL UNIQUE,
  page_id TEXT REFERENCES pages(id) ON DELETE CASCADE,
  is_system_channel INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS channel_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  chat_id TEXT NOT NULL UNIQUE,
  post_type TEXT NOT NULL,
  envelope_json TEXT NOT NULL,
  sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS channel_messages_channel ON channel_messages(channel, created_at);
`;

export const schema = `
${liveTables}
CREATE TABLE IF NOT EXISTS post_likes (
  chat_id TEXT NOT NULL REFERENCES channel_messages(chat_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (chat_id, user_id)
);

CREATE TABLE IF NOT EXISTS post_flags (
  chat_id TEXT NOT NULL REFERENCES channel_messages(chat_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (chat_id, user_id)
);

-- A member's blocks: the blocked member's posts and replies are left out of that member's lists.
CREATE TABLE IF NOT EXISTS member_blocks (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  blocked_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);
`;
