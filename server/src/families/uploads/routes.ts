import { Type } from 'typebox';
import { answer, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { ALLOWED_CONTENT_TYPES, PRESIGNED_TTL_S } from '../../s3/presign.ts';
import { UserRecords } from '../accounts/records.ts';
import type { PresignedUpload } from '../../../../src/core/uploads/types.ts';

const KEY_PATTERN = '^users/[A-Za-z0-9_-]+/[A-Za-z0-9._/-]+$';

/** No "." or ".." segments and no empty ones: a key means the same to every tool. */
function isPlainKey(key: string): boolean {
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

export function registerUploadRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);

  /**
   * Whose users/<id>/ prefix the caller may write: the signed-in member's, or during onboarding
   * the account of the mobile number this session has proved by OTP.
   */
  const ownerOf = (auth: { userId: string | null; sessionId: string } | null): string | null => {
    if (!auth) return null;
    if (auth.userId) return auth.userId;
    const phone = ctx.sessions.provenPhone(auth.sessionId);
    return phone ? (users.userByPhone(phone)?.id ?? null) : null;
  };

  app.post(
    '/uploads/presignUpload',
    {
      config: { access: 'session' },
      schema: {
        body: Type.Object({
          key: Type.String({ maxLength: 512, pattern: KEY_PATTERN }),
          contentType: Type.Union(ALLOWED_CONTENT_TYPES.map((type) => Type.Literal(type))),
        }),
      },
    },
    async (request) => {
      const { key, contentType } = request.body;
      const owner = ownerOf(request.auth);
      if (!ctx.objectStore) {
        return answer(ctx, request, 0, 'Uploads are not available on this server');
      }
      if (!owner || !key.startsWith(`users/${owner}/`) || !isPlainKey(key)) {
        return answer(ctx, request, 0, 'Not allowed to upload here');
      }
      const data: PresignedUpload = {
        url: await ctx.objectStore.presignPut(key, contentType),
        headers: { 'Content-Type': contentType },
        expiresIn: PRESIGNED_TTL_S,
      };
      return answer(ctx, request, 1, 'Upload allowed', data);
    },
  );
}
