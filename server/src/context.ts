import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Db } from './db.ts';
import type { ObjectStoreSigner } from './s3/presign.ts';
import { newToken, type FailureLimiter, type RateWindows, type SignInGuard } from './security.ts';
import type { PictureSource } from './families/search/pictures.ts';
import type { ResolvedToken, SessionStore } from './sessions.ts';
import type {
  ApiReply as AppApiReply,
  ApiResult as AppApiResult,
} from '../../src/core/api/types.ts';

/** Who may call a route: anyone, a client holding an issued token, or a signed-in member. */
export type Access = 'anonymous' | 'session' | 'member';

declare module 'fastify' {
  interface FastifyRequest {
    auth: ResolvedToken | null;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyInstance {
    seedReport: SeedReport | null;
    /** The database and sessions, shared with the socket server. */
    appContext: Context;
  }
}

export interface SeedReport {
  /** The database was empty and has just been seeded. */
  created: boolean;
  /** The seed member's e-mail and password sign in. */
  signsIn: boolean;
}

/** A test identity for the social sign-ins: the token a tester configured, and its account. */
export interface SocialTestIdentity {
  token: string;
  email: string;
}

/** A per-client allowance of @fastify/rate-limit: `max` requests per `timeWindow` ms. */
export interface ClientAllowance {
  max: number;
  timeWindow: number;
}

export interface Limits {
  /** OTP sends per mobile number. */
  otpSends: RateWindows;
  /** Wrong OTPs per mobile number, across resends. */
  otpGuesses: FailureLimiter;
  /** Failed sign-ins per e-mail address, from one client address and from all. */
  signIns: SignInGuard;
  /** Per calling address (the web build and each device are one client each). */
  perClient: { otpSend: ClientAllowance; otpCheck: ClientAllowance; signIn: ClientAllowance };
}

export interface Context {
  db: Db;
  limits: Limits;
  /** Signs upload and document addresses of the object store; null without one. */
  objectStore: ObjectStoreSigner | null;
  sessions: SessionStore;
  now: () => number;
  otpTtlMs: number;
  maxOtpAttempts: number;
  /** Where development notices go: one-time passwords and reset mails. */
  notice: (line: string) => void;
  /** Set only with exposeOtpForTests: the last code sent to each number. */
  lastOtps: Map<string, string> | null;
  /** The one identity the social sign-ins accept, by its configured token; null: none. */
  socialTestIdentity: SocialTestIdentity | null;
  /** The object store's pictures, read by address (the face search). */
  pictures: PictureSource;
}

/** The app's reply records; the stand-in always fills the fields the app may find missing. */
export type ApiResult<T = unknown> = AppApiResult<T> & { responsecode: number; msg: string };

export type ApiReply<T> = AppApiReply<T> & { data: T };

export function apiResult<T>(responsecode: number, msg: string, data?: T): ApiResult<T> {
  return data === undefined ? { responsecode, msg } : { responsecode, msg, data };
}

/** The caller's session, opened on first need for a client that holds no issued token. */
export function sessionOf(ctx: Context, request: FastifyRequest): string {
  if (!request.auth) {
    request.auth = { tokenId: 0, sessionId: ctx.sessions.createSession(null), userId: null };
  }
  return request.auth.sessionId;
}

/**
 * Every accepted reply carries a fresh token. `sessionId` is given when the handler has just
 * started a new session (sign-in, sign-up, claim). A caller without a session that the handler
 * did not need one for gets a token that is stored nowhere: the app's client wants one in every
 * reply, and an anonymous request must not leave a row behind.
 */
export function accept<T>(
  ctx: Context,
  request: FastifyRequest,
  data: T,
  sessionId?: string,
): ApiReply<T> {
  const sid = sessionId ?? request.auth?.sessionId;
  if (!sid) return { token: newToken(), data };
  if (request.auth && request.auth.sessionId === sid && request.auth.tokenId > 0) {
    const presented = request.headers['auth-token'];
    if (typeof presented === 'string') {
      return { token: ctx.sessions.roll(request.auth, presented), data };
    }
    ctx.sessions.retireOlder(sid, request.auth.tokenId);
  }
  return { token: ctx.sessions.issue(sid), data };
}

/** A reply in the `ApiResult` form, with the fresh token of `accept`. */
export function answer<T>(
  ctx: Context,
  request: FastifyRequest,
  code: number,
  msg: string,
  data?: T,
): ApiReply<ApiResult<T>> {
  return accept(ctx, request, apiResult(code, msg, data));
}

/** A refusal for now: 429 with the seconds to wait in Retry-After and in the message. */
export function tooMany(reply: FastifyReply, waitMs: number, what: string): FastifyReply {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({
      statusCode: 429,
      error: 'Too Many Requests',
      message: `${what}, please try again in ${wait}`,
    });
}

export function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(401).send({ statusCode: 401, error: 'Unauthorized', message });
}

/** The signed-in member of a `member` route; the access hook has already checked it is set. */
export function memberOf(request: FastifyRequest): string {
  const userId = request.auth?.userId;
  if (!userId) throw new Error('member route reached without a signed-in member');
  return userId;
}

export const NOT_ALLOWED = 'Not allowed for this user';

/**
 * The signed-in member when the request names that member (`user_id` and its kin), else null:
 * whoever a body names, the member acting is the token's.
 */
export function actingAs(request: FastifyRequest, named: string): string | null {
  const member = memberOf(request);
  return named === member ? member : null;
}

export const PHONE_PATTERN = '^\\s*\\+?[0-9][0-9 -]{7,18}[0-9]\\s*$';

/** A text field of at most `maxLength` characters. */
export const text = (maxLength: number) => Type.String({ maxLength });

export const phoneField = () => Type.String({ pattern: PHONE_PATTERN });
