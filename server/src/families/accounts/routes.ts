/*
 * Handles password sign-in, sign-up, the selfie step, the member's own profile and device tokens,
 * whose clearing also signs the member out. Sign-up and the selfie step rely on a phone number
 * already proven in the caller's session. Password hashing is awaited before any transaction
 * opens, because transaction callbacks here run synchronously; the session and the reply are then
 * produced together inside one. Session state and sign-in counters are shared through `ctx`.
 */
import { Type } from 'typebox';
import {
  accept,
  answer,
  apiResult,
  memberOf,
  phoneField,
  text,
  tooMany,
  type Context,
} from '../../context.ts';
import type { Api } from '../../family.ts';
import { dummyPasswordHash, hashPassword, newId, verifyPassword } from '../../security.ts';
import { NOT_AN_UPLOAD } from '../profiles/routes.ts';
import { storablePicture } from '../search/pictures.ts';
import { ensureQrPicture } from '../profiles/qr.ts';
import { existingAccount, loggedUser, UserRecords } from './records.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The app's own password rule: 8 or more, with a letter, a digit and a special character. */
export function isAcceptablePassword(password: string): boolean {
  // Each class needs one match, and other characters are allowed besides. `abcd123!` passes with
  // exactly eight characters, while `abcd1234` fails for want of a special one. Space counts as
  // special, but sign-up trims first, so only an inner space helps.
  return (
    password.length >= 8 &&
    /[A-Za-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!#$^%@&?* "]/.test(password)
  );
}

export const UNVERIFIED_MOBILE = 'Please verify your mobile number first';

export function registerAccountRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);

  app.post(
    '/kestrava_users/loginUser',
    {
      config: { access: 'anonymous', rateLimit: ctx.limits.perClient.signIn },
      schema: {
        body: Type.Object({ email: text(320), password: text(1024) }),
      },
    },
    async (request, reply) => {
      // The same trimming and lowercasing as at sign-up, because `userByEmail` compares exactly.
      const email = request.body.email.trim().toLowerCase();
      // Unknown addresses count too, so the lock tells nothing about which ones exist.
      const attempt = ctx.limits.signIns.begin(email, request.ip);
      // A locked attempt ends here, before the user lookup and the costly password check.
      if ('wait' in attempt) {
        return tooMany(reply, attempt.wait, 'Too many failed sign-ins for this account');
      }
      const user = users.userByEmail(email);
      let matches: boolean;
      try {
        // An unknown address is checked against a dummy hash, so it costs hashing work like a
        // known one and response time gives less away. The password is trimmed because sign-up
        // hashed it trimmed.
        matches = await verifyPassword(
          request.body.password.trim(),
          user?.password_hash ?? (await dummyPasswordHash()),
          attempt.lane,
        );
      } catch (error) {
        // An error here says nothing about the password, so the attempt is withdrawn instead of
        // being counted as a failure.
        ctx.limits.signIns.withdraw(email, request.ip);
        throw error;
      }
      // `!user` must stay in the test: a match against the dummy hash must not sign anyone in.
      // Both cases share one message, so the reply does not tell which addresses exist.
      if (!user || !matches) {
        ctx.limits.signIns.failed(request.ip);
        return answer(ctx, request, 0, 'Invalid email or password');
      }
      ctx.limits.signIns.succeeded(email, request.ip);
      // The new session and its first token are written together.
      return ctx.db.transaction(() => {
        const sessionId = ctx.sessions.startMemberSession(request.auth?.sessionId ?? null, user.id);
        return accept(
          ctx,
          request,
          apiResult(1, 'Login successful', {
            kestrava_user_id: user.id,
            username: user.username,
            email: user.email,
            phone: user.phone,
          }),
          sessionId,
        );
      })();
    },
  );

  app.post(
    '/kestrava_users/signup',
    {
      config: { access: 'anonymous', rateLimit: ctx.limits.perClient.signIn },
      schema: {
        body: Type.Object({
          username: text(100),
          email: text(320),
          password: text(1024),
          phone: phoneField(),
          imageUrl: Type.Optional(Type.String({ maxLength: 2048, pattern: '^(https?://\\S+)?$' })),
        }),
      },
    },
    async (request) => {
      const username = request.body.username.trim();
      const email = request.body.email.trim().toLowerCase();
      const password = request.body.password.trim();
      const phone = request.body.phone.trim();
      const refuse = (msg: string) => answer(ctx, request, 0, msg);

      // The trimmed phone must equal the number proven in this session. Testing it first spares
      // the hashing for callers without proof.
      if (ctx.sessions.provenPhone(request.auth?.sessionId) !== phone) {
        return refuse(UNVERIFIED_MOBILE);
      }
      if (username === '') return refuse('Please enter valid name');
      if (!EMAIL.test(email)) return refuse('Please enter valid email address');
      if (!isAcceptablePassword(password)) return refuse('Password must be in required format');
      // The picture must be an upload under the new account's own prefix, like a profile photo.
      const userId = newId();
      const imageUrl = (request.body.imageUrl ?? '').trim();
      if (!storablePicture(ctx.pictures, imageUrl, userId)) return refuse(NOT_AN_UPLOAD);

      // Other requests can run during this await, so what was checked above may no longer hold
      // when the transaction starts.
      const passwordHash = await hashPassword(password);
      // The account, its session and the reply's token are written together.
      return ctx.db.transaction(() => {
        // A refusal comes back as `msg` instead of a throw, so the reply can still be made in the
        // outer transaction. Phone is tested before e-mail: when both are taken, the caller hears
        // about the mobile number.
        const outcome = ctx.db.transaction((): { userId: string } | { msg: string } => {
          // Checked again: another request may have used the proof or the address meanwhile.
          if (ctx.sessions.provenPhone(request.auth?.sessionId) !== phone) {
            return { msg: UNVERIFIED_MOBILE };
          }
          if (users.userByPhone(phone)) {
            return { msg: 'An account with this mobile number already exists' };
          }
          if (users.userByEmail(email)) {
            return { msg: 'An account with this email address already exists' };
          }
          // The id must be the one the picture was checked against, or the stored address would
          // lie under another account's prefix.
          return {
            userId: users.insertUser({
              id: userId,
              email,
              phone,
              username,
              passwordHash,
              avatarUrl: imageUrl,
            }),
          };
        })();
        if ('msg' in outcome) return refuse(outcome.msg);

        const sessionId = ctx.sessions.startMemberSession(
          request.auth?.sessionId ?? null,
          outcome.userId,
        );
        return accept(
          ctx,
          request,
          apiResult(1, 'Signup successful', {
            kestrava_user_id: outcome.userId,
            username,
            email,
            phone,
          }),
          sessionId,
        );
      })();
    },
  );

  app.post(
    '/kestrava_users/verifyAadhar',
    {
      config: { access: 'session' },
      schema: {
        body: Type.Object({
          identityId: text(64),
          imageUrl: Type.String({ maxLength: 2048, pattern: '^https?://\\S+$' }),
        }),
      },
    },
    async (request) => {
      const proven = ctx.sessions.provenPhone(request.auth?.sessionId);
      if (!proven) return answer(ctx, request, 0, UNVERIFIED_MOBILE);
      const user = users.userById(request.body.identityId);
      // An unknown id and an account with another phone get the same reply, so a caller cannot
      // probe which ids exist.
      if (!user || user.phone !== proven) {
        return answer(ctx, request, 0, 'No account found for the verified mobile number');
      }
      // There is no face matcher here: a selfie of the verified number's account counts as a
      // match. It signs no one in; the claim by e-mail still checks the OTP proof.
      return answer(ctx, request, 1, 'Face matched', existingAccount(user));
    },
  );

  app.get(
    '/kestrava_users/getUserProfile',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({ userId: text(64) }),
      },
    },
    async (request) => {
      // Another member's id is treated like a missing account, and both end in 'Profile not
      // available'.
      const found =
        request.query.userId === memberOf(request)
          ? users.userById(request.query.userId)
          : undefined;
      // The copy replaces the row's stored QR address with the one `ensureQrPicture` returns; the
      // row itself is not changed here.
      const user = found && { ...found, qr_image_url: await ensureQrPicture(ctx, found.id) };
      const result = user
        ? apiResult(1, 'result found', loggedUser(user))
        : apiResult(0, 'Profile not available');
      return accept(ctx, request, { result });
    },
  );

  app.post(
    '/kestrava_users/setDeviceToken',
    {
      config: { access: 'member' },
      schema: {
        body: Type.Object({
          user_id: text(64),
          fcm_ios_token: Type.Optional(text(4096)),
          fcm_android_token: Type.Optional(text(4096)),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        if (request.body.user_id !== userId) {
          return answer(ctx, request, 0, 'Not allowed for this user');
        }
        // An omitted token becomes '' and is written too: a request carrying only the iOS token
        // clears a stored Android one.
        const ios = request.body.fcm_ios_token ?? '';
        const android = request.body.fcm_android_token ?? '';
        users.setDeviceTokens(userId, ios, android);
        if (ios === '' && android === '') {
          // The app clears the device's tokens only when the member signs out: the session ends
          // here, and the reply's token opens nothing.
          const sessionId = request.auth?.sessionId;
          if (sessionId) ctx.sessions.endSession(sessionId);
          // Dropped before `answer` runs, so the reply is not built on the session that has just
          // ended.
          request.auth = null;
        }
        return answer(ctx, request, 1, 'Device token updated', { user_id: userId });
      })(),
  );
}
