import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accept, apiResult, memberOf, PHONE_PATTERN, text, type Context } from '../../context.ts';
import { loggedUser } from '../../records.ts';
import { CommentRecords } from '../comments/records.ts';
import { ProfileRecords, type EntryKind, type NewEducation, type NewWork } from './records.ts';

export const NOT_ALLOWED = 'Not allowed for this user';

const ID = text(64);
const NAME = text(200);
const URL = { type: 'string', maxLength: 2048, pattern: '^(https?://\\S+)?$' } as const;
const PHOTO_URL = { type: 'string', maxLength: 2048, pattern: '^https?://\\S+$' } as const;
const EPOCH_MS = { type: 'integer', minimum: 0, maximum: 8_640_000_000_000 } as const;
const YEAR = { type: 'integer', minimum: 1900, maximum: 2200 } as const;
const FLAG = { type: ['boolean', 'null'] } as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const COUNT = { type: 'string', pattern: '^[0-9]{1,7}$' } as const;

interface OwnBody {
  user_id: string;
}

interface WorkBody extends OwnBody {
  work_id?: string;
  work_name: string;
  work_designation?: string;
  work_from: number;
  work_to: number;
  is_current?: boolean | null;
  banner_image_url?: string;
}

interface EducationBody extends OwnBody {
  education_id?: string;
  name: string;
  course?: string;
  graduation_year: number;
  is_current?: boolean | null;
  banner_image_url?: string;
  type?: 'SCHOOL' | 'COLLEGE';
}

interface ProfileBody extends OwnBody {
  about?: string;
  phone: string;
  email: string;
  dob?: string;
  city?: string;
}

interface VerifyBody extends OwnBody {
  public_user_id: string;
  work_id?: string;
  education_id?: string;
}

const object = (required: string[], properties: Record<string, unknown>) => ({
  type: 'object',
  required,
  properties,
});

const WORK_FIELDS = {
  user_id: ID,
  work_id: ID,
  work_name: NAME,
  work_designation: NAME,
  work_from: EPOCH_MS,
  work_to: EPOCH_MS,
  is_current: FLAG,
  banner_image_url: URL,
};

const EDUCATION_FIELDS = {
  user_id: ID,
  education_id: ID,
  name: NAME,
  course: NAME,
  graduation_year: YEAR,
  is_current: FLAG,
  banner_image_url: URL,
  type: { type: 'string', enum: ['SCHOOL', 'COLLEGE'] },
};

function workOf(body: WorkBody): NewWork | string {
  const workName = body.work_name.trim();
  if (workName === '') return 'Please enter the company name';
  const isCurrent = body.is_current === true;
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

function educationOf(body: EducationBody): NewEducation | string {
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

/** A date of birth as the app sends it back: empty, or a date the clock can read, not later than now. */
function acceptableDob(dob: string, now: number): boolean {
  if (dob === '') return true;
  const time = Date.parse(dob);
  return !Number.isNaN(time) && time <= now;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const profiles = new ProfileRecords(ctx.db, ctx.now);
  const comments = new CommentRecords(ctx.db, ctx.now);
  const answer = (request: FastifyRequest, code: number, msg: string, data?: unknown) =>
    accept(ctx, request, apiResult(code, msg, data));

  /** The acting member is the token's; a request naming anyone else is refused. */
  const actingMember = (request: FastifyRequest, named: string): string | null => {
    const member = memberOf(request);
    return named === member ? member : null;
  };

  app.post<{ Body: OwnBody }>(
    '/kestrava_users/getUserAbout',
    { schema: { body: object(['user_id'], { user_id: ID }) } },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      return answer(request, 1, 'result found', profiles.aboutOf(member, member));
    },
  );

  app.post<{ Body: WorkBody }>(
    '/kestrava_users/addWork',
    { schema: { body: object(['user_id', 'work_name', 'work_from', 'work_to'], WORK_FIELDS) } },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const work = workOf(request.body);
      if (typeof work === 'string') return answer(request, 0, work);
      return answer(request, 1, 'Work detail added', profiles.addWork(member, work));
    },
  );

  app.post<{ Body: WorkBody }>(
    '/kestrava_users/updateWork',
    {
      schema: {
        body: object(['user_id', 'work_id', 'work_name', 'work_from', 'work_to'], WORK_FIELDS),
      },
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const work = workOf(request.body);
      if (typeof work === 'string') return answer(request, 0, work);
      const updated = profiles.updateWork(member, request.body.work_id ?? '', work);
      return updated
        ? answer(request, 1, 'Work detail updated', updated)
        : answer(request, 0, 'Work detail not found');
    },
  );

  app.post<{ Body: EducationBody }>(
    '/kestrava_users/addEducation',
    { schema: { body: object(['user_id', 'name', 'graduation_year'], EDUCATION_FIELDS) } },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const education = educationOf(request.body);
      if (typeof education === 'string') return answer(request, 0, education);
      return answer(request, 1, 'Education detail added', profiles.addEducation(member, education));
    },
  );

  app.post<{ Body: EducationBody }>(
    '/kestrava_users/updateEducation',
    {
      schema: {
        body: object(['user_id', 'education_id', 'name', 'graduation_year'], EDUCATION_FIELDS),
      },
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const education = educationOf(request.body);
      if (typeof education === 'string') return answer(request, 0, education);
      const updated = profiles.updateEducation(member, request.body.education_id ?? '', education);
      return updated
        ? answer(request, 1, 'Education detail updated', updated)
        : answer(request, 0, 'Education detail not found');
    },
  );

  const deletion = (kind: EntryKind, path: string, idField: 'work_id' | 'education_id') =>
    app.post<{ Body: OwnBody & Record<typeof idField, string> }>(
      path,
      { schema: { body: object(['user_id', idField], { user_id: ID, [idField]: ID }) } },
      async (request) => {
        const member = actingMember(request, request.body.user_id);
        if (!member) return answer(request, 0, NOT_ALLOWED);
        const what = kind === 'WORK' ? 'Work detail' : 'Education detail';
        return profiles.deleteEntry(kind, member, request.body[idField])
          ? answer(request, 1, `${what} deleted`)
          : answer(request, 0, `${what} not found`);
      },
    );
  deletion('WORK', '/kestrava_users/deleteWork', 'work_id');
  deletion('EDUCATION', '/kestrava_users/deleteEducation', 'education_id');

  app.post<{ Body: ProfileBody }>(
    '/kestrava_users/updateUserProfile',
    {
      schema: {
        body: object(['user_id', 'phone', 'email'], {
          user_id: ID,
          about: text(2000),
          phone: { type: 'string', pattern: PHONE_PATTERN },
          email: text(320),
          dob: text(40),
          city: text(100),
        }),
      },
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const fields = {
        about: (request.body.about ?? '').trim(),
        phone: request.body.phone.trim(),
        email: request.body.email.trim().toLowerCase(),
        dob: (request.body.dob ?? '').trim(),
        city: (request.body.city ?? '').trim(),
      };
      if (!EMAIL.test(fields.email)) return answer(request, 0, 'Please enter valid email address');
      if (!acceptableDob(fields.dob, ctx.now())) {
        return answer(request, 0, 'Please enter a valid date of birth');
      }
      const outcome = ctx.db.transaction(() => {
        const taken = profiles.takenBy(member, fields);
        if (taken) return taken;
        profiles.updateFields(member, fields);
        return null;
      })();
      if (outcome === 'phone') {
        return answer(request, 0, 'An account with this mobile number already exists');
      }
      if (outcome === 'email') {
        return answer(request, 0, 'An account with this email address already exists');
      }
      const user = ctx.records.userById(member);
      return answer(request, 1, 'Profile updated successfully', user && loggedUser(user));
    },
  );

  app.get<{ Querystring: { identity_id: string; user_id: string } }>(
    '/identities/getPublicProfile',
    {
      schema: { querystring: object(['identity_id', 'user_id'], { identity_id: ID, user_id: ID }) },
    },
    async (request) => {
      const member = actingMember(request, request.query.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const user = ctx.records.userById(request.query.identity_id);
      if (!user) return answer(request, 0, 'Profile not available');
      return answer(request, 1, 'result found', {
        isConnected: false,
        connection: '',
        details: profiles.publicDetails(user, member),
      });
    },
  );

  app.post<{ Body: { public_user_id: string; user_id: string } }>(
    '/identities/getPublicUserAbout',
    {
      schema: { body: object(['public_user_id', 'user_id'], { public_user_id: ID, user_id: ID }) },
    },
    async (request) => {
      const member = actingMember(request, request.body.user_id);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const owner = request.body.public_user_id;
      if (!ctx.records.userById(owner)) return answer(request, 0, 'Profile not available');
      return answer(request, 1, 'result found', profiles.aboutOf(owner, member));
    },
  );

  const verification = (kind: EntryKind, path: string, idField: 'work_id' | 'education_id') =>
    app.post<{ Body: VerifyBody }>(
      path,
      {
        schema: {
          body: object(['user_id', 'public_user_id', idField], {
            user_id: ID,
            public_user_id: ID,
            [idField]: ID,
          }),
        },
      },
      async (request) => {
        const member = actingMember(request, request.body.user_id);
        if (!member) return answer(request, 0, NOT_ALLOWED);
        const entryId = request.body[idField] ?? '';
        const what = kind === 'WORK' ? 'work' : 'education';
        const owner = profiles.ownerOf(kind, entryId);
        if (!owner || owner !== request.body.public_user_id) {
          return answer(request, 0, `This ${what} detail was not found`);
        }
        if (owner === member)
          return answer(request, 0, `You cannot verify your own ${what} detail`);
        return profiles.verify(kind, entryId, member)
          ? answer(request, 1, `Verified the ${what} detail`)
          : answer(request, 1, `You have verified this ${what} detail already`);
      },
    );
  verification('WORK', '/identities/verifyWork', 'work_id');
  verification('EDUCATION', '/identities/verifyEducation', 'education_id');

  app.get<{
    Params: { page_id: string };
    Querystring: { userId: string; skip?: string; limit?: string };
  }>(
    '/identities/verifiers/:page_id',
    {
      schema: {
        params: object(['page_id'], { page_id: ID }),
        querystring: object(['userId'], { userId: ID, skip: COUNT, limit: COUNT }),
      },
    },
    async (request) => {
      const member = actingMember(request, request.query.userId);
      if (!member) return answer(request, 0, NOT_ALLOWED);
      const entryId = request.params.page_id;
      const kind = profiles.kindOf(entryId);
      if (!kind) return answer(request, 0, 'Entry not found');
      const limit = Math.min(Math.max(Number(request.query.limit ?? 10), 1), 50);
      const rows = profiles.verifiersOf(kind, entryId, Number(request.query.skip ?? 0), limit);
      return rows.length === 0
        ? answer(request, 2, 'No verifiers found')
        : answer(request, 1, 'result found', rows);
    },
  );

  // These two send their fields in the query and no body, though the client still names JSON as
  // the content type: in their scope a JSON body, empty or not, is not read at all.
  app.register(async (queryOnly) => {
    queryOnly.removeContentTypeParser('application/json');
    queryOnly.addContentTypeParser('application/json', (_request, _payload, done) =>
      done(null, undefined),
    );
    registerQueryOnlyRoutes(queryOnly as unknown as FastifyInstance);
  });

  function registerQueryOnlyRoutes(app: FastifyInstance): void {
    // The photo travels in the query; its result stands at `data.result`.
    app.post<{ Querystring: { photo: string; user_id: string } }>(
      '/kestrava_users/updateProfilePhoto',
      {
        schema: {
          querystring: object(['photo', 'user_id'], { photo: PHOTO_URL, user_id: ID }),
        },
      },
      async (request) => {
        const member = actingMember(request, request.query.user_id);
        if (!member) return accept(ctx, request, { result: apiResult(0, NOT_ALLOWED) });
        profiles.updatePhoto(member, request.query.photo);
        return accept(ctx, request, {
          result: apiResult(1, 'Profile photo updated', { avatar_url: request.query.photo }),
        });
      },
    );

    // Query only; only an administrator of the community may delete it.
    app.post<{ Querystring: { user_id: string; page_id: string } }>(
      '/subscribers/deletePage',
      { schema: { querystring: object(['user_id', 'page_id'], { user_id: ID, page_id: ID }) } },
      async (request) => {
        const member = actingMember(request, request.query.user_id);
        if (!member) return answer(request, 0, NOT_ALLOWED);
        const pageId = request.query.page_id;
        if (profiles.roleIn(pageId, member) !== 'ADMIN') {
          return answer(request, 0, 'Only Admin can delete the Community');
        }
        ctx.db.transaction(() => {
          comments.deleteAbout(pageId);
          profiles.deletePage(pageId);
        })();
        return answer(request, 1, 'Page deleted successfully');
      },
    );
  }
}
