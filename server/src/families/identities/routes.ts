import { Type } from 'typebox';
import { accept, apiResult, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';

export function registerIdentityRoutes(app: Api, ctx: Context): void {
  for (const path of ['/identities/fbSignIn', '/identities/googleSignIn']) {
    app.post(
      path,
      {
        config: { access: 'anonymous' },
        schema: { body: Type.Object({}) },
      },
      async (request) =>
        accept(ctx, request, apiResult(0, 'Social sign-in is not available on this server')),
    );
  }
}
