/*
 * Registers the HTTP routes for reading and changing a member's profile, work and education
 * entries, for verifying another member's entries, and for deleting a page. A typical handler
 * turns the claimed user id into a member with `actingAs`, checks and tidies the input, then calls
 * the record classes, which share one database and clock. Expected refusals are returned as
 * answers with a message, not thrown. Handlers that write run their checks and writes in one
 * synchronous transaction, so nothing may be awaited inside them. Two query-only routes sit in a
 * nested scope with its own JSON body handling.
 */
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import {
  accept,
  actingAs,
  answer,
  apiResult,
  NOT_ALLOWED,
  phoneField,
  text,
  type Context,
} from '../../context.ts';
import type { Api } from '../../family.ts';
import { notifyMember } from '../chats/notify.ts';
import { loggedUser, UserRecords } from '../accounts/records.ts';
import { CommentRecords } from '../comments/records.ts';
import { ConnectionRecords } from '../identities/records.ts';
import { storablePicture } from '../search/pictures.ts';
import { ProfileRecords, type EntryKind, type NewEducation, type NewWork } from './records.ts';

const ID = text(64);
const NAME = text(200);
/**
 * The optional group lets an empty string through, which stands for no banner; `PHOTO_URL` has no
 * such group, so a profile photo cannot be cleared through this pattern.
 */
const URL = Type.String({ maxLength: 2048, pattern: '^(https?://\\S+)?$' });
const PHOTO_URL = Type.String({ maxLength: 2048, pattern: '^https?://\\S+$' });
/**
 * Milliseconds since 1970. Negative values are refused, so no date before 1970 can be stored, and
 * the upper limit is 100,000 days, which falls in the year 2243.
 */
const EPOCH_MS = Type.Integer({ minimum: 0, maximum: 8_640_000_000_000 });
/**
 * Null, false and a missing flag all end up as false, because the readers below compare with `===
 * true`.
 */
const FLAG = Type.Optional(Type.Union([Type.Boolean(), Type.Null()]));
/**
 * Query values arrive as text. One to seven digits means `Number()` later yields a whole number
 * from 0 to 9,999,999, never NaN or a negative.
 */
const COUNT = Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' }));
/** The refusal of a picture address that is not the member's own upload. */
export const NOT_AN_UPLOAD = 'Please upload the picture again';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Shared by addWork and updateWork, which is why `work_id` is optional here although only the
 * update reads it.
 */
const WORK = Type.Object({
  user_id: ID,
  work_id: Type.Optional(ID),
  work_name: NAME,
  work_designation: Type.Optional(NAME),
  work_from: EPOCH_MS,
  work_to: EPOCH_MS,
  is_current: FLAG,
  banner_image_url: Type.Optional(URL),
});

const EDUCATION = Type.Object({
  user_id: ID,
  education_id: Type.Optional(ID),
  name: NAME,
  course: Type.Optional(NAME),
  graduation_year: Type.Integer({ minimum: 1900, maximum: 2200 }),
  is_current: FLAG,
  banner_image_url: Type.Optional(URL),
  type: Type.Optional(Type.Union([Type.Literal('SCHOOL'), Type.Literal('COLLEGE')])),
});

/**
 * Returns either the tidied entry or a string holding the refusal message. Callers must test for
 * the string before using the result.
 */
function workOf(body: Static<typeof WORK>): NewWork | string {
  const workName = body.work_name.trim();
  // Tested after trimming, since a name made only of spaces can satisfy a length rule in the
  // schema.
  if (workName === '') return 'Please enter the company name';
  const isCurrent = body.is_current === true;
  // A current job has no real end, so its `work_to` is not compared, though it is still passed on
  // as `toDate`. For a past job equal dates are accepted; only an end earlier than the start is
  // refused.
  if (!isCurrent && body.work_to < body.work_from) return 'The end date is before the start date';
  return {
    workName,
    designation: (body.work_designation ?? '').trim(),
    isCurrent,
    fromDate: body.work_from,
    toDate: body.work_to,
    bannerImageUrl: body.banner_image_url ?? '',
  };
}

/**
 * Follows the same contract as `workOf`: an entry, or a message to show. A missing type becomes
 * COLLEGE, one of the two values the table's CHECK allows.
 */
function educationOf(body: Static<typeof EDUCATION>): NewEducation | string {
  const name = body.name.trim();
  if (name === '') return 'Please enter the school or college name';
  return {
    name,
    course: (body.course ?? '').trim(),
    isCurrent: body.is_current === true,
    graduationYear: body.graduation_year,
    bannerImageUrl: body.banner_image_url ?? '',
    type: body.type ?? 'COLLEGE',
  };
}

/** A date of birth as the app sends it back: empty, or a date the clock can read, not after now. */
function acceptableDob(dob: string, now: number): boolean {
  if (dob === '') return true;
  // A date without a time, such as "1986-09-03", is read as midnight UTC. Text that cannot be
  // parsed gives NaN and is refused.
  const time = Date.parse(dob);
  return !Number.isNaN(time) && time <= now;
}

export function registerProfileRoutes(app: Api, ctx: Context): void {
  const profiles = new ProfileRecords(ctx.db, ctx.now);
  const users = new UserRecords(ctx.db, ctx.now);
  const connections = new ConnectionRecords(ctx.db, ctx.now);
  const comments = new CommentRecords(ctx.db, ctx.now);

  app.post(
    '/kestrava_users/getUserAbout',
    { schema: { body: Type.Object({ user_id: ID }) } },
    async (request) => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      // The member is passed twice, first as the owner of the entries and then as the one looking
      // at them; getPublicUserAbout passes two different people.
      return answer(ctx, request, 1, 'result found', profiles.aboutOf(member, member));
    },
  );

  /** A banner other than the entry's own stored one must be the member's upload. */
  const bannerRefused = (member: string, url: string, entry?: { kind: EntryKind; id: string }) =>
    !storablePicture(ctx.pictures, url, member, entry && profiles.storedPicture(member, entry));

  // The checks run from identity to fields to picture, and the insert comes last, so a refused
  // request has added no entry.
  app.post('/kestrava_users/addWork', { schema: { body: WORK } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const work = workOf(request.body);
      if (typeof work === 'string') return answer(ctx, request, 0, work);
      // No entry is passed because a new one has no stored banner that the address could match.
      if (bannerRefused(member, work.bannerImageUrl)) return answer(ctx, request, 0, NOT_AN_UPLOAD);
      return answer(ctx, request, 1, 'Work detail added', profiles.addWork(member, work));
    })(),
  );

  app.post('/kestrava_users/updateWork', { schema: { body: WORK } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const work = workOf(request.body);
      if (typeof work === 'string') return answer(ctx, request, 0, work);
      // The shared schema lets `work_id` be absent, so the lookup is given an empty id in that
      // case instead of undefined.
      const workId = request.body.work_id ?? '';
      // Naming the entry lets a client send back the banner it already holds while changing other
      // fields, even when that address would not pass as a new upload.
      if (bannerRefused(member, work.bannerImageUrl, { kind: 'WORK', id: workId })) {
        return answer(ctx, request, 0, NOT_AN_UPLOAD);
      }
      // The member goes along with the entry id, and a falsy result is answered as not found.
      const updated = profiles.updateWork(member, request.body.work_id ?? '', work);
      return updated
        ? answer(ctx, request, 1, 'Work detail updated', updated)
        : answer(ctx, request, 0, 'Work detail not found');
    })(),
  );

  app.post('/kestrava_users/addEducation', { schema: { body: EDUCATION } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const education = educationOf(request.body);
      if (typeof education === 'string') return answer(ctx, request, 0, education);
      if (bannerRefused(member, education.bannerImageUrl)) {
        return answer(ctx, request, 0, NOT_AN_UPLOAD);
      }
      return answer(
        ctx,
        request,
        1,
        'Education detail added',
        profiles.addEducation(member, education),
      );
    })(),
  );

  app.post('/kestrava_users/updateEducation', { schema: { body: EDUCATION } }, async (request) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const education = educationOf(request.body);
      if (typeof education === 'string') return answer(ctx, request, 0, education);
      const educationId = request.body.education_id ?? '';
      // The kind goes with the id because work and education entries live in separate tables.
      if (bannerRefused(member, education.bannerImageUrl, { kind: 'EDUCATION', id: educationId })) {
        return answer(ctx, request, 0, NOT_AN_UPLOAD);
      }
      const updated = profiles.updateEducation(member, request.body.education_id ?? '', education);
      return updated
        ? answer(ctx, request, 1, 'Education detail updated', updated)
        : answer(ctx, request, 0, 'Education detail not found');
    })(),
  );

  app.post(
    '/kestrava_users/deleteWork',
    { schema: { body: Type.Object({ user_id: ID, work_id: ID }) } },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        // `deleteEntry` reports through its result whether something was removed, and that alone
        // picks the answer. Verifications of the entry follow it through ON DELETE CASCADE in the
        // schema.
        return profiles.deleteEntry('WORK', member, request.body.work_id)
          ? answer(ctx, request, 1, 'Work detail deleted')
          : answer(ctx, request, 0, 'Work detail not found');
      })(),
  );

  app.post(
    '/kestrava_users/deleteEducation',
    { schema: { body: Type.Object({ user_id: ID, education_id: ID }) } },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        return profiles.deleteEntry('EDUCATION', member, request.body.education_id)
          ? answer(ctx, request, 1, 'Education detail deleted')
          : answer(ctx, request, 0, 'Education detail not found');
      })(),
  );

  app.post(
    '/kestrava_users/updateUserProfile',
    {
      schema: {
        body: Type.Object({
          user_id: ID,
          about: Type.Optional(text(2000)),
          phone: phoneField(),
          email: text(320),
          dob: Type.Optional(text(40)),
          city: Type.Optional(text(100)),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const member = actingAs(request, request.body.user_id);
        if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
        const fields = {
          about: (request.body.about ?? '').trim(),
          phone: request.body.phone.trim(),
          email: request.body.email.trim().toLowerCase(),
          dob: (request.body.dob ?? '').trim(),
          city: (request.body.city ?? '').trim(),
        };
        if (!EMAIL.test(fields.email)) {
          return answer(ctx, request, 0, 'Please enter valid email address');
        }
        if (!acceptableDob(fields.dob, ctx.now())) {
          return answer(ctx, request, 0, 'Please enter a valid date of birth');
        }
        // The look for another holder and the update belong together: no other write may claim the
        // phone or email between them. When a holder is found nothing is updated, and the result
        // names the field that clashed.
        const taken = ctx.db.transaction(() => {
          const holder = profiles.takenBy(member, fields);
          if (!holder) profiles.updateFields(member, fields);
          return holder;
        })();
        if (taken === 'phone') {
          return answer(ctx, request, 0, 'An account with this mobile number already exists');
        }
        if (taken === 'email') {
          return answer(ctx, request, 0, 'An account with this email address already exists');
        }
        // Read again after the update, so the client gets the stored user and not an echo of its
        // own input.
        const user = users.userById(member);
        return answer(ctx, request, 1, 'Profile updated successfully', user && loggedUser(user));
      })(),
  );

  app.get(
    '/identities/getPublicProfile',
    { schema: { querystring: Type.Object({ identity_id: ID, user_id: ID }) } },
    async (request) => {
      const member = actingAs(request, request.query.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const user = users.userById(request.query.identity_id);
      if (!user) return answer(ctx, request, 0, 'Profile not available');
      // Undefined means the two are not connected. The reply carries this as the `isConnected`
      // flag and sends an empty string for the relation, so `connection` is never missing.
      const connection = connections.relationOf(member, user.id);
      return answer(ctx, request, 1, 'result found', {
        isConnected: connection !== undefined,
        connection: connection ?? '',
        details: profiles.publicDetails(user, member),
      });
    },
  );

  app.post(
    '/identities/getPublicUserAbout',
    { schema: { body: Type.Object({ public_user_id: ID, user_id: ID }) } },
    async (request) => {
      const member = actingAs(request, request.body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const owner = request.body.public_user_id;
      // Checked first so that an unknown member gets a refusal, while a known member without
      // entries still gets a normal result.
      if (!users.userById(owner)) return answer(ctx, request, 0, 'Profile not available');
      return answer(ctx, request, 1, 'result found', profiles.aboutOf(owner, member));
    },
  );

  // Shared by both verify routes; the kind selects the table and the wording. Each check relies on
  // the one before: the acting member, then the entry's owner, then that the two differ, and only
  // then the write.
  const verify = (
    request: FastifyRequest,
    kind: EntryKind,
    body: { user_id: string; public_user_id: string },
    entryId: string,
  ) =>
    ctx.db.transaction(() => {
      const member = actingAs(request, body.user_id);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const what = kind === 'WORK' ? 'work' : 'education';
      const owner = profiles.ownerOf(kind, entryId);
      // The owner is taken from the entry itself, and the id sent by the client must agree with
      // it. An unknown entry and a mismatched owner give the same message.
      if (!owner || owner !== body.public_user_id) {
        return answer(ctx, request, 0, `This ${what} detail was not found`);
      }
      if (owner === member) {
        return answer(ctx, request, 0, `You cannot verify your own ${what} detail`);
      }
      // A falsy result means this member had verified the entry before; the table's key of entry
      // and verifier allows one row per pair. Returning here also keeps a repeated request from
      // notifying the owner again.
      if (!profiles.verify(kind, entryId, member)) {
        return answer(ctx, request, 0, `You have verified this ${what} detail already`);
      }
      // Runs within the same transaction as the verification, so if this call throws, the
      // verification is rolled back too.
      notifyMember(ctx.db, ctx.now(), {
        receiverId: owner,
        actorId: member,
        // The title is a function of a name supplied by the notifier: "Meera Kapoor" with a work
        // entry gives "Meera Kapoor verified your work detail".
        title: (name) => `${name} verified your ${what} detail`,
        target: 'SELF_PROFILE_SCREEN',
        payload: { userId: owner },
      });
      return answer(ctx, request, 1, `Verified the ${what} detail`);
    })();

  app.post(
    '/identities/verifyWork',
    { schema: { body: Type.Object({ user_id: ID, public_user_id: ID, work_id: ID }) } },
    async (request) => verify(request, 'WORK', request.body, request.body.work_id),
  );

  app.post(
    '/identities/verifyEducation',
    { schema: { body: Type.Object({ user_id: ID, public_user_id: ID, education_id: ID }) } },
    async (request) => verify(request, 'EDUCATION', request.body, request.body.education_id),
  );

  app.get(
    '/identities/verifiers/:page_id',
    {
      schema: {
        params: Type.Object({ page_id: ID }),
        querystring: Type.Object({ userId: ID, skip: COUNT, limit: COUNT }),
      },
    },
    async (request) => {
      const member = actingAs(request, request.query.userId);
      if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
      const entryId = request.params.page_id;
      // Despite its name, `page_id` carries an entry id. The path does not say whether it is work
      // or education, so the kind is looked up first and decides where the verifiers are read.
      const kind = profiles.kindOf(entryId);
      if (!kind) return answer(ctx, request, 0, 'Entry not found');
      // Keeps the page size between 1 and 50, with 10 as the default: "0" becomes 1 and "200"
      // becomes 50.
      const limit = Math.min(Math.max(Number(request.query.limit ?? 10), 1), 50);
      const rows = profiles.verifiersOf(kind, entryId, Number(request.query.skip ?? 0), limit);
      // An empty page gets status 2, apart from the 0 used for refusals. This also happens when
      // `skip` runs past the last verifier.
      return rows.length === 0
        ? answer(ctx, request, 2, 'No verifiers found')
        : answer(ctx, request, 1, 'result found', rows);
    },
  );

  // These two send their fields in the query and no body, though the client still names JSON as
  // the content type: in their scope a JSON body, empty or not, is not read at all.
  app.register(async (queryOnly: Api) => {
    queryOnly.removeContentTypeParser('application/json');
    // Calls `done` at once without touching the payload, so handlers here see an undefined body.
    // Fastify confines parser changes to the registering scope, so the routes above keep their
    // normal JSON parsing.
    queryOnly.addContentTypeParser('application/json', (_request, _payload, done) =>
      done(null, undefined),
    );

    // The photo's result stands at `data.result`.
    queryOnly.post(
      '/kestrava_users/updateProfilePhoto',
      { schema: { querystring: Type.Object({ photo: PHOTO_URL, user_id: ID }) } },
      async (request) =>
        ctx.db.transaction(() => {
          const member = actingAs(request, request.query.user_id);
          // Refusals are wrapped under `result` like the success below, so the client finds the
          // status in the same place either way.
          if (!member) return accept(ctx, request, { result: apiResult(0, NOT_ALLOWED) });
          const photo = request.query.photo;
          // Called without an entry, `storedPicture` supplies the picture to compare for the
          // profile itself, where the banner check names a work or education entry.
          if (!storablePicture(ctx.pictures, photo, member, profiles.storedPicture(member))) {
            return accept(ctx, request, { result: apiResult(0, NOT_AN_UPLOAD) });
          }
          profiles.updatePhoto(member, photo);
          return accept(ctx, request, {
            result: apiResult(1, 'Profile photo updated', { avatar_url: request.query.photo }),
          });
        })(),
    );

    // Only an administrator of the community may delete it; its reviews go with it.
    queryOnly.post(
      '/subscribers/deletePage',
      { schema: { querystring: Type.Object({ user_id: ID, page_id: ID }) } },
      async (request) =>
        ctx.db.transaction(() => {
          const member = actingAs(request, request.query.user_id);
          if (!member) return answer(ctx, request, 0, NOT_ALLOWED);
          const pageId = request.query.page_id;
          // Having no role in the page is refused in the same way as having a lesser one, since
          // only the exact value ADMIN passes.
          if (profiles.roleIn(pageId, member) !== 'ADMIN') {
            return answer(ctx, request, 0, 'Only Admin can delete the Community');
          }
          // The comments and the page go as one unit: if the second deletion throws, the first is
          // undone.
          ctx.db.transaction(() => {
            comments.deleteAbout(pageId);
            profiles.deletePage(pageId);
          })();
          return answer(ctx, request, 1, 'Page deleted successfully');
        })(),
    );
  });
}
