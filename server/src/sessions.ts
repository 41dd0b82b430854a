import type { Db } from './db.ts';
import crypto from 'node:crypto';
import { newId, newToken, sha256 } from './security.ts';

/**
 * A session is one client's chain of rolling tokens; user_id is null until someone signs in.
 * otp_phone/otp_proved_at remember a mobile number this session proved by OTP. Only a hash of
 * each token is kept, so the file alone lets no one act as a member.
 */
export const SESSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  otp_phone TEXT,
  otp_proved_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  retire_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_session ON tokens(session_id);
-- The tokens a request may still retire: every reply issues one, and those retired stay for their
-- grace period, which a session of a busy client fills with thousands.
CREATE INDEX IF NOT EXISTS tokens_unretired ON tokens(session_id, id) WHERE retire_at IS NULL;
`;

export interface SessionTimes {
  /** How long an issued token of a member's session lives if nothing newer replaces it. */
  tokenTtlMs: number;
  /** How long a token of a session no one has signed in to lives. */
  anonymousTtlMs: number;
  /** How long older tokens keep working once a newer one of the same session has been used. */
  tokenGraceMs: number;
  /** How long an OTP proof of a mobile number counts for sign-up, claim and selfie match. */
  otpProofTtlMs: number;
}

export interface ResolvedToken {
  tokenId: number;
  sessionId: string;
  userId: string | null;
}

const PURGE_EVERY_MS = 60_000;
/** Rows deleted per statement, so a purge never holds the database for long. */
export const PURGE_BATCH = 500;

/**
 * The rolling token: every accepted reply issues a fresh token bound to the caller's session.
 * Presenting a token retires the older ones of its session after a grace period, so requests
 * still in flight with the previous token are not refused. A change of who is signed in starts
 * a new session and ends the old one at once.
 */
export class SessionStore {
  private lastPurge = 0;
  /** Keys the successors of presented tokens; lives only in this process, like the OTP key. */
  private readonly successorKey = crypto.randomBytes(32);
  private readonly endedListeners = new Set<(sessionIds: readonly string[]) => void>();

  private readonly rolled: (resolved: ResolvedToken, presented: string) => string;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly times: SessionTimes,
  ) {
    // Made once: wrapping a function in a transaction costs about as much as the commit it saves.
    this.rolled = db.transaction((resolved: ResolvedToken, presented: string) => {
      this.retireOlder(resolved.sessionId, resolved.tokenId);
      return this.store(resolved.sessionId, presented, resolved.userId);
    });
  }

  resolve(token: string | undefined): ResolvedToken | null {
    if (!token) return null;
    const row = this.db
      .prepare<
        [string, number, number],
        { id: number; session_id: string; user_id: string | null }
      >(
        `SELECT t.id, t.session_id, s.user_id FROM tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.token_hash = ? AND t.expires_at > ? AND (t.retire_at IS NULL OR t.retire_at > ?)`,
      )
      .get(sha256(token), this.now(), this.now());
    return row ? { tokenId: row.id, sessionId: row.session_id, userId: row.user_id } : null;
  }

  /** The member of a session that still holds a live token; null once it ended or expired. */
  liveMember(sessionId: string): string | null {
    const now = this.now();
    const row = this.db
      .prepare<[string, number, number], { user_id: string | null }>(
        `SELECT s.user_id FROM sessions s WHERE s.id = ? AND EXISTS (
           SELECT 1 FROM tokens t WHERE t.session_id = s.id AND t.expires_at > ?
             AND (t.retire_at IS NULL OR t.retire_at > ?))`,
      )
      .get(sessionId, now, now);
    return row?.user_id ?? null;
  }

  createSession(userId: string | null): string {
    const id = newId();
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
      .run(id, userId, this.now());
    return id;
  }

  /** Sign-in, sign-up and claim: a fresh session for the member; the previous one ends. */
  startMemberSession(previousSessionId: string | null, userId: string): string {
    return this.db.transaction(() => {
      if (previousSessionId) this.endSession(previousSessionId);
      return this.createSession(userId);
    })();
  }

  endSession(sessionId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    this.ended([sessionId]);
  }

  /** After a claim or a password reset: the member's sessions but `keep` end. */
  endOtherSessions(userId: string, keep: string | null): void {
    const ended = this.db
      .prepare<[string, string | null], { id: string }>(
        'DELETE FROM sessions WHERE user_id = ? AND id IS NOT ? RETURNING id',
      )
      .all(userId, keep)
      .map((row) => row.id);
    this.ended(ended);
  }

  /**
   * Tells `listener` of every session ended here (sign-out, a new sign-in, a claim), so that
   * what lives beside the REST tokens (socket connections) ends with them. Returns the way out.
   */
  onSessionsEnded(listener: (sessionIds: readonly string[]) => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  private ended(sessionIds: readonly string[]): void {
    if (sessionIds.length === 0) return;
    for (const listener of this.endedListeners) listener(sessionIds);
  }

  /** The caller has shown it holds `tokenId`; tokens issued before it start their grace period. */
  retireOlder(sessionId: string, tokenId: number): void {
    this.db
      .prepare(
        'UPDATE tokens SET retire_at = ? WHERE session_id = ? AND id < ? AND retire_at IS NULL',
      )
      .run(this.now() + this.times.tokenGraceMs, sessionId, tokenId);
  }

  /**
   * A new token of the session. Given the token the request presented, the successor is derived
   * from it: a client that sends one token many times (parallel requests, a retry loop) gets the
   * same successor each time, which stays one row, instead of a new 30-day token per reply.
   */
  issue(sessionId: string, presented?: string): string {
    const member = this.db
      .prepare<[string], { user_id: string | null }>('SELECT user_id FROM sessions WHERE id = ?')
      .get(sessionId);
    const token = this.store(sessionId, presented, member?.user_id ?? null);
    this.purge(this.now());
    return token;
  }

  /**
   * The reply's token for a request that presented `presented`, the live token `tokenId` of a
   * session whose member the request resolved: the tokens issued before it start their grace
   * period and its successor is stored, in one commit.
   */
  roll(resolved: ResolvedToken, presented: string): string {
    const token = this.rolled(resolved, presented);
    this.purge(this.now());
    return token;
  }


  private store(sessionId: string, presented: string | undefined, userId: string | null): string {
    const token =
      presented === undefined
        ? newToken()
        : crypto
            .createHmac('sha256', this.successorKey)
            .update(`${sessionId}\n${presented}`)
            .digest('hex');
    const now = this.now();
    const ttl = userId ? this.times.tokenTtlMs : this.times.anonymousTtlMs;
    this.db
      .prepare(
        `INSERT INTO tokens (token_hash, session_id, issued_at, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token_hash) DO UPDATE SET expires_at = MAX(expires_at, excluded.expires_at)
         WHERE session_id = excluded.session_id`,
      )
      .run(sha256(token), sessionId, now, now + ttl);
    return token;
  }

  recordOtpProof(sessionId: string, phone: string): void {
    this.db
      .prepare('UPDATE sessions SET otp_phone = ?, otp_proved_at = ? WHERE id = ?')
      .run(phone, this.now(), sessionId);
  }

  /** The mobile number this session proved by OTP, while the proof is fresh. */
  provenPhone(sessionId: string | undefined): string | null {
    if (!sessionId) return null;
    const row = this.db
      .prepare<[string], { otp_phone: string | null; otp_proved_at: number | null }>(
        'SELECT otp_phone, otp_proved_at FROM sessions WHERE id = ?',
      )
      .get(sessionId);
    if (!row?.otp_phone || row.otp_proved_at === null) return null;
    return row.otp_proved_at + this.times.otpProofTtlMs > this.now() ? row.otp_phone : null;
  }

  clearOtpProof(sessionId: string): void {
    this.db
      .prepare('UPDATE sessions SET otp_phone = NULL, otp_proved_at = NULL WHERE id = ?')
      .run(sessionId);
  }

  /** Drops ended tokens and the sessions left without one, a batch per statement. */
  purge(now: number, force = false): void {
    if (!force && now - this.lastPurge < PURGE_EVERY_MS) return;
    this.lastPurge = now;
    const tokens = this.db.prepare(
      `DELETE FROM tokens WHERE id IN (SELECT id FROM tokens
         WHERE expires_at <= ? OR (retire_at IS NOT NULL AND retire_at <= ?) LIMIT ${PURGE_BATCH})`,
    );
    while (tokens.run(now, now).changes === PURGE_BATCH);
    const sessions = this.db.prepare(
      `DELETE FROM sessions WHERE id IN (SELECT id FROM sessions WHERE NOT EXISTS
         (SELECT 1 FROM tokens t WHERE t.session_id = sessions.id) LIMIT ${PURGE_BATCH})`,
    );
    while (sessions.run().changes === PURGE_BATCH);
  }
}
