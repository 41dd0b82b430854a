import crypto from 'node:crypto';

import { Type } from 'typebox';
import { accept, answer, apiResult, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { UserRecords } from './records.ts';

export const SOCIAL_NOT_AVAILABLE = 'Social sign-in is not available on this server';
export const SOCIAL_REFUSED = 'User not authenticated';
export const SOCIAL_NO_ACCOUNT = 'No account for this sign-in';

// The stand-in cannot ask Google or Facebook whether a token is theirs, so it believes nothing
// the app says about the member: only the test token it was configured with signs anyone in,
// and then as that identity's account, whatever name, e-mail or id the body carries.
const optional = (max: number) => Type.Optional(text(max));
const SOCIAL_FIELDS = {
  name: optional(200),
  email: optional(320),
  picture: optional(2048),
  accessToken: text(4096),
};

function sameToken(given: string, expected: string): boolean {
  const digest = (value: string) => crypto.createHash('sha256').update(value).digest();
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

export function registerSocialSignInRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);

  const routes = [
    ['/identities/googleSignIn', Type.Object({ ...SOCIAL_FIELDS, googleId: optional(256) })],
    ['/identities/fbSignIn', Type.Object({ ...SOCIAL_FIELDS, fbId: optional(256) })],
  ] as const;

  for (const [path, body] of routes) {
    app.post(
      path,
      {
        config: { access: 'anonymous', rateLimit: ctx.limits.perClient.signIn },
        schema: { body },
      },
      async (request) => {
        const identity = ctx.socialTestIdentity;
        if (!identity) return answer(ctx, request, 0, SOCIAL_NOT_AVAILABLE);
        if (!sameToken(request.body.accessToken, identity.token)) {
          return answer(ctx, request, 0, SOCIAL_REFUSED);
        }
        const user = users.userByEmail(identity.email);
        if (!user) return answer(ctx, request, 0, SOCIAL_NO_ACCOUNT);
        // The new session and its first token are written together.
        return ctx.db.transaction(() => {
          const sessionId = ctx.sessions.startMemberSession(
            request.auth?.sessionId ?? null,
            user.id,
          );
          return accept(
            ctx,
            request,
            // The test identity stands for an account whose social sign-in is settled.
            apiResult(1, 'Login Success', { kestrava_user_id: user.id, is_verified: true }),
            sessionId,
          );
        })();
      },
    );
  }
}
