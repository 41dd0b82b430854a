/*
 * Registers the endpoints through which a member lists sent and received visitor tokens, lists
 * communities with entry devices, sends a token and reads entry logs. Handlers take the caller
 * from `memberOf` and leave the SQL to one shared `AccessRecords`. The three plain lists go
 * through one helper, so they share the same ownership check. Sending runs its checks, the insert
 * and the notice in a single transaction, while entry logs are narrowed inside `entryLogs` by what
 * the caller may see.
 */
import { Type } from 'typebox';
import {
  accept,
  answer,
  memberOf,
  NOT_ALLOWED,
  PHONE_PATTERN,
  text,
  type Context,
} from '../../context.ts';
import type { Api } from '../../family.ts';
import { notifyMember } from '../chats/notify.ts';
import { parseEntryLogFilter } from './filter.ts';
import { ticketQrUrl } from './qr.ts';
import { AccessRecords } from './records.ts';

export const MESSAGES = {
  found: 'result found',
  sent: 'Token sent successfully',
  notMember: 'You are not a member of this community',
  noDevice: 'This community has no entry device',
  blankName: 'Please enter name',
  blankComingFrom: 'Please enter organization name or purpose of coming',
} as const;

const ID = text(64);
/** An entry-log row's id: a whole number. */
const ROW_ID = Type.String({ pattern: '^[0-9]{1,15}$' });
const userQuery = { querystring: Type.Object({ user_id: ID }) };

const vehicle = Type.Object({
  vehicle_type: Type.Union([Type.Literal('TWO_WHEELER'), Type.Literal('CAR')]),
  vehicle_number: Type.String({ minLength: 1, maxLength: 20 }),
  vehicle_image: Type.String({ maxLength: 2048 }),
  source: Type.String({ maxLength: 64 }),
});

/**
 * The shape alone does not make an invitation complete: the patterns for `name` and `email` both
 * accept an empty string. The handler refuses a blank name, while an empty e-mail is allowed and
 * leaves only the phone to link a member by.
 */
const tokenBody = Type.Object({
  sender_id: ID,
  page_id: ID,
  name: Type.String({ maxLength: 100, pattern: "^[A-Za-z '.,]*$" }),
  coming_from: text(200),
  phone: Type.String({ maxLength: 32, pattern: PHONE_PATTERN }),
  email: Type.String({ maxLength: 254, pattern: '^([^\\s@]+@[^\\s@]+\\.[^\\s@]+)?$' }),
  time_stamp: Type.Integer({ minimum: 0, maximum: 8_640_000_000_000_000 }),
  vehicles: Type.Array(vehicle, { maxItems: 1 }),
});

export function registerAccessRoutes(app: Api, ctx: Context): void {
  const access = new AccessRecords(ctx.db, ctx.now);

  // Registers one GET list whose `user_id` must be the caller's own. `list` runs only after that
  // check and gets the id from the session.
  const ownList = (path: string, list: (userId: string) => unknown[]) =>
    app.get(path, { config: { access: 'member' }, schema: userQuery }, async (request) => {
      const userId = memberOf(request);
      if (request.query.user_id !== userId) {
        return answer(ctx, request, 0, NOT_ALLOWED);
      }
      return answer(ctx, request, 1, MESSAGES.found, list(userId));
    });

  ownList('/kestrava_users/fetchSendTokens', (id) => access.sentBy(id));
  // A received ticket carries the address of the QR picture the entry camera scans.
  ownList('/kestrava_users/fetchReceivedTokens', (id) =>
    access
      .receivedBy(id)
      .map((token) => ({ ...token, qrImageUrl: ticketQrUrl(ctx, id, token.id) })),
  );
  ownList('/pages/getQELPages', (id) => access.qelPagesOf(id));

  app.post(
    '/devices_qels/sendAccessToken',
    { config: { access: 'member' }, schema: { body: tokenBody } },
    async (request) =>
      ctx.db.transaction(() => {
        // The callback has no await, so the checks and the insert see one state of the database. A
        // refusal returns normally; a throw, even from the notice, undoes the stored token too.
        const userId = memberOf(request);
        const b = request.body;
        if (b.sender_id !== userId) return answer(ctx, request, 0, NOT_ALLOWED);
        if (!access.isMemberOf(userId, b.page_id)) {
          return answer(ctx, request, 0, MESSAGES.notMember);
        }
        // `qelPagesOf` leaves out communities without a device, so once membership is established,
        // a missing page means there is no device.
        if (!access.qelPagesOf(userId).some((p) => p.id === b.page_id)) {
          return answer(ctx, request, 0, MESSAGES.noDevice);
        }
        if (b.name.trim() === '') return answer(ctx, request, 0, MESSAGES.blankName);
        if (b.coming_from.trim() === '') {
          return answer(ctx, request, 0, MESSAGES.blankComingFrom);
        }
        // The e-mail is lowercased because `issue` compares it exactly and sign-up stores
        // addresses that way. The phone stays as typed, since `issue` ignores spaces when
        // comparing it.
        const { token, receiverId } = access.issue({
          senderId: userId,
          pageId: b.page_id,
          visitorName: b.name.trim(),
          comingFrom: b.coming_from.trim(),
          phone: b.phone,
          email: b.email.trim().toLowerCase(),
          visitingTime: b.time_stamp,
          vehicles: b.vehicles,
        });
        // `receiverId` is null when no other member matches, and then nobody is notified. The
        // sender's reply is built without the link either way.
        if (receiverId) {
          notifyMember(ctx.db, ctx.now(), {
            receiverId,
            actorId: userId,
            title: (name) => `${name} sent you an access token`,
            body: token.company,
            target: 'TOKEN_LISTING_TAB',
          });
        }
        return answer(ctx, request, 1, MESSAGES.sent, token);
      })(),
  );

  app.get(
    '/QelEntryLogs',
    {
      config: { access: 'member' },
      schema: {
        querystring: Type.Object({
          filter: Type.Optional(text(8000)),
          before_id: Type.Optional(ROW_ID),
          after_id: Type.Optional(ROW_ID),
        }),
      },
    },
    async (request) => {
      const userId = memberOf(request);
      const query = parseEntryLogFilter(request.query.filter);
      // At most 15 digits keeps a row id below 2^53, so the `Number` conversion in `entryLogs` is
      // exact.
      const { before_id: beforeId, after_id: afterId } = request.query;
      return accept(ctx, request, access.entryLogs(userId, query, { beforeId, afterId }));
    },
  );
}
