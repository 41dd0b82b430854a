import { Type } from 'typebox';
import { accept, apiResult, memberOf, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import type { PictureSource } from './pictures.ts';
import { addressOf, readPicture } from './pictures.ts';
import { distance, pictureHash, profileHashes, SAME_PICTURE_DISTANCE } from './pictureHash.ts';
import {
  containsPattern,
  resumeOffsets,
  SearchRecords,
  type IdentitySummary,
  type SearchPostHit,
} from './records.ts';

const MAX_PAGE = 20;
const FACE_POSTS = 5;
const count = (max: number) => Type.String({ pattern: `^[0-9]{1,${String(max).length}}$` });

export const NOT_ALLOWED = 'Not allowed for this user';
export const NO_RESULT = 'No result found';
export const NO_MORE_RESULTS = 'No more results';
export const NOT_AN_UPLOAD = 'The picture is not one of your search uploads';
export const PICTURE_MISSING = 'Picture not found';
export const PICTURE_UNREADABLE = 'The picture could not be read';
export const NO_PERSON = 'No one is known for this picture';

/** Hashes of members' pictures, kept while the stored object stays the same. */
class ProfileHashCache {
  private readonly entries = new Map<string, { etag: string; hashes: bigint[] }>();

  constructor(private readonly pictures: PictureSource) {}

  async hashesOf(url: string): Promise<bigint[]> {
    const address = addressOf(this.pictures, url);
    if (!address) return [];
    const picture = await readPicture(this.pictures, address);
    if (!picture) return [];
    const cached = this.entries.get(url);
    if (cached?.etag === picture.etag) return cached.hashes;
    let hashes: bigint[];
    try {
      hashes = await profileHashes(picture.body);
    } catch {
      hashes = [];
    }
    this.entries.set(url, { etag: picture.etag, hashes });
    return hashes;
  }
}

export function registerSearchRoutes(app: Api, ctx: Context, pictures: PictureSource): void {
  const records = new SearchRecords(ctx.db);
  const profileHashCache = new ProfileHashCache(pictures);

  /** Members whose picture shows the searched face, closest first. */
  const sameFaces = async (searched: bigint): Promise<IdentitySummary[]> => {
    const matches: { member: IdentitySummary; bits: number }[] = [];
    for (const member of records.membersWithPictures()) {
      const hashes = await profileHashCache.hashesOf(member.profileImageUrl);
      if (hashes.length === 0) continue;
      const bits = Math.min(...hashes.map((hash) => distance(hash, searched)));
      if (bits <= SAME_PICTURE_DISTANCE) matches.push({ member, bits });
    }
    matches.sort((a, b) => a.bits - b.bits);
    return matches.map((match) => match.member);
  };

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
      if (request.query.user_id !== viewerId) {
        return accept(ctx, request, apiResult(0, NOT_ALLOWED));
      }
      const q = request.query.q.trim();
      const skip = Number(request.query.skip ?? 0);
      const limit = Math.min(MAX_PAGE, Math.max(1, Number(request.query.limit ?? 5)));
      if (q === '') return accept(ctx, request, apiResult(2, NO_RESULT));
      const pattern = containsPattern(q);
      const sizes = [
        records.countIdentities(pattern),
        records.countPosts(pattern),
        records.countCommunities(pattern, viewerId),
      ];
      const [identityAt, postAt, communityAt] = resumeOffsets(sizes, skip, limit);
      const identities = records.identitiesMatching(pattern, identityAt!, limit);
      const posts = records.postsMatching(pattern, postAt!, limit);
      const communities = records.communitiesMatching(pattern, viewerId, communityAt!, limit);
      if (identities.length + posts.length + communities.length === 0) {
        return accept(ctx, request, apiResult(2, skip > 0 ? NO_MORE_RESULTS : NO_RESULT));
      }
      return accept(ctx, request, apiResult(1, 'result found', { identities, posts, communities }));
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
        return accept(ctx, request, apiResult(0, NOT_ALLOWED));
      }
      const url = request.query.picture.trim();
      const address = addressOf(pictures, url);
      // Only what the member uploaded for a search: the store is public, but the search should
      // not become a way to probe it.
      if (!address || !address.key.startsWith(`users/${viewerId}/uploads/search/`)) {
        return accept(ctx, request, apiResult(0, NOT_AN_UPLOAD));
      }
      const picture = await readPicture(pictures, address);
      if (!picture) return accept(ctx, request, apiResult(0, PICTURE_MISSING));
      let searched: bigint;
      try {
        searched = await pictureHash(picture.body);
      } catch {
        return accept(ctx, request, apiResult(0, PICTURE_UNREADABLE));
      }
      const maxFaces = Math.min(MAX_PAGE, Math.max(1, Number(request.query.max_faces ?? 5)));
      const found = (await sameFaces(searched)).slice(0, maxFaces);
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
        return accept(
          ctx,
          request,
          apiResult(1, 'no member matched', {
            identities: [{ found: false, foundIdentities: [unknown] }],
            posts,
          }),
        );
      }
      return accept(
        ctx,
        request,
        apiResult(1, 'result found', {
          identities: [{ found: true, foundIdentities: found }],
          posts: records.postsBy(found[0]!.id, FACE_POSTS),
        }),
      );
    },
  );

  // The person a picture shows, for a member about to add someone by photo. Only the member's own
  // uploads are read, so the look-up cannot probe the store.
  app.get(
    '/identities/getIdentityId',
    {
      config: { access: 'member' },
      schema: { querystring: Type.Object({ profile_image_url: text(2048) }) },
    },
    async (request) => {
      const viewerId = memberOf(request);
      const url = request.query.profile_image_url.trim();
      const address = addressOf(pictures, url);
      if (!address || !address.key.startsWith(`users/${viewerId}/`)) {
        return accept(ctx, request, apiResult(2, NOT_AN_UPLOAD));
      }
      const picture = await readPicture(pictures, address);
      if (!picture) return accept(ctx, request, apiResult(2, PICTURE_MISSING));
      let searched: bigint;
      try {
        searched = await pictureHash(picture.body);
      } catch {
        return accept(ctx, request, apiResult(2, PICTURE_UNREADABLE));
      }
      const [person] = await sameFaces(searched);
      if (!person) {
        return accept(
          ctx,
          request,
          apiResult(0, NO_PERSON, { identity_id: '', profile_image_url: url }),
        );
      }
      return accept(
        ctx,
        request,
        apiResult(1, 'result found', {
          identity_id: person.id,
          id: person.id,
          name: person.name,
          image: person.profileImageUrl,
          profileImageUrl: person.profileImageUrl,
        }),
      );
    },
  );
}
