/*
 * Registers the gate's endpoints for members: three GET lists and three POSTs that invite
 * vehicles, announce a parcel or issue a material pass. A request passes its schema first; then
 * the handler compares the id it names with the signed-in member, and only after its checks calls
 * `GateRecords`. Refusals are ordinary answers with code 0 and a message, successes have code 1.
 * Each POST runs its checks and its insert in one transaction, so what was checked still holds
 * when the row is written.
 */
import { Type } from 'typebox';
import { answer, memberOf, NOT_ALLOWED, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { AccessRecords } from '../access/records.ts';
import { addressOf } from '../search/pictures.ts';
import { GateRecords } from './records.ts';

export const MESSAGES = {
  found: 'result found',
  invited: 'Invite sent successfully',
  announced: 'Package sent successfully',
  issued: 'Gate pass sent successfully',
  noDevice: 'This community has no entry device',
  blankDescription: 'Please provide package description',
  noPerson: 'Please select the person the pass is for',
  notAnUpload: 'The material picture is not one of your uploads',
} as const;

const ID = text(64);
const MAX_LIMIT = 50;
/**
 * Query values arrive as text; one to six digits rule out signs, blanks and anything `Number`
 * would turn into NaN.
 */
const count = Type.String({ pattern: '^[0-9]{1,6}$' });
const pageQuery = { querystring: Type.Object({ userId: ID, skip: count, limit: count }) };
const DESCRIPTION = Type.String({ maxLength: 500 });
/**
 * The maximum is the largest millisecond time a JavaScript `Date` can represent, so an accepted
 * value always makes a valid date.
 */
const TIME = Type.Integer({ minimum: 0, maximum: 8_640_000_000_000_000 });

/**
 * The two literals match the CHECK on `vehicle_visits.vehicle_type`; a new type has to be added in
 * both places.
 */
const vehicle = Type.Object({
  vehicle_type: Type.Union([Type.Literal('TWO_WHEELER'), Type.Literal('CAR')]),
  vehicle_number: Type.String({ minLength: 1, maxLength: 20 }),
  vehicle_image: Type.String({ maxLength: 2048 }),
  source: Type.String({ maxLength: 64 }),
});

/**
 * An empty list is valid too: it inserts nothing and the answer reports 0 invited.
 */
const inviteBody = Type.Object({
  invitorId: ID,
  pageId: ID,
  arrivalTs: TIME,
  vehicles: Type.Array(vehicle, { maxItems: 20 }),
});
const parcelBody = Type.Object({ identityId: ID, pageId: ID, description: DESCRIPTION });
/**
 * `identityId` may be empty here, so the handler can answer with `noPerson` instead of a schema
 * error.
 */
const passBody = Type.Object({
  issuerId: ID,
  identityId: Type.String({ maxLength: 64 }),
  pageId: ID,
  materialImage: Type.Union([Type.Null(), Type.String({ maxLength: 2048 })]),
  description: DESCRIPTION,
});

/**
 * A `limit` of 0 becomes 1 and 500 becomes 50; `skip` isn't clamped.
 */
const paging = (q: { skip: string; limit: string }) => ({
  skip: Number(q.skip),
  limit: Math.min(MAX_LIMIT, Math.max(1, Number(q.limit))),
});

export function registerGateRoutes(app: Api, ctx: Context): void {
  const gate = new GateRecords(ctx.db, ctx.now);
  const access = new AccessRecords(ctx.db, ctx.now);
  const hasDevice = (userId: string, pageId: string) =>
    access.qelPagesOf(userId).some((p) => p.id === pageId);
  const member = { config: { access: 'member' as const } };

  // Shared by the three lists. The query's `userId` must be the caller's own, and `list` is given
  // the id from `memberOf`.
  const ownPages = (
    path: string,
    list: (userId: string, skip: number, limit: number) => unknown[],
  ) =>
    app.get(path, { ...member, schema: pageQuery }, async (request) => {
      const userId = memberOf(request);
      if (request.query.userId !== userId) return answer(ctx, request, 0, NOT_ALLOWED);
      const { skip, limit } = paging(request.query);
      return answer(ctx, request, 1, MESSAGES.found, list(userId, skip, limit));
    });

  ownPages('/VehicleAccessLog/logs_consumer', (id, skip, limit) =>
    gate.vehicleLog(id, skip, limit),
  );
  ownPages('/package_collections/fetchPackages_consumer', (id, skip, limit) =>
    gate.parcelsOf(id, skip, limit),
  );
  ownPages('/material_gate_pass/fetchGatePass_consumer', (id, skip, limit) =>
    gate.passesOf(id, skip, limit),
  );

  // The callback given to `ctx.db.transaction` must stay synchronous; a transaction of this kind
  // can't span an `await`.
  app.post(
    '/devices_qels/inviteVehicles',
    { ...member, schema: { body: inviteBody } },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const b = request.body;
        if (b.invitorId !== userId) return answer(ctx, request, 0, NOT_ALLOWED);
        if (!hasDevice(userId, b.pageId)) return answer(ctx, request, 0, MESSAGES.noDevice);
        gate.inviteVehicles(userId, b.pageId, b.arrivalTs, b.vehicles);
        return answer(ctx, request, 1, MESSAGES.invited, { invited: b.vehicles.length });
      })(),
  );

  app.post(
    '/package_collections/announcePackage_consumer',
    { ...member, schema: { body: parcelBody } },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const b = request.body;
        if (b.identityId !== userId) return answer(ctx, request, 0, NOT_ALLOWED);
        if (!hasDevice(userId, b.pageId)) {
          return answer(ctx, request, 0, MESSAGES.noDevice);
        }
        const description = b.description.trim();
        if (!description) return answer(ctx, request, 0, MESSAGES.blankDescription);
        const id = gate.announceParcel(userId, b.pageId, description);
        return answer(ctx, request, 1, MESSAGES.announced, { id });
      })(),
  );

  app.post(
    '/material_gate_pass/issueGatePass',
    { ...member, schema: { body: passBody } },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const b = request.body;
        if (b.issuerId !== userId) return answer(ctx, request, 0, NOT_ALLOWED);
        // Trimming serves only the blank test; the id is looked up and stored exactly as sent.
        if (!b.identityId.trim() || !gate.isUser(b.identityId)) {
          return answer(ctx, request, 0, MESSAGES.noPerson);
        }
        if (!hasDevice(userId, b.pageId)) {
          return answer(ctx, request, 0, MESSAGES.noDevice);
        }
        const description = b.description.trim();
        if (!description) return answer(ctx, request, 0, MESSAGES.blankDescription);
        // A picture is the issuer's own upload for passes, or none ("" after a failed upload).
        if (b.materialImage) {
          const address = addressOf(ctx.pictures, b.materialImage);
          // The prefix pins both member and folder: for member `u1`, a key under `users/u12/` or
          // in another folder of `u1` is refused.
          if (!address || !address.key.startsWith(`users/${userId}/materialpass/`)) {
            return answer(ctx, request, 0, MESSAGES.notAnUpload);
          }
        }
        // An empty `materialImage` skips the check above and is stored as null, the same as no
        // picture.
        const id = gate.issuePass({
          issuerId: userId,
          identityId: b.identityId,
          pageId: b.pageId,
          description,
          materialImage: b.materialImage || null,
        });
        return answer(ctx, request, 1, MESSAGES.issued, { id });
      })(),
  );
}
