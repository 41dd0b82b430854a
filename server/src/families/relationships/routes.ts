/*
 * Serves the list of relations, optionally narrowed by a JSON filter in the query string. The
 * filter is checked strictly before the database is read, and the resulting type, or undefined for
 * no narrowing, is handed to the records class.
 */
import { Type } from 'typebox';
import { accept, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { RelationRecords } from './records.ts';

/**
 * Fastify takes the reply status from `statusCode`, so throwing this gives the client a 400
 * instead of a 500.
 */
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
  // Unknown keys are refused, since ignoring them would return a wider list than the client asked
  // for.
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
  // Undefined when `where` is an empty object, so {"where":{}} lists everything.
  return type;
}

export function registerRelationshipRoutes(app: Api, ctx: Context): void {
  const relations = new RelationRecords(ctx.db);

  app.get(
    '/relationships',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({ filter: Type.Optional(text(1000)) }),
      },
    },
    async (request) => {
      const type = relationTypeOf(request.query.filter);
      return accept(ctx, request, relations.list(type));
    },
  );
}
