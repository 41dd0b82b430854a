import crypto from 'node:crypto';

// OWASP's current minimum for scrypt: N = 2^17, r = 8, p = 1 (128 MiB per hash).
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keyLength: 64, maxmem: 256 * 1024 * 1024 };
export const SCRYPT_LOG_N = Math.log2(SCRYPT.N);

// The N new hashes are made with. Only test runs lower it (KESTRAVA_TEST_HASH_COST), so that each of
// their many sign-ups and seeded members does not pay 128 MiB and most of a second.
let hashN = SCRYPT.N;

/** Makes new password hashes with N = 2^log2N; hashes already stored keep the cost they name. */
export function setPasswordHashCost(log2N: number): void {
  hashN = 2 ** log2N;
}

/**
 * Which line a hash waits in: an address that has signed in to the account before goes first,
 * then addresses that have not failed, then those that have. A flood of wrong passwords so waits
 * behind the members who type theirs right.
 */
export type Lane = 'known' | 'clean' | 'failed';
const LANES: readonly Lane[] = ['known', 'clean', 'failed'];

/**
 * Runs at most `concurrency` jobs at once. Each hash holds a thread of libuv's small pool and
 * 128 MiB, so a flood of sign-ins must wait in line rather than crowd out everything else; past
 * `maxWaiting` queued jobs of a lane the caller is told to come back later. Jobs of the `failed`
 * lane never take the last free slot, which stays for the other lanes.
 */
export class WorkQueue {
  private running = 0;
  private runningFailed = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { known: [], clean: [], failed: [] };

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly maxWaitingFailed = Math.max(1, Math.floor(maxWaiting / 4)),
  ) {}

  /** False when the lane's line is full; a job would then not be run. */
  hasRoom(lane: Lane = 'clean'): boolean {
    const limit = lane === 'failed' ? this.maxWaitingFailed : this.maxWaiting;
    return this.waiting[lane].length < limit;
  }

  private mayStart(lane: Lane): boolean {
    if (lane !== 'failed') return this.running < this.concurrency;
    return (
      this.runningFailed < Math.max(1, this.concurrency - 1) && this.running < this.concurrency
    );
  }

  async run<T>(job: () => Promise<T>, lane: Lane = 'clean'): Promise<T> {
    const ahead = LANES.slice(0, LANES.indexOf(lane) + 1).some((l) => this.waiting[l].length > 0);
    if (this.mayStart(lane) && !ahead) {
      this.take(lane);
    } else {
      if (!this.hasRoom(lane)) throw new QueueFull();
      // The slot is taken for this job by the one that wakes it.
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    }
    try {
      return await job();
    } finally {
      this.running -= 1;
      if (lane === 'failed') this.runningFailed -= 1;
      this.startWaiting();
    }
  }

  private take(lane: Lane): void {
    this.running += 1;
    if (lane === 'failed') this.runningFailed += 1;
  }

  private startWaiting(): void {
    for (const lane of LANES) {
      while (this.waiting[lane].length > 0 && this.mayStart(lane)) {
        this.take(lane);
        this.waiting[lane].shift()!();
      }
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
  lane: Lane = 'clean',
) {
  return passwordWork.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        crypto.scrypt(password, salt, keyLength, { N, r, p, maxmem: SCRYPT.maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
    lane,
  );
}

/** Stored as "scrypt$N$r$p$salt$hash" so the cost can change without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keyLength, hashN, SCRYPT.r, SCRYPT.p);
  return [
    'scrypt',
    hashN,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
  lane: Lane = 'clean',
): Promise<boolean> {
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
    lane,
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

  /** Takes back the latest failure counted for the key (an attempt that turned out right). */
  forgiveOne(key: string): void {
    this.entries.get(key)?.failures.pop();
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

export interface SignInLimits {
  /** Wrong passwords for one account from one address. */
  perAddress: { maxFailures: number; windowMs: number; lockMs: number };
  /** Wrong passwords for one account from anywhere: a slower lock, which spares known addresses. */
  perAccount: { maxFailures: number; windowMs: number; lockMs: number };
}

export type SignInAttempt = { wait: number } | { lane: Lane };

/**
 * The sign-in locks. An attempt is counted before its password is hashed, so parallel tries
 * cannot all pass the check. Wrong passwords lock the account for the address they came from; a
 * flood from many addresses locks the account too, but not for the addresses it was signed in
 * from before, so a stranger can neither guess on nor lock the member out of their own devices.
 */
export class SignInGuard {
  private readonly pairs: FailureLimiter;
  private readonly accounts: FailureLimiter;
  /** When each address last gave a wrong password, for the hashing line. */
  private readonly failedAt = new Map<string, number>();
  /** The addresses each account was signed in from. */
  private readonly known = new Map<string, Set<string>>();

  constructor(
    private readonly now: () => number,
    private readonly limits: SignInLimits,
  ) {
    this.pairs = new FailureLimiter(now, limits.perAddress);
    this.accounts = new FailureLimiter(now, limits.perAccount);
  }

  begin(account: string, address: string): SignInAttempt {
    const knownHere = this.known.get(account)?.has(address) ?? false;
    const pair = `${account}\n${address}`;
    const wait = Math.max(
      this.pairs.retryAfter(pair),
      knownHere ? 0 : this.accounts.retryAfter(account),
    );
    if (wait > 0) return { wait };
    this.pairs.fail(pair);
    this.accounts.fail(account);
    const last = this.failedAt.get(address);
    const failedLately = last !== undefined && last > this.now() - this.limits.perAddress.windowMs;
    return { lane: failedLately ? 'failed' : knownHere ? 'known' : 'clean' };
  }

  /** The attempt was not checked after all (the hashing line was full). */
  withdraw(account: string, address: string): void {
    this.pairs.forgiveOne(`${account}\n${address}`);
    this.accounts.forgiveOne(account);
  }

  succeeded(account: string, address: string): void {
    this.pairs.clear(`${account}\n${address}`);
    this.accounts.forgiveOne(account);
    if (this.known.size >= 10_000 && !this.known.has(account)) this.known.clear();
    const addresses = this.known.get(account) ?? new Set<string>();
    if (addresses.size >= 16) addresses.delete(addresses.values().next().value!);
    addresses.add(address);
    this.known.set(account, addresses);
  }

  failed(address: string): void {
    const now = this.now();
    if (this.failedAt.size >= 10_000) {
      for (const [key, at] of this.failedAt) {
        if (at <= now - this.limits.perAddress.windowMs) this.failedAt.delete(key);
      }
    }
    this.failedAt.set(address, now);
  }
}
