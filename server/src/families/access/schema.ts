/**
 * Visitor tokens. The entry-log rows this family reads are the live layer's table
 * (qel_entry_logs, src/socket/schema.ts), which the device command writes to.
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
`;
