/*
 * Lets a member list, write, answer, edit, delete and like the reviews of a member or a community.
 * Each handler first settles who is acting from the request and the id in its body, then checks
 * that the target or comment is open to that member, and only then reads or changes the records.
 * Results go back through `answer` with a number: 0 for a refusal, 1 for success, 2 for a list
 * with no rows. Routes that start from a comment id share `visible`, while listing and reviewing
 * look the target up themselves.
 */
import { Type } from 'typebox';
import { actingAs, answer, NOT_ALLOWED, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { notifyMember } from '../chats/notify.ts';
import { NOT_AN_UPLOAD } from '../profiles/routes.ts';
import { storablePicture } from '../search/pictures.ts';
import { CommentRecords, type CommentRow } from './records.ts';

const ID = text(64);
const COMMENT = text(4000);
/**
 * Half steps only: 4.5 passes and 4.3 is rejected before the handler runs. A review sent without a
 * rating is stored as 0, the same value as an explicit 0.
 */
const RATING = Type.Number({ minimum: 0, maximum: 5, multipleOf: 0.5 });
const MEDIA_URL = Type.String({ maxLength: 2048, pattern: '^(https?://\\S+)?$' });
const COMMENT_ID_BODY = Type.Object({ user_id: ID, comment_id: ID });

// Each write runs in one transaction with its reply's token: a crash keeps all of it or none.
export function registerCommentRoutes(app: Api, ctx: Context): void {
  const comments = new CommentRecords(ctx.db, ctx.now);

  /** The comment, if the member may see it. */
  const visible = (id: string, member: string): CommentRow | undefined => {
    const row = comments.byId(id);
    if (!row) return undefined;
    // Access is judged on the target as it stands now, so even the author gets undefined once the
    // target is no longer readable to them. An unknown id gives undefined too, and callers answer
    // both cases with the same "not found".
    const target = comments.target(row.target_id, member);
    return target && CommentRecords.readable(target) ? row : undefined;
  };

  app.post(
    '/identities/fetchComments',
    {
      schema: {
        body: Type.Object({
          identity_id: ID,
          req_user_id: ID,
          skip: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
        }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.body.req_user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const target = comments.target(request.body.identity_id, member);
      // A missing target and an unreadable one get the same text, so the reply does not tell which
      // it was.
      if (!target || !CommentRecords.readable(target)) {
        return answer(ctx, request, 0, 'Profile or community not found');
      }
      // Without paging fields this asks for skip 0 and limit 10. The schema has already held limit
      // between 1 and 50.
      const rows = comments.reviewsOf(
        target.id,
        member,
        request.body.skip ?? 0,
        request.body.limit ?? 10,
      );
      // An empty result is not a refusal, so it gets 2 rather than 0.
      return rows.length === 0
        ? answer(ctx, request, 2, 'No reviews found')
        : answer(ctx, request, 1, 'result found', rows);
    },
  );

  app.post(
    '/identities/comment',
    {
      schema: {
        body: Type.Object({
          searched_identity_id: ID,
          user_id: ID,
          comment_details: Type.Object({
            comment: COMMENT,
            rating: Type.Optional(RATING),
            parent_type: Type.Optional(Type.Literal('PUBLIC')),
            parent_id: ID,
            media_url: Type.Optional(MEDIA_URL),
          }),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        // Refusals are returned, and each comes before the insert, so a refused request leaves no
        // review behind.
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const details = request.body.comment_details;
        const targetId = request.body.searched_identity_id;
        // The body carries the target twice. Both must agree, because only `targetId` is used from
        // here on.
        if (details.parent_id !== targetId) {
          return answer(ctx, request, 0, 'The review names two different targets');
        }
        // Trimmed before the test, so a text of spaces alone is refused. The trimmed text is what
        // gets stored and what the notification shows.
        const comment = details.comment.trim();
        if (comment === '') return answer(ctx, request, 0, 'Please write a review');
        if (!storablePicture(ctx.pictures, details.media_url ?? '', member)) {
          return answer(ctx, request, 0, NOT_AN_UPLOAD);
        }
        const target = comments.target(targetId, member);
        if (!target) return answer(ctx, request, 0, 'Profile or community not found');
        // Target ids may belong to members or communities, so the kind is checked along with the
        // id.
        if (target.kind === 'member' && target.id === member) {
          return answer(ctx, request, 0, 'You cannot review yourself');
        }
        if (!CommentRecords.readable(target)) {
          return answer(ctx, request, 0, 'Only members can review this community');
        }
        // The null parent marks this row as a review; the reply route accepts only rows with a
        // null parent.
        const created = comments.insert({
          targetId,
          parentId: null,
          authorId: member,
          comment,
          rating: details.rating ?? 0,
          mediaUrl: (details.media_url ?? '').trim(),
        });
        // Only a review of a member has one person to tell, so a review of a community sends
        // nothing. The self-review check above keeps receiver and actor different.
        if (target.kind === 'member') {
          notifyMember(ctx.db, ctx.now(), {
            receiverId: target.id,
            actorId: member,
            title: (name) => `${name} reviewed you`,
            body: comment,
            target: 'SELF_PROFILE_TAB_SCREENS',
            payload: { userId: target.id },
          });
        }
        return answer(ctx, request, 1, 'Review added', created);
      })(),
  );

  app.post(
    '/identities/reply',
    {
      schema: {
        body: Type.Object({
          user_id: ID,
          comment_details: Type.Object({
            comment: COMMENT,
            parent_type: Type.Optional(Type.Literal('COMMENT')),
            parent_id: ID,
            media_url: Type.Optional(MEDIA_URL),
          }),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const details = request.body.comment_details;
        const comment = details.comment.trim();
        if (comment === '') return answer(ctx, request, 0, 'Please write a reply');
        if (!storablePicture(ctx.pictures, details.media_url ?? '', member)) {
          return answer(ctx, request, 0, NOT_AN_UPLOAD);
        }
        const review = visible(details.parent_id, member);
        // Replies nest one level: only a review takes replies.
        if (!review || review.parent_id !== null) {
          return answer(ctx, request, 0, 'Review not found');
        }
        // The target is copied from the review and not read from the body, so a reply cannot end
        // up under another target than its review. The reply schema has no rating, hence the fixed
        // 0.
        const created = comments.insert({
          targetId: review.target_id,
          parentId: review.id,
          authorId: member,
          comment,
          rating: 0,
          mediaUrl: (details.media_url ?? '').trim(),
        });
        // The review's author is told; the thread sits on the reviewed profile or community.
        const onMember = comments.target(review.target_id, member)?.kind === 'member';
        // The receiver is the review's author, not the one reviewed. If A reviewed B and C
        // replies, A is told and the payload carries B's id.
        notifyMember(ctx.db, ctx.now(), {
          receiverId: review.author_id,
          actorId: member,
          title: (name) => `${name} replied to your review`,
          body: comment,
          ...(onMember
            ? { target: 'PUBLIC_PROFILE_SCREEN', payload: { userId: review.target_id } }
            : { target: 'COMMUNITY_PROFILE_TAB_SCREENS', payload: { pageId: review.target_id } }),
        });
        return answer(ctx, request, 1, 'Reply added', created);
      })(),
  );

  app.post(
    '/identities/editComment',
    {
      schema: {
        body: Type.Object({
          user_id: ID,
          comment_details: Type.Object({
            comment_id: ID,
            comment: COMMENT,
            rating: Type.Optional(RATING),
          }),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const details = request.body.comment_details;
        const row = visible(details.comment_id, member);
        if (!row) return answer(ctx, request, 0, 'Comment not found');
        // Checked after `visible`, so this refusal is given only to someone who may see the
        // comment. The route takes reviews and replies alike.
        if (row.author_id !== member) {
          return answer(ctx, request, 0, 'Only the author can edit this comment');
        }
        const comment = details.comment.trim();
        if (comment === '') return answer(ctx, request, 0, 'Please write a comment');
        // The rating is passed on without a default, so a left-out rating arrives as undefined and
        // stays distinct from 0.
        comments.edit(row, comment, details.rating);
        return answer(ctx, request, 1, 'Comment updated');
      })(),
  );

  app.post('/identities/deleteComment', { schema: { body: COMMENT_ID_BODY } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const row = visible(request.body.comment_id, member);
      if (!row) return answer(ctx, request, 0, 'Comment not found');
      if (row.author_id !== member) {
        return answer(ctx, request, 0, 'Only the author can delete this comment');
      }
      // The tables declare cascades from a comment to its replies and likes, so deleting a review
      // concerns more than the row whose author was checked.
      comments.delete(row);
      return answer(ctx, request, 1, 'Comment deleted');
    })(),
  );

  app.post('/identities/like', { schema: { body: COMMENT_ID_BODY } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const row = visible(request.body.comment_id, member);
      if (!row) return answer(ctx, request, 0, 'Comment not found');
      // One route both likes and unlikes: sending the same request twice ends where it began.
      // `is_liked` is the state after the switch and picks the message. There is no author check,
      // so members may like their own comments.
      const like = comments.toggleLike(row.id, member);
      return answer(ctx, request, 1, like.is_liked ? 'Liked' : 'Like removed', like);
    })(),
  );
}
