/*
 * Serves the endpoints for a member's own documents and for opening another member's documents
 * with a one-time code. Owner routes compare the ids in the request with memberOf before they act.
 * Rows come from DocumentRecords, and addresses are signed per reply from the stored key. Signing
 * is asynchronous while a transaction callback is not, so handlers that need both sign first and
 * then enter the transaction.
 */
import { Type } from 'typebox';
import { accept, answer, memberOf, NOT_ALLOWED, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { SEED_BUCKET } from '../../s3/seedPictures.ts';
import { UserRecords } from '../accounts/records.ts';
import { otpStoreOf } from '../otps/records.ts';
import {
  ACCESS_TYPES,
  DOC_TYPES,
  DocumentRecords,
  longForm,
  shortForm,
  type AccessType,
  type DocumentRow,
} from './records.ts';

const ID = text(64);
/**
 * The GET routes take their parameters as JSON text in one query field, so the schema can only
 * limit its length; reqJson and idIn check what is inside.
 */
const reqJsonQuery = Type.Object({ reqJson: Type.String({ maxLength: 512 }) });

/** The record a `reqJson` query carries, or null when it is not a JSON record. */
function reqJson(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw);
    // The first test rules out null, whose typeof is also 'object'; arrays are ruled out
    // separately.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Gives null for a missing record, a wrong type, an empty text or more than 64 characters. As null
 * never equals a member id, callers can compare the result directly.
 */
const idIn = (record: Record<string, unknown> | null, field: string): string | null => {
  const value = record?.[field];
  return typeof value === 'string' && value !== '' && value.length <= 64 ? value : null;
};

/** No "." or ".." segments and no empty ones. */
const isPlainKey = (key: string) =>
  key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');

/**
 * A code that was never issued and one that is wrong get the same text, so the reply does not tell
 * which it was.
 */
const OTP_FAILURES = {
  missing: 'Invalid OTP',
  wrong: 'Invalid OTP',
  expired: 'OTP expired, please request a new one',
  locked: 'Too many attempts, please request a new OTP',
} as const;

export function registerDocumentRoutes(app: Api, ctx: Context): void {
  const documents = new DocumentRecords(ctx.db, ctx.now);
  const users = new UserRecords(ctx.db, ctx.now);
  const otps = otpStoreOf(ctx.db, ctx.now, {
    otpTtlMs: ctx.otpTtlMs,
    maxOtpAttempts: ctx.maxOtpAttempts,
  });
  // Falls back to the seed bucket when no object store is configured; signedUrl gives '' in that
  // case.
  const bucket = () => ctx.objectStore?.bucket ?? SEED_BUCKET;
  // Documents are never public: every address handed out is signed and short-lived.
  const signedUrl = async (row: Pick<DocumentRow, 'key'>) =>
    ctx.objectStore ? ctx.objectStore.presignGet(row.key) : '';

  /** The key of an upload the member made under its own documents prefix, from its address. */
  const ownUploadKey = (url: string, member: string): string | null => {
    let path: string;
    try {
      // Only the path is kept, so an address with a signature in its query string works as well.
      // The host is not compared.
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    const prefix = `/${bucket()}/`;
    if (!path.startsWith(prefix)) return null;
    let key: string;
    try {
      // Decodes segment by segment, so "users/m1/docs/a%20b.pdf" becomes "users/m1/docs/a b.pdf".
      // A malformed escape such as "%E0" throws and is answered with null.
      key = path.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return null;
    }
    // Tested on the decoded key, because an encoded slash turns into a real one: "a%2F..%2Fb"
    // decodes to "a/../b", which isPlainKey then refuses.
    return key.startsWith(`users/${member}/docs/`) && isPlainKey(key) && !key.includes('\\')
      ? key
      : null;
  };

  app.get(
    '/kestrava_users/getUserDocuments',
    { schema: { querystring: reqJsonQuery } },
    async (request) => {
      const member = memberOf(request);
      if (idIn(reqJson(request.query.reqJson), 'user_id') !== member) {
        return answer(ctx, request, 0, NOT_ALLOWED);
      }
      const rows = documents.listOf(member);
      // Signs the rows side by side; Promise.all keeps their order, so the list stays oldest
      // first.
      const list = await Promise.all(rows.map(async (row) => shortForm(row, await signedUrl(row))));
      return answer(ctx, request, 1, list.length ? '' : 'No documents uploaded', list);
    },
  );

  app.get(
    '/identities/getPublicUserDocuments',
    { schema: { querystring: reqJsonQuery } },
    async (request) => {
      const holder = idIn(reqJson(request.query.reqJson), 'public_user_id');
      if (!holder || !users.userById(holder)) {
        return answer(ctx, request, 0, 'User not found');
      }
      // Which documents exist, without their addresses: those need the holder's consent.
      const list = documents.listOf(holder).map((row) => shortForm(row, ''));
      return answer(ctx, request, 1, list.length ? '' : 'No documents uploaded', list);
    },
  );

  app.post(
    '/kestrava_users/uploadUserDocument',
    {
      schema: {
        body: Type.Object({
          user_id: ID,
          document_details: Type.Object({
            name: Type.String({ minLength: 1, maxLength: 100 }),
            url: Type.String({ maxLength: 1024 }),
            type: Type.Union(DOC_TYPES.map((type) => Type.Literal(type))),
            source: Type.Optional(text(20)),
          }),
        }),
      },
    },
    async (request) => {
      const member = memberOf(request);
      const { user_id: userId, document_details: details } = request.body;
      if (userId !== member) return answer(ctx, request, 0, NOT_ALLOWED);
      const key = ownUploadKey(details.url, member);
      // Confirms that the object is really in storage before a row points to it. A foreign address
      // and a missing object get the same reply, status 2.
      const stored = key ? await ctx.pictures.storage.get(bucket(), key) : null;
      if (!key || !stored) {
        return answer(ctx, request, 2, 'The document was not uploaded, please try again');
      }
      const url = await signedUrl({ key });
      return ctx.db.transaction(() => {
        // Sending the same upload again returns the row already there, with its first name and
        // type; the new details are not applied.
        const row =
          documents.byKey(member, key) ??
          documents.insert({
            userId: member,
            name: details.name.trim(),
            type: details.type,
            key,
            source: details.source ?? '',
          });
        return answer(ctx, request, 1, 'Document uploaded', longForm(row, url));
      })();
    },
  );

  app.put(
    '/identityextras/:uid/documentsList/:docId',
    {
      schema: {
        params: Type.Object({ uid: ID, docId: ID }),
        body: Type.Object({
          id: Type.Optional(ID),
          document_name: Type.String({ minLength: 1, maxLength: 100 }),
          document_type: Type.Optional(text(40)),
          document_url: Type.Optional(text(2048)),
          document_thumbnail: Type.Optional(text(2048)),
          document_icon: Type.Optional(text(2048)),
          issued_by: Type.Optional(text(100)),
          source: Type.Optional(text(20)),
          is_active: Type.Optional(Type.Boolean()),
          is_public: Type.Optional(Type.Boolean()),
        }),
      },
    },
    async (request) => {
      const member = memberOf(request);
      const row = documents.byId(request.params.docId);
      // A document of someone else is answered like one that does not exist.
      if (request.params.uid !== member || !row || row.user_id !== member) {
        return accept(ctx, request, { responsecode: 0, msg: NOT_ALLOWED });
      }
      // Only the name changes: the address, kind and issuer are the stand-in's to keep.
      const url = await signedUrl(row);
      return ctx.db.transaction(() => {
        const renamed = documents.rename(row.id, request.body.document_name) as DocumentRow;
        return accept(ctx, request, {
          responsecode: 1,
          msg: 'Document renamed',
          ...longForm(renamed, url),
        });
      })();
    },
  );

  app.post(
    '/kestrava_users/deleteUserDocuments',
    { schema: { body: Type.Object({ user_id: ID, document_id: ID }) } },
    async (request) => {
      const member = memberOf(request);
      const row = documents.byId(request.body.document_id);
      // The same ownership test as for a rename: both the user id sent and the row's owner must be
      // the caller.
      if (request.body.user_id !== member || !row || row.user_id !== member) {
        return answer(ctx, request, 0, 'Document not found');
      }
      return ctx.db.transaction(() => {
        documents.remove(row.id);
        return answer(ctx, request, 1, 'Document deleted');
      })();
    },
  );

  app.post(
    '/identities/requestDocsAccess',
    {
      schema: {
        body: Type.Object({
          user_id: ID,
          public_user_id: ID,
          // Five digits; a number loses a leading 0, which is put back.
          otp: Type.Union([
            Type.String({ pattern: '^[0-9]{5}$' }),
            Type.Integer({ minimum: 0, maximum: 99999 }),
          ]),
          access_type: Type.Union(
            (Object.keys(ACCESS_TYPES) as AccessType[]).map((type) => Type.Literal(type)),
          ),
        }),
      },
    },
    async (request) => {
      const member = memberOf(request);
      const { user_id: userId, public_user_id: holderId, access_type: accessType } = request.body;
      const holder = users.userById(holderId);
      if (userId !== member || !holder) return answer(ctx, request, 0, NOT_ALLOWED);
      // Failed guesses are counted per holder and requester together, so one member's mistakes do
      // not lock out another who has a code from the same holder.
      const lockKey = `DA:${holder.phone}:${member}`;
      if (ctx.limits.otpGuesses.retryAfter(lockKey) > 0) {
        return answer(ctx, request, -1, OTP_FAILURES.locked);
      }
      // A code sent as a number has lost its leading zeros: 42 becomes "00042". A five-digit text
      // is unchanged.
      const code = String(request.body.otp).padStart(5, '0');
      // The addresses are signed first, so that the code's use and the reply's token are written
      // together; the list goes out only after the code checks.
      const kinds: readonly string[] = ACCESS_TYPES[accessType];
      // Narrows the holder's documents to the group the consent covers; the other group is not in
      // the reply even when the code is right.
      const rows = documents.listOf(holder.id).filter((row) => kinds.includes(row.type));
      const list = await Promise.all(rows.map(async (row) => shortForm(row, await signedUrl(row))));
      return ctx.db.transaction(() => {
        const check = otps.check('DA', holder.phone, code, member);
        if (check !== 'ok') {
          // Only a wrong or locked result counts as a failed guess; a missing or expired code does
          // not. Returning instead of throwing lets the transaction commit, so whatever check has
          // written stays.
          if (check === 'wrong' || check === 'locked') ctx.limits.otpGuesses.fail(lockKey);
          return answer(ctx, request, -1, OTP_FAILURES[check]);
        }
        // A correct code wipes the earlier failures, so the next request starts from zero.
        ctx.limits.otpGuesses.clear(lockKey);
        return answer(
          ctx,
          request,
          1,
          list.length ? 'Access granted' : 'No documents of this kind',
          list,
        );
      })();
    },
  );
}
