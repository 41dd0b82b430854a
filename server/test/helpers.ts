import { after, afterEach, before, beforeEach } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, defaultLimits, type ServerOptions } from '../src/app.ts';
import type { ApiReply, ApiResult, Limits } from '../src/context.ts';
import type { KeyPair } from '../src/s3/signature.ts';
import { memoryStorage, type ObjectStorage } from '../src/s3/storage.ts';
import { startObjectStore, type RunningObjectStore } from '../src/s3/store.ts';
import { FailureLimiter, RateWindows, SignInGuard, setPasswordHashCost } from '../src/security.ts';

// The tests' members sign up and in by the hundred: each hash at N = 2^10 rather than 2^17.
export const TEST_HASH_COST = 10;
setPasswordHashCost(TEST_HASH_COST);

export const SEED = { email: 'member@example.com', password: 'Seed@pass1' };
export const SEED_PHONE = '9876543210';
export const NEW_PHONE = '9123456780';

export const MINUTE = 60_000;

/** The seeded roster by first name; every one of them signs in with the seed password. */
export const ROSTER_EMAILS = {
  asha: SEED.email,
  rohan: 'rohan.iyer@example.com',
  priya: 'priya.nair@example.com',
  vikram: 'vikram.rao@example.com',
  meera: 'meera.kapoor@example.com',
  arjun: 'arjun.das@example.com',
} as const;
export type RosterName = keyof typeof ROSTER_EMAILS;

export interface Harness {
  app: FastifyInstance;
  clock: { now: () => number; advance: (ms: number) => void };
  notices: string[];
}

/**
 * Limits loose enough for tests about other rules, which send and guess many times from one
 * address; limits.test.ts builds its server with the real ones (`limits: {}`).
 */
export function looseLimits(now: () => number): Limits {
  const many = { max: 1_000_000, timeWindow: 60_000 };
  return {
    ...defaultLimits(now),
    otpSends: new RateWindows(now, [{ max: 1_000_000, windowMs: 1 }]),
    otpGuesses: new FailureLimiter(now, { maxFailures: 1_000_000, windowMs: 1, lockMs: 1 }),
    signIns: new SignInGuard(now, {
      perAddress: { maxFailures: 1_000_000, windowMs: 1, lockMs: 1 },
      perAccount: { maxFailures: 1_000_000, windowMs: 1, lockMs: 1 },
    }),
    perClient: { otpSend: many, otpCheck: many, signIn: many },
  };
}

export async function makeServer(overrides: Partial<ServerOptions> = {}): Promise<Harness> {
  let time = Date.UTC(2026, 0, 1, 9, 0, 0);
  const notices: string[] = [];
  const app = await buildServer({
    limits: looseLimits(() => time),
    database: ':memory:',
    logLevel: 'silent',
    seed: SEED,
    exposeOtpForTests: true,
    notice: (line) => notices.push(line),
    now: () => time,
    ...overrides,
  });
  return {
    app,
    clock: { now: () => time, advance: (ms) => (time += ms) },
    notices,
  };
}

/**
 * A server for the enclosing suite, made before its first test (before each test, with `each`)
 * and closed after. The harness returned is filled in by that hook; `options` may be a function
 * for options that take a step of their own to make. Call it inside a `describe` (or with
 * `each`): at a file's top level the runner starts each `before` without waiting for the last.
 */
export function suiteServer(
  options: Partial<ServerOptions> | (() => Promise<Partial<ServerOptions>>) = {},
  { each = false } = {},
): Harness {
  const h = {} as Harness;
  (each ? beforeEach : before)(async () => {
    Object.assign(h, await makeServer(typeof options === 'function' ? await options() : options));
  });
  (each ? afterEach : after)(() => h.app.close());
  return h;
}

/**
 * Signs the named roster members in on a client each, before the suite's first test (after the
 * hooks registered so far, `suiteServer`'s among them): `as.rohan` acts as Rohan, `id.rohan` is
 * his id.
 */
export function suiteMembers<W extends RosterName>(h: Harness, names: readonly W[]) {
  const as = {} as Record<W, Client>;
  const id = {} as Record<W, string>;
  before(async () => {
    for (const who of names) {
      as[who] = new Client(h.app);
      id[who] = await signIn(as[who], { email: ROSTER_EMAILS[who], password: SEED.password });
    }
  });
  return { as, id };
}

/** An object store of this process on a free loopback port, with no browser origin let in. */
export function startLocalStore(
  keys: KeyPair,
  maxObjectBytes: number,
  storage: ObjectStorage = memoryStorage(),
): Promise<RunningObjectStore> {
  return startObjectStore({
    keys,
    maxObjectBytes,
    storage,
    corsOrigins: [],
    host: '127.0.0.1',
    port: 0,
  });
}

export interface Response<T> {
  status: number;
  body: T;
}

export interface RawCall {
  method: 'GET' | 'POST';
  path: string;
  token?: string;
  query?: Record<string, string>;
  body?: unknown;
}

/** One request, no token handling: the path is below /staging. */
export async function send<T>(app: FastifyInstance, call: RawCall): Promise<Response<T>> {
  const res = await app.inject({
    method: call.method,
    url: `/staging${call.path}`,
    query: call.query,
    headers: { 'auth-token': call.token ?? '', 'source-token': 'PROD' },
    ...(call.body === undefined ? {} : { payload: call.body as Record<string, unknown> }),
  });
  return { status: res.statusCode, body: res.json() as T };
}

/** Behaves like the app's client: sends the last token received and keeps each new one. */
export class Client {
  token = '';
  readonly tokens: string[] = [];

  constructor(private readonly app: FastifyInstance) {}

  async get<T>(path: string, query: Record<string, string> = {}): Promise<Response<T>> {
    return this.keep(await send<T>(this.app, { method: 'GET', path, query, token: this.token }));
  }

  async post<T>(path: string, body: unknown): Promise<Response<T>> {
    return this.keep(await send<T>(this.app, { method: 'POST', path, body, token: this.token }));
  }

  private keep<T>(res: Response<T>): Response<T> {
    const token = (res.body as { token?: unknown }).token;
    if (res.status === 200 && typeof token === 'string' && token !== '') {
      this.token = token;
      this.tokens.push(token);
    }
    return res;
  }
}

export type Reply<T> = ApiReply<T>;
export type Result<T = unknown> = ApiResult<T>;

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
  token?: string;
}

export interface SignInData {
  kestrava_user_id: string;
  username: string;
  email: string;
}

export async function signIn(client: Client, credentials = SEED): Promise<string> {
  const res = await client.post<Reply<Result<SignInData>>>(
    '/kestrava_users/loginUser',
    credentials,
  );
  const id = res.body.data.data?.kestrava_user_id;
  if (res.status !== 200 || !id) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
  return id;
}

export async function lastOtp(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/__test/last-otp', query: { mobile } });
  const otp = (res.json() as { otp?: string }).otp;
  if (!otp) throw new Error(`no OTP for ${mobile}`);
  return otp;
}

export interface OtpVerifyReply {
  success: Result<{
    id: string;
    email: string;
    phone: string;
    already_exists: boolean;
    matching_identity: { id?: string; email?: string };
    face_verification_required: boolean;
    reset_password_required: boolean;
  }>;
}

/** The app's check of a code sent to the number (on the sign-up road, or the forgotten password's). */
export function verifyOtp<T = Reply<OtpVerifyReply>>(
  client: Client,
  phone: string,
  otp: string,
  forgot = false,
): Promise<Response<T>> {
  return client.get<T>('/otps/verifyOtp', {
    phone,
    otp,
    is_signup: 'true',
    is_forgot_password: String(forgot),
  });
}

/** A five-digit code that is not `code`. */
export const otherThan = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

/** The OTP step of the app: send a code to the number, read it, verify it. */
export async function proveMobile(
  client: Client,
  app: FastifyInstance,
  phone: string,
  forgot = false,
): Promise<Response<Reply<OtpVerifyReply>>> {
  await client.get('/otps/sendOtp', { phone, auth_type: 'SP' });
  return verifyOtp(client, phone, await lastOtp(app, phone), forgot);
}
