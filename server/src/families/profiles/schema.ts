/**
 * Work and education entries of a member, and who verified each. A verification row goes with
 * its entry and with its verifier.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS work_entries (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  work_name TEXT NOT NULL,
  designation TEXT NOT NULL DEFAULT '',
  is_current INTEGER NOT NULL DEFAULT 0,
  from_date INTEGER NOT NULL,
  to_date INTEGER NOT NULL,
  banner_image_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS work_entries_user ON work_entries(user_id);

CREATE TABLE IF NOT EXISTS education_entries (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  course TEXT NOT NULL DEFAULT '',
  is_current INTEGER NOT NULL DEFAULT 0,
  graduation_year INTEGER NOT NULL,
  banner_image_url TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL CHECK (type IN ('SCHOOL', 'COLLEGE')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS education_entries_user ON education_entries(user_id);

CREATE TABLE IF NOT EXISTS work_verifications (
  entry_id TEXT NOT NULL REFERENCES work_entries(id) ON DELETE CASCADE,
  verifier_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  relation TEXT NOT NULL DEFAULT '',
  verified_at INTEGER NOT NULL,
  PRIMARY KEY (entry_id, verifier_id)
);

CREATE TABLE IF NOT EXISTS education_verifications (
  entry_id TEXT NOT NULL REFERENCES education_entries(id) ON DELETE CASCADE,
  verifier_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  relation TEXT NOT NULL DEFAULT '',
  verified_at INTEGER NOT NULL,
  PRIMARY KEY (entry_id, verifier_id)
);
`;
