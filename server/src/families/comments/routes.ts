import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accept, apiResult, memberOf, text, type Context } from '../../context.ts';
import { CommentRecords, type CommentRow } from './records.ts';

export const NOT_ALLOWED = 'Not allowed for this user';

const ID = text(64);
const COMMENT = text(4000);
const RATING = { type: 'number', minimum: 0, maximum: 5, multipleOf: 0.5 } as const;
const MEDIA_URL = { type: 'string', maxLength: 2048, pattern: '^(https?://\\S+)?$' } as const;

interface FetchBody {
  identity_id: string;
  req_user_id: string;
  skip?: number;
  limit?: number;
}

interface ReviewBody {
  searched_identity_id: string;
  user_id: string;
  comment_details: {
    comment: string;
    rating?: number;
    parent_type?: string;
    parent_id: string;
    media_url?: string;
  };
}

interface ReplyBody {
  user_id: string;
  comment_details: { comment: string; parent_type?: string; parent_id: string; media_url?: string };
}

interface EditBody {
  user_id: string;
  comment_details: { comment_id: string; comment: string; rating?: number };
}

interface CommentIdBody {
  user_id: string;
  comment_id: string;
}

const body = (required: string[], properties: Record<string, unknown>) => ({
  body: { type: 'object', required, properties },
});

export function registerCommentRoutes(app: FastifyInstance, ctx: Context): void {
  const comments = new CommentRecords(ctx.db, ctx.now);
  const answer = (request: FastifyRequest, code: number, msg: string, data?: unknown) =>
    accept(ctx, request, apiResult(code, msg, data));

  /** The acting member is the token's; a body naming anyone else is refused. */
  const actingMember = (request: FastifyRequest, named: string): string | null => {
    const member = memberOf(request);
    return named === member ? member : null;
  };

  /** The comment, if the member may see it. */
  const visible = (id: string, member: string): CommentRow | undefined => {
    const row = comments.byId(id);
    if (!row) return undefined;
    const target = comments.target(row.target_id, member);
    return target && CommentRecords.readable(target) ? row : undefined;
  };

  app.post<{ Body: FetchBody }>(
    '/identities/fetchComments',
    {
      schema: body(['identity_id', 'req_user_id'], {
        identity_id: ID,
        req_user_id: ID,
        skip: { type: 'integer', minimum: 0, maximum: 1_000_000 },
        limit: { type: 'integer', minimum: 1, maximum: 50 },
      }),
    },
    async (request) => {
      const member = actingMember(request, request.body.req_user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const target = comments.target(request.body.identity_id, member);
      if (!target || !CommentRecords.readable(target)) {
        return answer(request, 0, 'Profile or community not found');
      }
      const rows = comments.reviewsOf(
        target.id,
        member,
        request.body.skip ?? 0,
        request.body.limit ?? 10,
      );
      return rows.length === 0
        ? answer(request, 2, 'No reviews found')
        : answer(request, 1, 'result found', rows);
    },
  );

  app.post<{ Body: ReviewBody }>(
    '/identities/comment',
    {
      schema: body(['searched_identity_id', 'user_id', 'comment_details'], {
        searched_identity_id: ID,
        user_id: ID,
        comment_details: {
          type: 'object',
          required: ['comment', 'parent_id'],
          properties: {
            comment: COMMENT,
            rating: RATING,
            parent_type: { type: 'string', enum: ['PUBLIC'] },
            parent_id: ID,
            media_url: MEDIA_URL,
          },
        },
      }),
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const details = request.body.comment_details;
      const targetId = request.body.searched_identity_id;
      if (details.parent_id !== targetId) {
        return answer(request, 0, 'The review names two different targets');
      }
      const comment = details.comment.trim();
      if (comment === '') return answer(request, 0, 'Please write a review');
      const target = comments.target(targetId, member);
      if (!target) return answer(request, 0, 'Profile or community not found');
      if (target.kind === 'member' && target.id === member) {
        return answer(request, 0, 'You cannot review yourself');
      }
      if (!CommentRecords.readable(target)) {
        return answer(request, 0, 'Only members can review this community');
      }
      const created = comments.insert({
        targetId,
        parentId: null,
        authorId: member,
        comment,
        rating: details.rating ?? 0,
        mediaUrl: details.media_url,
      });
      return answer(request, 1, 'Review added', created);
    },
  );

  app.post<{ Body: ReplyBody }>(
    '/identities/reply',
    {
      schema: body(['user_id', 'comment_details'], {
        user_id: ID,
        comment_details: {
          type: 'object',
          required: ['comment', 'parent_id'],
          properties: {
            comment: COMMENT,
            parent_type: { type: 'string', enum: ['COMMENT'] },
            parent_id: ID,
            media_url: MEDIA_URL,
          },
        },
      }),
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const details = request.body.comment_details;
      const comment = details.comment.trim();
      if (comment === '') return answer(request, 0, 'Please write a reply');
      const review = visible(details.parent_id, member);
      // Replies nest one level: only a review takes replies.
      if (!review || review.parent_id !== null) return answer(request, 0, 'Review not found');
      const created = comments.insert({
        targetId: review.target_id,
        parentId: review.id,
        authorId: member,
        comment,
        rating: 0,
        mediaUrl: details.media_url,
      });
      return answer(request, 1, 'Reply added', created);
    },
  );

  app.post<{ Body: EditBody }>(
    '/identities/editComment',
    {
      schema: body(['user_id', 'comment_details'], {
        user_id: ID,
        comment_details: {
          type: 'object',
          required: ['comment_id', 'comment'],
          properties: { comment_id: ID, comment: COMMENT, rating: RATING },
        },
      }),
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const details = request.body.comment_details;
      const row = visible(details.comment_id, member);
      if (!row) return answer(request, 0, 'Comment not found');
      if (row.author_id !== member)
        return answer(request, 0, 'Only the author can edit this comment');
      const comment = details.comment.trim();
      if (comment === '') return answer(request, 0, 'Please write a comment');
      comments.edit(row, comment, details.rating);
      return answer(request, 1, 'Comment updated');
    },
  );

  app.post<{ Body: CommentIdBody }>(
    '/identities/deleteComment',
    { schema: body(['user_id', 'comment_id'], { user_id: ID, comment_id: ID }) },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const row = visible(request.body.comment_id, member);
      if (!row) return answer(request, 0, 'Comment not found');
      if (row.author_id !== member) {
        return answer(request, 0, 'Only the author can delete this comment');
      }
      comments.delete(row);
      return answer(request, 1, 'Comment deleted');
    },
  );

  app.post<{ Body: CommentIdBody }>(
    '/identities/like',
    { schema: body(['user_id', 'comment_id'], { user_id: ID, comment_id: ID }) },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const row = visible(request.body.comment_id, member);
      if (!row) return answer(request, 0, 'Comment not found');
      const like = comments.toggleLike(row.id, member);
      return answer(request, 1, like.is_liked ? 'Liked' : 'Like removed', like);
    },
  );
}
