/**
 * Visitor tokens, and the entry-log rows of the communities' devices. The entry-log table is the
 * one the live layer's device command writes to, declared the same way there.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS visitor_tokens (
  id TEXT PRIMARY KEY,
  sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  -- The member the visitor is, when the invitation's e-mail or phone is a member's.
  receiver_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  visitor_name TEXT NOT NULL,
  coming_from TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  visiting_time INTEGER NOT NULL,
  vehicles_json TEXT NOT NULL DEFAULT '[]',
  ticket_code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS visitor_tokens_sender ON visitor_tokens(sender_id, created_at);
CREATE INDEX IF NOT EXISTS visitor_tokens_receiver ON visitor_tokens(receiver_id, created_at);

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
