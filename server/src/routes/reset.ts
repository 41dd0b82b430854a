import type { FastifyInstance } from 'fastify';
import { accept, apiResult, text, type Context } from '../context.ts';
import { UNVERIFIED_MOBILE } from './accounts.ts';

interface ResetBody {
  email: string;
  request_type: 'FORGOT_PASSWORD' | 'CLAIM_ACCOUNT';
  identity_id?: string | null;
}

export function registerResetRoutes(app: FastifyInstance, ctx: Context): void {
  app.post<{ Body: ResetBody }>(
    '/password_reset_request/requestReset',
    {
      config: { access: 'anonymous' },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'request_type'],
          properties: {
            email: text(320),
            request_type: { type: 'string', enum: ['FORGOT_PASSWORD', 'CLAIM_ACCOUNT'] },
            identity_id: { type: ['string', 'null'], maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      const identityId = request.body.identity_id ?? '';

      if (request.body.request_type === 'FORGOT_PASSWORD') {
        const user = ctx.records.userByEmail(email);
        if (!user || (identityId !== '' && identityId !== user.id)) {
          return accept(ctx, request, apiResult(0, 'No account found for this email address'));
        }
        ctx.notice(`[mail] password reset link for ${user.email} (FORGOT_PASSWORD)`);
        return accept(ctx, request, apiResult(1, 'Reset link sent'));
      }

      // A claim signs the caller in as the account, so it needs the account's own mobile
      // number proven by OTP in this session, and is used up by the claim.
      const sessionId = request.auth?.sessionId;
      const proven = ctx.sessions.provenPhone(sessionId);
      if (!sessionId || !proven) return accept(ctx, request, apiResult(0, UNVERIFIED_MOBILE));
      const user = identityId ? ctx.records.userById(identityId) : undefined;
      if (!user || user.phone !== proven) {
        return accept(
          ctx,
          request,
          apiResult(0, 'No account found for the verified mobile number'),
        );
      }
      if (user.email !== email) {
        return accept(
          ctx,
          request,
          apiResult(0, 'This email address does not belong to the account'),
        );
      }
      const memberSession = ctx.sessions.startMemberSession(sessionId, user.id);
      ctx.notice(`[mail] password reset link for ${user.email} (CLAIM_ACCOUNT)`);
      return accept(ctx, request, apiResult(1, 'Reset link sent'), memberSession);
    },
  );
}
