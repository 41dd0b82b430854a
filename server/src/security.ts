import crypto from 'node:crypto';

// OWASP's current minimum for scrypt: N = 2^17, r = 8, p = 1 (128 MiB per hash).
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keyLength: 64, maxmem: 256 * 1024 * 1024 };

/**
 * Runs at most `concurrency` jobs at once, in arrival order. Each hash holds a thread of libuv's
 * small pool and 128 MiB, so a flood of sign-ins must wait in line rather than crowd out
 * everything else; past `maxWaiting` queued jobs the caller is told to come back later.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** False when the line is full; the job is then not run. */
  get hasRoom(): boolean {
    return this.waiting.length < this.maxWaiting;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (!this.hasRoom) throw new QueueFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export class QueueFull extends Error {
  readonly statusCode = 429;
  constructor() {
    super('Too many requests are waiting, please try again shortly');
  }
}

const passwordWork = new WorkQueue(2, 64);

function scrypt(
  password: string,
  salt: Buffer,
  keyLength: number,
  N: number,
  r: number,
  p: number,
) {
  return passwordWork.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        crypto.scrypt(password, salt, keyLength, { N, r, p, maxmem: SCRYPT.maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$hash" so the cost can change without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keyLength, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(
    password,
    Buffer.from(saltText, 'base64'),
    expected.length,
    Number(n),
    Number(r),
    Number(p),
  );
  return crypto.timingSafeEqual(actual, expected);
}

// Compared against when the e-mail is unknown, so a miss costs as long as a wrong password.
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function newOtpCode(): string {
  return String(crypto.randomInt(0, 100000)).padStart(5, '0');
}

/**
 * A five-digit code has too few values for a plain hash to hide it, so codes are keyed with a
 * secret that lives only in this process: the database alone never reveals one.
 */
export class OtpHasher {
  private readonly key = crypto.randomBytes(32);

  hash(purpose: string, phone: string, code: string): string {
    return crypto
      .createHmac('sha256', this.key)
      .update(`${purpose}\n${phone}\n${code}`)
      .digest('hex');
  }

  matches(purpose: string, phone: string, code: string, stored: string): boolean {
    const actual = Buffer.from(this.hash(purpose, phone, code), 'hex');
    const expected = Buffer.from(stored, 'hex');
    return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
  }
}

/**
 * Failed attempts per key (an e-mail, a mobile number) in a sliding window; after `maxFailures`
 * the key is locked for `lockMs`. Kept in memory: a restart forgets the counts, which only an
 * operator can cause.
 */
export class FailureLimiter {
  private readonly entries = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    private readonly now: () => number,
    private readonly limits: { maxFailures: number; windowMs: number; lockMs: number },
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfter(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > now - this.limits.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.limits.maxFailures) {
      entry.lockedUntil = now + this.limits.lockMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
    this.sweep(now);
  }

  /** A success ends the count, so a member who finally types it right starts clean. */
  clear(key: string): void {
    this.entries.delete(key);
  }

  private sweep(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries) {
      const last = entry.failures.at(-1) ?? 0;
      if (entry.lockedUntil <= now && last <= now - this.limits.windowMs) this.entries.delete(key);
    }
  }
}

/**
 * Events per key under several windows at once (one per 30 s and five per hour): `take` counts
 * one when every window has room, else tells how long until the tightest one has.
 */
export class RateWindows {
  private readonly events = new Map<string, number[]>();
  private readonly longest: number;

  constructor(
    private readonly now: () => number,
    private readonly windows: readonly { max: number; windowMs: number }[],
  ) {
    this.longest = Math.max(...windows.map((w) => w.windowMs));
  }

  /** 0 when the event is counted, else the milliseconds to wait. */
  take(key: string): number {
    const now = this.now();
    const kept = (this.events.get(key) ?? []).filter((at) => at > now - this.longest);
    let wait = 0;
    for (const { max, windowMs } of this.windows) {
      const inWindow = kept.filter((at) => at > now - windowMs);
      if (inWindow.length >= max)
        wait = Math.max(wait, inWindow[inWindow.length - max]! + windowMs - now);
    }
    if (wait === 0) kept.push(now);
    this.events.set(key, kept);
    if (this.events.size > 10_000) {
      for (const [k, list] of this.events) {
        if ((list.at(-1) ?? 0) <= now - this.longest) this.events.delete(k);
      }
    }
    return wait;
  }
}
