import type { Db } from '../../db.ts';
import { newOtpCode, OtpHasher } from '../../security.ts';

export type OtpPurpose = 'SP' | 'DA';

export interface OtpTimes {
  otpTtlMs: number;
  maxOtpAttempts: number;
}

export type OtpCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

/** One live code per number, purpose and asking member; a new one replaces that one only. */
export class OtpStore {
  private readonly hasher = new OtpHasher();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly times: OtpTimes,
  ) {}

  create(
    purpose: OtpPurpose,
    phone: string,
    identityId: string | null,
    requestedBy: string | null = null,
  ): string {
    const code = newOtpCode();
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO otps (phone, purpose, code_hash, identity_id, requested_by, attempts,
           expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?)
         ON CONFLICT (phone, purpose, requested_by) DO UPDATE SET code_hash = excluded.code_hash,
           identity_id = excluded.identity_id, attempts = 0,
           expires_at = excluded.expires_at, created_at = excluded.created_at`,
      )
      .run(
        phone,
        purpose,
        this.hasher.hash(purpose, phone, code),
        identityId,
        requestedBy ?? '',
        now + this.times.otpTtlMs,
        now,
      );
    return code;
  }

  /**
   * A code is used up by a match; a wrong guess counts against the attempts it has left. With
   * `requestedBy`, only the code asked for by that member counts.
   */
  check(purpose: OtpPurpose, phone: string, code: string, requestedBy = ''): OtpCheck {
    const key = [phone, purpose, requestedBy] as const;
    const row = this.db
      .prepare<
        [string, string, string],
        { code_hash: string; attempts: number; expires_at: number }
      >(
        `SELECT code_hash, attempts, expires_at FROM otps
         WHERE phone = ? AND purpose = ? AND requested_by = ?`,
      )
      .get(...key);
    if (!row) return 'missing';
    if (row.expires_at <= this.now()) {
      this.remove(...key);
      return 'expired';
    }
    if (row.attempts >= this.times.maxOtpAttempts) return 'locked';
    if (this.hasher.matches(purpose, phone, code, row.code_hash)) {
      this.remove(...key);
      return 'ok';
    }
    this.db
      .prepare(
        `UPDATE otps SET attempts = attempts + 1
         WHERE phone = ? AND purpose = ? AND requested_by = ?`,
      )
      .run(...key);
    return row.attempts + 1 >= this.times.maxOtpAttempts ? 'locked' : 'wrong';
  }

  private remove(phone: string, purpose: OtpPurpose, requestedBy: string): void {
    this.db
      .prepare('DELETE FROM otps WHERE phone = ? AND purpose = ? AND requested_by = ?')
      .run(phone, purpose, requestedBy);
  }
}

const shared = new WeakMap<Db, OtpStore>();

/**
 * The one code store of a database: its HMAC key lives in memory, so every route that sends or
 * checks codes must use the same instance.
 */
export function otpStoreOf(db: Db, now: () => number, times: OtpTimes): OtpStore {
  let store = shared.get(db);
  if (!store) {
    store = new OtpStore(db, now, times);
    shared.set(db, store);
  }
  return store;
}
