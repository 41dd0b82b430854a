// The feed's own tables; the posts themselves are the live layer's kept channel messages.
export const schema = `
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
