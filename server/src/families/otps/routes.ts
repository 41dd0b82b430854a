/*
 * Registers two anonymous endpoints, one that issues one-time codes and one that checks them. Each
 * handler runs inside a database transaction and asks a per-number limiter before it touches the
 * code store. Sending covers two purposes: 'SP' codes, which need no sign-in, and 'DA' codes,
 * which need a signed-in caller and an account that holds the number. Checking accepts 'SP' codes
 * only. A passed check stores the proven number on the caller's session and then answers with the
 * account that holds it, if there is one.
 */
import { Type } from 'typebox';
import {
  accept,
  apiResult,
  phoneField,
  sessionOf,
  text,
  tooMany,
  type Context,
} from '../../context.ts';
import type { Api } from '../../family.ts';
import { existingAccount, UserRecords, type OtpVerifyData } from '../accounts/records.ts';
import { otpStoreOf, type OtpCheck } from './records.ts';

/**
 * 'missing' and 'wrong' share one text, so the answer does not reveal whether a code is waiting
 * for the number. The Record type makes the compiler demand a text for each failure result added
 * to OtpCheck.
 */
const CHECK_FAILURES: Record<Exclude<OtpCheck, 'ok'>, string> = {
  missing: 'Invalid OTP',
  wrong: 'Invalid OTP',
  expired: 'OTP expired, please request a new one',
  locked: 'Too many attempts, please request a new OTP',
};

/**
 * Query values arrive as strings, so handlers must compare with 'true'; the string 'false' is
 * itself truthy.
 */
const flag = () => Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')]));

export function registerOtpRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);
  const otps = otpStoreOf(ctx.db, ctx.now, {
    otpTtlMs: ctx.otpTtlMs,
    maxOtpAttempts: ctx.maxOtpAttempts,
  });
  // The lifetime is rounded to whole minutes for the message: 300000 ms reads as 5, and 90000 ms
  // as 2.
  const deliver = (phone: string, code: string, note: string) => {
    ctx.lastOtps?.set(phone, code);
    ctx.notice(
      `[otp] ${code} is the one-time password for ${phone}${note} (valid ${Math.round(ctx.otpTtlMs / 60_000)} minutes)`,
    );
  };

  app.get(
    '/otps/sendOtp',
    {
      config: { access: 'anonymous', rateLimit: ctx.limits.perClient.otpSend },
      schema: {
        querystring: Type.Object({
          phone: phoneField(),
          auth_type: Type.Union([Type.Literal('SP'), Type.Literal('DA')]),
          name: Type.Optional(text(100)),
          identity_id: Type.Optional(text(64)),
        }),
      },
    },
    async (request, reply) =>
      ctx.db.transaction(() => {
        const phone = request.query.phone.trim();
        // Taken before the purpose is looked at, so 'SP' and 'DA' requests draw on one allowance
        // per number, including 'DA' requests refused further down.
        const wait = ctx.limits.otpSends.take(phone);
        if (wait > 0) return tooMany(reply, wait, 'Too many OTPs sent to this number');
        if (request.query.auth_type === 'SP') {
          deliver(phone, otps.create('SP', phone, null), '');
          return accept(ctx, request, { success: apiResult(1, 'OTP sent', { phone }) });
        }
        // Document access: a member asks a document holder's consent, so the code may only go
        // to the number of the account named.
        if (!request.auth?.userId) {
          return accept(ctx, request, { success: false, msg: 'Please sign in to request access' });
        }
        const holder = request.query.identity_id
          ? users.userById(request.query.identity_id)
          : undefined;
        // An absent id, an unknown id and a number that differs from the account's all get the
        // same answer.
        if (!holder || holder.phone !== phone) {
          return accept(ctx, request, {
            success: false,
            msg: 'No account found for this mobile number',
          });
        }
        // `||` rather than `??`, so a name of only spaces, empty after the trim, also falls back.
        const requester = request.query.name?.trim() || 'A member';
        // Addressed to the number held for the holder, and good only for the member who asked.
        deliver(
          holder.phone,
          otps.create('DA', holder.phone, holder.id, request.auth.userId),
          `, asked by ${requester} to see documents`,
        );
        return accept(ctx, request, { success: apiResult(1, 'OTP sent', { phone }) });
      })(),
  );

  app.get(
    '/otps/verifyOtp',
    {
      config: { access: 'anonymous', rateLimit: ctx.limits.perClient.otpCheck },
      schema: {
        querystring: Type.Object({
          phone: phoneField(),
          otp: Type.String({ pattern: '^[0-9]{5}$' }),
          is_signup: flag(),
          is_forgot_password: flag(),
        }),
      },
    },
    async (request, reply) =>
      ctx.db.transaction(() => {
        const phone = request.query.phone.trim();
        // Counted per number, not per code: a resend must not give a guesser five fresh tries.
        const locked = ctx.limits.otpGuesses.retryAfter(phone);
        if (locked > 0) return tooMany(reply, locked, 'Too many wrong OTPs for this number');
        // The purpose is fixed to 'SP', so a document-access code cannot prove a number here.
        const check = otps.check('SP', phone, request.query.otp);
        if (check !== 'ok') {
          // Only a real guess counts against the number; a missing or expired code does not.
          if (check === 'wrong' || check === 'locked') ctx.limits.otpGuesses.fail(phone);
          return accept(ctx, request, { success: apiResult(0, CHECK_FAILURES[check]) });
        }
        ctx.limits.otpGuesses.clear(phone);
        // Recorded before the account lookup, so a number without an account is proven too. The
        // claim branch of the password reset reads a proven number back through
        // `ctx.sessions.provenPhone`.
        ctx.sessions.recordOtpProof(sessionOf(ctx, request), phone);

        const user = users.userByPhone(phone);
        if (request.query.is_forgot_password === 'true') {
          const success = user
            ? apiResult(1, 'OTP verified', existingAccount(user))
            : apiResult(2, 'No account found for this mobile number', { phone });
          return accept(ctx, request, { success });
        }
        // A number without an account still gets code 1 here, with `already_exists: false`,
        // whereas the forgotten-password branch above answers code 2.
        const data: OtpVerifyData = user
          ? existingAccount(user)
          : {
              id: '',
              email: '',
              phone,
              already_exists: false,
              matching_identity: {},
              face_verification_required: false,
              reset_password_required: false,
            };
        return accept(ctx, request, { success: apiResult(1, 'OTP verified', data) });
      })(),
  );
}
