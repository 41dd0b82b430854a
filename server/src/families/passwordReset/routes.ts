import { Type } from 'typebox';
import { accept, answer, apiResult, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { UserRecords } from '../accounts/records.ts';
import { UNVERIFIED_MOBILE } from '../accounts/routes.ts';

export const RESET_ANSWER = 'If an account uses this address, a reset link has been sent to it';

export function registerResetRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);

  app.post(
    '/password_reset_request/requestReset',
    {
      config: { access: 'anonymous', rateLimit: ctx.limits.perClient.signIn },
      schema: {
        body: Type.Object({
          email: text(320),
          request_type: Type.Union([
            Type.Literal('FORGOT_PASSWORD'),
            Type.Literal('CLAIM_ACCOUNT'),
          ]),
          identity_id: Type.Optional(Type.Union([text(64), Type.Null()])),
        }),
      },
    },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      const identityId = request.body.identity_id ?? '';

      if (request.body.request_type === 'FORGOT_PASSWORD') {
        const user = users.userByEmail(email);
        // One answer whether or not the address has an account, so the form tells no one which do.
        if (user && (identityId === '' || identityId === user.id)) {
          ctx.notice(`[mail] password reset link for ${user.email} (FORGOT_PASSWORD)`);
        }
        return answer(ctx, request, 1, RESET_ANSWER);
      }

      // A claim signs the caller in as the account, so it needs the account's own mobile
      // number proven by OTP in this session, and is used up by the claim.
      const sessionId = request.auth?.sessionId;
      const proven = ctx.sessions.provenPhone(sessionId);
      if (!sessionId || !proven) return answer(ctx, request, 0, UNVERIFIED_MOBILE);
      const user = identityId ? users.userById(identityId) : undefined;
      if (!user || user.phone !== proven) {
        return answer(ctx, request, 0, 'No account found for the verified mobile number');
      }
      if (user.email !== email) {
        return answer(ctx, request, 0, 'This email address does not belong to the account');
      }
      // Whoever held the account before the claim is signed out everywhere, in the same step.
      const reply = ctx.db.transaction(() => {
        const memberSession = ctx.sessions.startMemberSession(sessionId, user.id);
        ctx.sessions.endOtherSessions(user.id, memberSession);
        return accept(ctx, request, apiResult(1, 'Reset link sent'), memberSession);
      })();
      ctx.notice(`[mail] password reset link for ${user.email} (CLAIM_ACCOUNT)`);
      return reply;
    },
  );
}
