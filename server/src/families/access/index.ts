import type { Family } from '../../family.ts';
import { drawTicketQr } from './qr.ts';
import { registerAccessRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedAccess } from './seed.ts';

/**
 * Gate access: visitor tokens (kestrava_users/fetch*Tokens, devices_qels/sendAccessToken), the
 * member's communities with entry devices (pages/getQELPages) and the entry log (QelEntryLogs).
 */
export const access: Family = {
  name: 'access',
  schema,
  register: registerAccessRoutes,
  drawPicture: drawTicketQr,
  seed: ({ ctx, email, created }) => {
    if (created) seedAccess(ctx.db, email, ctx.now);
  },
};
