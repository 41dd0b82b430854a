/** Members' accounts; `fcm_*` are the device tokens for push notices. */
export const schema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  avatar_url TEXT NOT NULL DEFAULT '',
  qr_image_url TEXT NOT NULL DEFAULT '',
  about TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  address_json TEXT,
  city TEXT NOT NULL DEFAULT '',
  rating REAL NOT NULL DEFAULT 0,
  job_description TEXT NOT NULL DEFAULT '',
  fcm_ios_token TEXT NOT NULL DEFAULT '',
  fcm_android_token TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`;
