/** What happened to a member, newest first in their notification list. */
export const schema = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  actor_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  click_action TEXT NOT NULL,
  payload_json TEXT NOT NULL DEFAULT '{}',
  profile_image_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_receiver ON notifications(receiver_id, created_at);
`;
