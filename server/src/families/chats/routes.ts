import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { accept, actingAs, apiResult, NOT_ALLOWED, text, type Context } from '../../context.ts';
import { CURSOR_QUERY } from '../../cursor.ts';
import type { Api } from '../../family.ts';
import { ChatRecords } from './records.ts';

const ID = text(64);
const COUNT = Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' }));
const pageOf = (q: { skip?: string; limit?: string }, fallback: number, max: number) => ({
  skip: Number(q.skip ?? 0),
  limit: Math.min(Math.max(Number(q.limit ?? fallback), 1), max),
});

export function registerChatRoutes(app: Api, ctx: Context): void {
  const chats = new ChatRecords(ctx.db);
  const answer = (request: FastifyRequest, code: number, msg: string, data?: unknown) =>
    accept(ctx, request, apiResult(code, msg, data));
  // Listings answer a bare list; another member's list is an empty one.
  const list = (request: FastifyRequest, rows: unknown[]) => accept(ctx, request, rows);

  app.get(
    '/MsgChats/recentChats/:user_id',
    { schema: { params: Type.Object({ user_id: ID }) } },
    async (request) => {
      const member = actingAs(request, request.params.user_id);
      return list(request, member ? chats.recentChats(member, 50) : []);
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
          ...CURSOR_QUERY,
        }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.query.selfUserId);
      if (!member) return list(request, []);
      const { skip, limit } = pageOf(request.query, 20, 50);
      return list(
        request,
        chats.directMessages(member, request.query.userId, skip, limit, request.query),
      );
    },
  );

  app.get(
    '/Notifications/myNotifications/:userId',
    {
      schema: {
        params: Type.Object({ userId: ID }),
        querystring: Type.Object({ skip: COUNT, limit: COUNT }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.params.userId);
      if (!member) return list(request, []);
      const { skip, limit } = pageOf(request.query, 50, 50);
      return list(request, chats.notificationsOf(member, skip, limit));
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
    async (request) => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const { relation_id, connected_user_id } = request.body;
      return chats.removeConnection(member, relation_id, connected_user_id)
        ? answer(request, 1, 'Connection removed')
        : answer(request, 0, 'Connection not found');
    },
  );
}
