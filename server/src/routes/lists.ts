import type { FastifyInstance } from 'fastify';
import { accept, apiResult, memberOf, text, type Context } from '../context.ts';

class FilterError extends Error {
  readonly statusCode = 400;
}

/** The only filter the app sends: {"where":{"relation_type":"ROLE"|"CATEGORY"}}. */
export function relationTypeOf(filter: string | undefined): string | undefined {
  if (filter === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(filter);
  } catch {
    throw new FilterError('filter is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FilterError('filter must be a JSON object');
  }
  const { where, ...rest } = parsed as Record<string, unknown>;
  if (Object.keys(rest).length > 0) throw new FilterError('filter supports only "where"');
  if (where === undefined) return undefined;
  if (typeof where !== 'object' || where === null || Array.isArray(where)) {
    throw new FilterError('filter.where must be an object');
  }
  const { relation_type: type, ...others } = where as Record<string, unknown>;
  if (Object.keys(others).length > 0) {
    throw new FilterError('filter.where supports only "relation_type"');
  }
  if (type !== undefined && typeof type !== 'string') {
    throw new FilterError('filter.where.relation_type must be a string');
  }
  return type;
}

export function registerListRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { filter?: string } }>(
    '/relationships',
    {
      config: { access: 'member' },
      schema: {
        querystring: { type: 'object', properties: { filter: text(1000) } },
      },
    },
    async (request) => {
      const type = relationTypeOf(request.query.filter);
      return accept(ctx, request, ctx.records.relations(type));
    },
  );

  app.get<{ Querystring: { user_id: string } }>(
    '/pages/fetchUserPages',
    {
      config: { access: 'member' },
      schema: {
        querystring: {
          type: 'object',
          required: ['user_id'],
          properties: { user_id: text(64) },
        },
      },
    },
    async (request) => {
      const userId = memberOf(request);
      if (request.query.user_id !== userId) {
        return accept(ctx, request, apiResult(0, 'Not allowed for this user'));
      }
      return accept(ctx, request, apiResult(1, 'result found', ctx.records.pagesOf(userId)));
    },
  );
}
