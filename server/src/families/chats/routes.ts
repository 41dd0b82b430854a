/*
 * Registers the REST routes for chat lists, conversations, notifications and removing a relation.
 * Each handler first asks `actingAs` which member the request may act as, then hands that member's
 * id to one shared `ChatRecords`. The list routes turn the query string into a bounded page on the
 * way, while the removal runs inside a transaction.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { accept, actingAs, answer, NOT_ALLOWED, text, type Context } from '../../context.ts';
import type { ListPage } from '../../db.ts';
import type { Api } from '../../family.ts';
import { ChatRecords } from './records.ts';

const ID = text(64);
/**
 * Query values arrive as text. One to seven digits means `Number` can give neither NaN nor a
 * negative, so `pageOf` needs no such check.
 */
const COUNT = Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' }));
/**
 * What a cursor names depends on the route: a message's `chat_id` in a conversation, the other
 * member's id in recent chats, a notification's id in the notification list.
 */
const CURSORS = { before_id: Type.Optional(ID), after_id: Type.Optional(ID) };
type PageQuery = { skip?: string; limit?: string; before_id?: string; after_id?: string };
/**
 * The limit is held between 1 and `max`. With a fallback of 20 and a max of 50, no limit gives 20,
 * '0' gives 1 and '500' gives 50.
 */
const pageOf = (q: PageQuery, fallback: number, max: number): ListPage => ({
  skip: Number(q.skip ?? 0),
  limit: Math.min(Math.max(Number(q.limit ?? fallback), 1), max),
  beforeId: q.before_id,
  afterId: q.after_id,
});

export function registerChatRoutes(app: Api, ctx: Context): void {
  const chats = new ChatRecords(ctx.db);
  // Listings answer a bare list; another member's list is an empty one.
  const list = (request: FastifyRequest, rows: unknown[]) => accept(ctx, request, rows);

  app.get(
    '/MsgChats/recentChats/:user_id',
    {
      schema: {
        params: Type.Object({ user_id: ID }),
        querystring: Type.Object({ skip: COUNT, limit: COUNT, ...CURSORS }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.params.user_id);
      if (!member) return list(request, []);
      return list(request, chats.recentChats(member, pageOf(request.query, 50, 50)));
    },
  );

  app.get(
    '/MsgChats/getDmMessages',
    {
      schema: {
        querystring: Type.Object({
          selfUserId: ID,
          userId: ID,
          skip: COUNT,
          limit: COUNT,
          ...CURSORS,
        }),
      },
    },
    async (request) => {
      // Only `selfUserId` is checked against the caller. The other id needs no check, since a pair
      // without a channel simply reads as an empty conversation.
      const member = actingAs(request, request.query.selfUserId);
      if (!member) return list(request, []);
      const page = pageOf(request.query, 20, 50);
      return list(request, chats.directMessages(member, request.query.userId, page));
    },
  );

  app.get(
    '/Notifications/myNotifications/:userId',
    {
      schema: {
        params: Type.Object({ userId: ID }),
        querystring: Type.Object({ skip: COUNT, limit: COUNT, ...CURSORS }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.params.userId);
      if (!member) return list(request, []);
      return list(request, chats.notificationsOf(member, pageOf(request.query, 50, 50)));
    },
  );

  // The caller is the token's member, whoever `user_id` names; only their own relation goes.
  app.post(
    '/identities/deleteRelation',
    {
      schema: {
        body: Type.Object({ relation_id: ID, user_id: ID, connected_user_id: ID }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        // The trailing `()` runs the transaction at once and its return value becomes the reply. A
        // refusal is returned, not thrown, so it causes no rollback.
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const { relation_id, connected_user_id } = request.body;
        // Repeating the request is harmless: the second time no row is deleted and the answer is
        // 'Connection not found'.
        return chats.removeConnection(member, relation_id, connected_user_id)
          ? answer(ctx, request, 1, 'Connection removed')
          : answer(ctx, request, 0, 'Connection not found');
      })(),
  );
}
