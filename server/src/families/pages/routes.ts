/*
 * Serves the signed-in member's list of communities. The id in the query must equal the member's
 * own, otherwise the answer is code 0 and no records are read; the lookup itself uses the id taken
 * from the request's sign-in.
 */
import { Type } from 'typebox';
import { answer, memberOf, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { PageRecords } from './records.ts';

export function registerPageRoutes(app: Api, ctx: Context): void {
  const pages = new PageRecords(ctx.db);

  app.get(
    '/pages/fetchUserPages',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({ user_id: text(64) }),
      },
    },
    async (request) => {
      const userId = memberOf(request);
      if (request.query.user_id !== userId) {
        return answer(ctx, request, 0, 'Not allowed for this user');
      }
      return answer(ctx, request, 1, 'result found', pages.pagesOf(userId));
    },
  );
}
