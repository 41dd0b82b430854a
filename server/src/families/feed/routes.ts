/*
 * Serves the feed over HTTP: listing channels, posts and replies, and liking, flagging, blocking,
 * editing and deleting. A userId in the address must match the request's own member; on a mismatch
 * the reads answer with an empty list and the writes with a refusal. Writes on a message first
 * fetch it through FeedRecords.message, so members can act only on what they may see. Refusals
 * come before the feed write, so a refused request changes no feed data.
 */
import { Type } from 'typebox';
import type { FastifyRequest } from 'fastify';
import { accept, answer, memberOf, text, type Context } from '../../context.ts';
import type { ListPage } from '../../db.ts';
import type { Api } from '../../family.ts';
import { addressOf } from '../search/pictures.ts';
import { FeedRecords, type FeedPost } from './records.ts';

const ID = text(64);
/**
 * Query values arrive as strings; the patterns admit digits only, so Number can't give NaN, and
 * skip stops at 999999.
 */
const PAGE = {
  skip: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
  before_id: Type.Optional(ID),
  after_id: Type.Optional(ID),
};
const MAX_LIMIT = 50;
/**
 * The empty string passes too: in a post's edit it means no picture, whereas leaving the field out
 * keeps the current one.
 */
const MEDIA_URL = Type.String({ maxLength: 2048, pattern: '^(https?://\\S+)?$' });

function paging(query: {
  skip?: string;
  limit?: string;
  before_id?: string;
  after_id?: string;
}): ListPage {
  // A missing limit gives 10, and so does '0', because 0 falls through the ||; '200' is cut to 50.
  const limit = Math.min(Number(query.limit ?? 10) || 10, MAX_LIMIT);
  return {
    skip: Number(query.skip ?? 0),
    limit,
    beforeId: query.before_id,
    afterId: query.after_id,
  };
}

const NOT_YOURS = 'Not allowed for this user';

// Each write runs in one transaction with its reply's token: a crash keeps all of it or none.
export function registerFeedRoutes(app: Api, ctx: Context): void {
  const feed = new FeedRecords(ctx.db);
  // Code 0 marks a refusal. It is returned, not thrown, so the surrounding transaction commits and
  // the reply's token is kept.
  const refused = (request: FastifyRequest, msg: string) => answer(ctx, request, 0, msg);

  app.get(
    '/channels',
    { schema: { querystring: Type.Object({ filter: Type.Optional(text(512)) }) } },
    async (request) => accept(ctx, request, feed.channelsOf(memberOf(request))),
  );

  app.get(
    '/MsgChats/feed',
    { schema: { querystring: Type.Object({ channelId: ID, userId: ID, ...PAGE }) } },
    async (request) => {
      const viewer = memberOf(request);
      // Another member's userId and an unreadable channel end in the same empty list, so the
      // answer doesn't reveal whether the channel exists.
      const channel =
        request.query.userId === viewer
          ? feed.readableChannel(viewer, request.query.channelId)
          : undefined;
      if (!channel) return accept(ctx, request, []);
      return accept(ctx, request, feed.postsOf(viewer, channel, paging(request.query)));
    },
  );

  app.get(
    '/MsgChats/replies',
    { schema: { querystring: Type.Object({ msgChatId: ID, userId: ID, ...PAGE }) } },
    async (request) => {
      const viewer = memberOf(request);
      // The post has to be visible itself: a reply's id, or a post by a blocked author, gives an
      // empty list before any replies are read.
      const post =
        request.query.userId === viewer
          ? feed.message(viewer, request.query.msgChatId, ['post'])
          : undefined;
      if (!post) return accept(ctx, request, []);
      return accept(ctx, request, feed.repliesOf(viewer, post.chatId, paging(request.query)));
    },
  );

  const pathIds = Type.Object({ userId: ID, chatId: ID });

  app.get('/MsgChats/post/:userId/:chatId', { schema: { params: pathIds } }, async (request) => {
    const viewer = memberOf(request);
    if (request.params.userId !== viewer) return accept(ctx, request, []);
    const post = feed.message(viewer, request.params.chatId, ['post']);
    return accept(ctx, request, post ? [post] : []);
  });

  app.post('/MsgChats/like/:userId/:chatId', { schema: { params: pathIds } }, async (request) =>
    ctx.db.transaction(() => {
      const viewer = memberOf(request);
      if (request.params.userId !== viewer) return refused(request, NOT_YOURS);
      const item = feed.message(viewer, request.params.chatId, ['post', 'reply']);
      if (!item) return refused(request, 'Post not found');
      const liked = feed.toggleLike(viewer, item.chatId, ctx.now());
      // Code 3 sets a removed like apart from a new one, which answers 1.
      return liked ? answer(ctx, request, 1, 'Liked') : answer(ctx, request, 3, 'Like removed');
    })(),
  );

  app.post(
    '/MsgChats/flagPost/:userId/:chatId',
    {
      schema: {
        params: pathIds,
        body: Type.Object({ flagReason: Type.String({ minLength: 1, maxLength: 1000 }) }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const viewer = memberOf(request);
        if (request.params.userId !== viewer) return refused(request, NOT_YOURS);
        // The schema's minLength lets a reason of blanks through, so it is trimmed and tested
        // again.
        const reason = request.body.flagReason.trim();
        if (reason === '') return refused(request, 'Please enter reason for blocking');
        const post = feed.message(viewer, request.params.chatId, ['post', 'reply']);
        if (!post) return refused(request, 'Post not found');
        if (post.senderId === viewer) return refused(request, 'You cannot flag your own post');
        const fresh = feed.flag(viewer, post.chatId, reason, ctx.now());
        return fresh
          ? answer(ctx, request, 1, 'Thanks, the post has been flagged')
          : answer(ctx, request, 2, 'You have flagged this post already');
      })(),
  );

  app.post(
    '/MsgChats/blockUser/:userId/:senderId',
    { schema: { params: Type.Object({ userId: ID, senderId: ID }) } },
    async (request) =>
      ctx.db.transaction(() => {
        const viewer = memberOf(request);
        if (request.params.userId !== viewer) return refused(request, NOT_YOURS);
        const { senderId } = request.params;
        if (senderId === viewer) return refused(request, 'You cannot block yourself');
        // The name goes into the answer, and an unknown id is refused here instead of reaching the
        // foreign key of member_blocks.
        const name = feed.memberName(senderId);
        if (name === undefined) return refused(request, 'Member not found');
        feed.block(viewer, senderId, ctx.now());
        return answer(ctx, request, 1, `Posts from ${name} are blocked`);
      })(),
  );

  /** The member's own post or reply; refusal texts otherwise. */
  const ownMessage = (
    request: FastifyRequest,
    params: { userId: string; chatId: string },
    kinds: ('post' | 'reply')[],
  ): { msg: string } | { item: FeedPost } => {
    // Missing, hidden and wrong-kind messages all read as not found. Because the lookup applies
    // the visibility rules, an author who has left the community can't change a post there either.
    const viewer = memberOf(request);
    if (params.userId !== viewer) return { msg: NOT_YOURS };
    const item = feed.message(viewer, params.chatId, kinds);
    if (!item) return { msg: 'Post not found' };
    if (item.senderId !== viewer) return { msg: 'Only the author can change this post' };
    return { item };
  };

  app.delete(
    '/MsgChats/deletePost/:userId/:chatId',
    { schema: { params: pathIds } },
    async (request) =>
      ctx.db.transaction(() => {
        const own = ownMessage(request, request.params, ['post']);
        if ('msg' in own) return refused(request, own.msg);
        feed.deletePost(own.item.chatId);
        return answer(ctx, request, 1, 'Post deleted');
      })(),
  );

  app.delete(
    '/MsgChats/deleteReply/:userId/:chatId',
    { schema: { params: pathIds } },
    async (request) =>
      ctx.db.transaction(() => {
        // Only a reply is accepted: deleteMessage removes a single row, while a post needs
        // deletePost to take its replies along.
        const own = ownMessage(request, request.params, ['reply']);
        if ('msg' in own) return refused(request, own.msg);
        feed.deleteMessage(own.item.chatId);
        return answer(ctx, request, 1, 'Reply deleted');
      })(),
  );

  app.put(
    '/MsgChats/editPost/:userId/:chatId',
    {
      schema: {
        params: pathIds,
        body: Type.Object({
          messageContent: Type.String({ maxLength: 5000 }),
          msgMediaUrl: Type.Optional(MEDIA_URL),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const asPost = ownMessage(request, request.params, ['post']);
        // Tried as a post first, then as a reply; asPost is kept because the picture rules below
        // depend on which it was. When both fail, the second lookup's text is the one sent.
        const own = 'item' in asPost ? asPost : ownMessage(request, request.params, ['reply']);
        if ('msg' in own) return refused(request, own.msg);
        const text = request.body.messageContent.trim();
        // A reply carries no picture: only a post's may change.
        const media = 'item' in asPost ? request.body.msgMediaUrl : undefined;
        // A new picture is one the author uploaded for a post: the store is public, and an edit
        // should not put someone else's picture, or one from elsewhere, on the author's post.
        if (media && media !== own.item.msgMediaUrl) {
          // An address for which no key is found gives '', which fails the prefix test. An
          // unchanged or empty picture skips this check.
          const key = addressOf(ctx.pictures, media)?.key ?? '';
          if (!key.startsWith(`users/${memberOf(request)}/uploads/feeds/`)) {
            return refused(request, 'Please upload the picture again');
          }
        }
        // The ?? lets an empty string stand, so clearing counts as no picture. With blank text,
        // msgMediaUrl '' is refused, while leaving it out passes if the post already has a
        // picture.
        if (text === '' && !(media ?? own.item.msgMediaUrl)) {
          return refused(request, 'Please add content');
        }
        feed.edit(own.item.chatId, text, media, ctx.now());
        return answer(ctx, request, 1, 'Post updated');
      })(),
  );
}
