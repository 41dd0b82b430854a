import type { FastifyInstance } from 'fastify';
import { accept, apiResult, PHONE_PATTERN, sessionOf, text, type Context } from '../context.ts';
import type { OtpCheck } from '../otps.ts';
import { existingAccount, type OtpVerifyData } from '../records.ts';

interface SendOtpQuery {
  phone: string;
  auth_type: 'SP' | 'DA';
  name?: string;
  identity_id?: string;
}

interface VerifyOtpQuery {
  phone: string;
  otp: string;
  is_signup?: 'true' | 'false';
  is_forgot_password?: 'true' | 'false';
}

const CHECK_FAILURES: Record<Exclude<OtpCheck, 'ok'>, string> = {
  missing: 'Invalid OTP',
  wrong: 'Invalid OTP',
  expired: 'OTP expired, please request a new one',
  locked: 'Too many attempts, please request a new OTP',
};

const flag = { type: 'string', enum: ['true', 'false'] } as const;

export function registerOtpRoutes(app: FastifyInstance, ctx: Context): void {
  const deliver = (phone: string, code: string, note: string) => {
    ctx.lastOtps?.set(phone, code);
    ctx.notice(
      `[otp] ${code} is the one-time password for ${phone}${note} (valid ${Math.round(ctx.otpTtlMs / 60_000)} minutes)`,
    );
  };

  app.get<{ Querystring: SendOtpQuery }>(
    '/otps/sendOtp',
    {
      config: { access: 'anonymous' },
      schema: {
        querystring: {
          type: 'object',
          required: ['phone', 'auth_type'],
          properties: {
            phone: { type: 'string', pattern: PHONE_PATTERN },
            auth_type: { type: 'string', enum: ['SP', 'DA'] },
            name: text(100),
            identity_id: text(64),
          },
        },
      },
    },
    async (request) => {
      const phone = request.query.phone.trim();
      if (request.query.auth_type === 'SP') {
        deliver(phone, ctx.otps.create('SP', phone, null), '');
        return accept(ctx, request, { success: apiResult(1, 'OTP sent', { phone }) });
      }
      // Document access: a member asks a document holder's consent, so the code may only go
      // to the number of the account named.
      if (!request.auth?.userId) {
        return accept(ctx, request, { success: false, msg: 'Please sign in to request access' });
      }
      const holder = request.query.identity_id
        ? ctx.records.userById(request.query.identity_id)
        : undefined;
      if (!holder || holder.phone !== phone) {
        return accept(ctx, request, {
          success: false,
          msg: 'No account found for this mobile number',
        });
      }
      const requester = request.query.name?.trim() || 'A member';
      deliver(
        phone,
        ctx.otps.create('DA', phone, holder.id),
        `, asked by ${requester} to see documents`,
      );
      return accept(ctx, request, { success: apiResult(1, 'OTP sent', { phone }) });
    },
  );

  app.get<{ Querystring: VerifyOtpQuery }>(
    '/otps/verifyOtp',
    {
      config: { access: 'anonymous' },
      schema: {
        querystring: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: {
            phone: { type: 'string', pattern: PHONE_PATTERN },
            otp: { type: 'string', pattern: '^[0-9]{5}$' },
            is_signup: flag,
            is_forgot_password: flag,
          },
        },
      },
    },
    async (request) => {
      const phone = request.query.phone.trim();
      const check = ctx.otps.check('SP', phone, request.query.otp);
      if (check !== 'ok') {
        return accept(ctx, request, { success: apiResult(0, CHECK_FAILURES[check]) });
      }
      ctx.sessions.recordOtpProof(sessionOf(ctx, request), phone);

      const user = ctx.records.userByPhone(phone);
      if (request.query.is_forgot_password === 'true') {
        const success = user
          ? apiResult(1, 'OTP verified', existingAccount(user))
          : apiResult(2, 'No account found for this mobile number', { phone });
        return accept(ctx, request, { success });
      }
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
    },
  );
}
