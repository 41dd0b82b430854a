/*
 * Lets a member name their relation to another user and list the people they have related to
 * themselves. Both handlers first settle who is acting with `actingAs`, and answer code 0 if it
 * gives nobody. Creating checks the other user and the chosen relation before `ConnectionRecords`
 * writes; listing goes straight to a bounded read.
 */
import { Type } from 'typebox';
import { actingAs, answer, NOT_ALLOWED, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { UserRecords } from '../accounts/records.ts';
import { RelationRecords } from '../relationships/records.ts';
import { ConnectionRecords } from './records.ts';

const ID = text(64);
const COUNT = Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' }));

export function registerIdentityRoutes(app: Api, ctx: Context): void {
  const users = new UserRecords(ctx.db, ctx.now);
  const relations = new RelationRecords(ctx.db);
  const connections = new ConnectionRecords(ctx.db, ctx.now);

  // The caller is the token's member, whoever `from_identity_id` names.
  app.post(
    '/identities/createRelation',
    {
      schema: {
        body: Type.Object({ from_identity_id: ID, to_identity_id: ID, relation: text(64) }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.from_identity_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const other = request.body.to_identity_id;
        if (other === member) return answer(ctx, request, 0, 'You cannot connect with yourself');
        if (!users.userById(other)) return answer(ctx, request, 0, 'Profile not available');
        const relation = request.body.relation.trim();
        // Only names in the ROLE list are accepted, compared exactly after trimming, so letter
        // case counts.
        if (!relations.list('ROLE').some((r) => r.relation_name === relation)) {
          return answer(ctx, request, 0, 'Please choose a relation from the list');
        }
        // Repeating the call for the same pair changes the relation instead of adding a second
        // row.
        connections.relate(member, other, relation);
        return answer(ctx, request, 1, 'Relation saved');
      })(),
  );

  app.get(
    '/identities/fetchUserConnections',
    { schema: { querystring: Type.Object({ identity_id: ID, skip: COUNT, limit: COUNT }) } },
    async (request) => {
      const member = actingAs(request, request.query.identity_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      // A missing limit gives 15, 0 gives 1 and 200 gives 50.
      const limit = Math.min(Math.max(Number(request.query.limit ?? 15), 1), 50);
      const rows = connections.connectionsOf(member, Number(request.query.skip ?? 0), limit);
      // Code 2 covers an empty list and also a `skip` past the last row.
      return rows.length === 0
        ? answer(ctx, request, 2, 'No connections found')
        : answer(ctx, request, 1, 'result found', rows);
    },
  );
}
