/*
 * Answers member searches over HTTP: one route takes text, two take the address of a picture. The
 * text route turns the query into a LIKE pattern, works out where each of three lists resumes, and
 * reads one page of each from SearchRecords. The picture routes pass the address and a key prefix
 * under the caller's own id to FaceMatcher, which gives back either a refusal or a list of
 * members. The answer's status number carries the outcome: 1 comes with a result, 2 with an empty
 * text search, 0 with a refusal or an unmatched add-person look-up.
 */
import { Type } from 'typebox';
import { answer, memberOf, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { FaceMatcher } from './faces.ts';
import type { PictureSource } from './pictures.ts';
import {
  containsPattern,
  resumeOffsets,
  SearchRecords,
  type IdentitySummary,
  type SearchPostHit,
} from './records.ts';

const MAX_PAGE = 20;
const FACE_POSTS = 5;
/**
 * Limits the number of digits, not the value: count(20) accepts 0 to 99 and count(100000) accepts
 * up to 999999. A handler that needs the real maximum has to clamp after parsing.
 */
const count = (max: number) => Type.String({ pattern: `^[0-9]{1,${String(max).length}}$` });

export const NOT_ALLOWED = 'Not allowed for this user';
export const NO_RESULT = 'No result found';
export const NO_MORE_RESULTS = 'No more results';
export const NOT_AN_ADD_UPLOAD = 'The picture is not one of your add-to-network uploads';
export const NO_FACE_MATCH = 'No member has this face';
export { NOT_AN_UPLOAD, PICTURE_MISSING, PICTURE_UNREADABLE } from './faces.ts';

/** The identity the add-person screen fills its form from. */
export interface FaceIdentity {
  identity_id: string;
  name: string;
  profileImageUrl: string;
}

export function registerSearchRoutes(app: Api, ctx: Context, pictures: PictureSource): void {
  const records = new SearchRecords(ctx.db);
  const faces = new FaceMatcher(pictures, records);

  app.get(
    '/identities/search',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({
          q: text(200),
          skip: Type.Optional(count(100000)),
          limit: Type.Optional(count(MAX_PAGE)),
          user_id: text(64),
        }),
      },
    },
    async (request) => {
      const viewerId = memberOf(request);
      // The id in the query must be the signed-in member's; a mismatch is refused before any
      // search runs.
      if (request.query.user_id !== viewerId) {
        return answer(ctx, request, 0, NOT_ALLOWED);
      }
      const q = request.query.q.trim();
      const skip = Number(request.query.skip ?? 0);
      // A limit of 0 becomes 1 and 99 becomes 20. It applies to each list separately, so one page
      // can hold up to three times this many rows.
      const limit = Math.min(MAX_PAGE, Math.max(1, Number(request.query.limit ?? 5)));
      // A blank query would become the pattern %%, which matches every name.
      if (q === '') return answer(ctx, request, 2, NO_RESULT);
      const pattern = containsPattern(q);
      // The first page starts every list at its top, whatever their sizes: only a later page
      // needs them counted.
      const [identityAt, postAt, communityAt] =
        skip === 0
          ? [0, 0, 0]
          : resumeOffsets(
              [
                records.countIdentities(pattern),
                records.countPosts(pattern, viewerId),
                records.countCommunities(pattern, viewerId),
              ],
              skip,
              limit,
            );
      // The offsets stand in the order the sizes went in: identities, posts, communities. With
      // sizes 7, 3 and 0, limit 5 and skip 8, the first page held 5 + 3 rows, so the lists resume
      // at 5, 3 and 0 and this page brings the last two identities.
      const identities = records.identitiesMatching(pattern, identityAt!, limit);
      const posts = records.postsMatching(pattern, viewerId, postAt!, limit);
      const communities = records.communitiesMatching(pattern, viewerId, communityAt!, limit);
      if (identities.length + posts.length + communities.length === 0) {
        return answer(ctx, request, 2, skip > 0 ? NO_MORE_RESULTS : NO_RESULT);
      }
      return answer(ctx, request, 1, 'result found', { identities, posts, communities });
    },
  );

  app.get(
    '/identities/searchIdentitiesByImage',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({
          picture: text(2048),
          max_faces: Type.Optional(count(MAX_PAGE)),
          source: Type.Optional(text(64)),
          user_id: text(64),
        }),
      },
    },
    async (request) => {
      const viewerId = memberOf(request);
      if (request.query.user_id !== viewerId) {
        return answer(ctx, request, 0, NOT_ALLOWED);
      }
      const url = request.query.picture.trim();
      const maxFaces = Math.min(MAX_PAGE, Math.max(1, Number(request.query.max_faces ?? 5)));
      // The prefix is built from the session's member id, not from anything in the query.
      const lookUp = await faces.membersLike(url, `users/${viewerId}/uploads/search/`, maxFaces);
      if ('refused' in lookUp) return answer(ctx, request, 0, lookUp.refused);
      const found = lookUp.members;
      if (found.length === 0) {
        // The face is nobody's here: it comes back as the one candidate, with its own picture,
        // so that the member can ask the community who it is.
        const unknown: IdentitySummary = {
          id: '',
          name: '',
          profileImageUrl: url,
          city: '',
          rating: 0,
        };
        const posts: SearchPostHit[] = [];
        return answer(ctx, request, 1, 'no member matched', {
          identities: [{ found: false, foundIdentities: [unknown] }],
          posts,
        });
      }
      // The list is not empty here, so found[0] exists. Posts are read for that first member
      // alone, and still only those the viewer may read.
      return answer(ctx, request, 1, 'result found', {
        identities: [{ found: true, foundIdentities: found }],
        posts: records.postsBy(found[0]!.id, viewerId, FACE_POSTS),
      });
    },
  );

  // The add-person look-up: the one member whose face the picture shows. Without a match the
  // reply still carries data (without `identity_id`), which the app reads as "nobody".
  app.get(
    '/identities/getIdentityId',
    {
      config: { access: 'member' },
      schema: { querystring: Type.Object({ profile_image_url: text(2048) }) },
    },
    async (request) => {
      const viewerId = memberOf(request);
      const url = request.query.profile_image_url.trim();
      const lookUp = await faces.membersLike(
        url,
        `users/${viewerId}/add-to-network/`,
        1,
        NOT_AN_ADD_UPLOAD,
      );
      if ('refused' in lookUp) return answer(ctx, request, 0, lookUp.refused);
      // One member at most was asked for, so an empty list leaves this undefined.
      const member = lookUp.members[0];
      if (!member) {
        return answer(ctx, request, 0, NO_FACE_MATCH, { profile_image_url: url });
      }
      const identity: FaceIdentity = {
        identity_id: member.id,
        name: member.name,
        profileImageUrl: member.profileImageUrl,
      };
      return answer(ctx, request, 1, 'result found', identity);
    },
  );
}
