// The tables of the live layer: who may use which channel, what was published on them, and the
// entry-log rows of the gate devices. The REST listings of the feed, chat and access log read
// the same tables.
export const SOCKET_SCHEMA = `
-- Feed channels. A channel with a page belongs to that community's members; one without a page
-- ("general") to every member. socket_name is the channel's name on the socket.
CREATE TABLE IF NOT EXISTS feed_channels (
  channel_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  socket_name TEXT NOT NULL UNIQUE,
  page_id TEXT REFERENCES pages(id) ON DELETE CASCADE,
  is_system_channel INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

-- One direct-message channel per pair of members; member_a sorts before member_b.
CREATE TABLE IF NOT EXISTS dm_channels (
  channel_id TEXT PRIMARY KEY,
  socket_name TEXT NOT NULL UNIQUE,
  member_a TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  member_b TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (member_a, member_b),
  CHECK (member_a < member_b)
);

-- Every accepted post, share, reply and direct message, as it was delivered.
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

CREATE TABLE IF NOT EXISTS qel_entry_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  qel_id TEXT NOT NULL REFERENCES qels(qel_id) ON DELETE CASCADE,
  visitor_name TEXT NOT NULL,
  visitor_avatar_url TEXT,
  entered_at INTEGER NOT NULL,
  exit_at INTEGER,
  is_token_issued INTEGER NOT NULL DEFAULT 0,
  is_permanent_token INTEGER NOT NULL DEFAULT 0,
  employee_id TEXT NOT NULL DEFAULT '',
  identity_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS qel_entry_logs_qel ON qel_entry_logs(qel_id, created_at);
`;
