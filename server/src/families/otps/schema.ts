/**
 * One live code per number, purpose and asking member, kept only as an HMAC. A document-access
 * code names the holder (`identity_id`) and the member it was asked for (`requested_by`; '' for
 * the member's own sign-up codes), so one viewer's request never replaces another's code.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS otps (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  identity_id TEXT,
  requested_by TEXT NOT NULL DEFAULT '',
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (phone, purpose, requested_by)
);
`;
