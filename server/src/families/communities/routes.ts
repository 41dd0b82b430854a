/*
 * Registers the HTTP endpoints for communities: creating and editing a page, managing its people,
 * admins and token flags, linking pages to one another, and searching. A handler takes the caller
 * from memberOf, compares it with the user id in the request where one is sent, checks the page
 * and the caller's role, and then works through record objects that share ctx.db. Refusals are
 * ordinary replies with status 0 and a text from MESSAGES; success is status 1. The POST handlers
 * run their checks, their writes and the read-back for the reply in one synchronous transaction,
 * so the checks still hold when the write happens.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { answer, memberOf, PHONE_PATTERN, text, type Context } from '../../context.ts';
import type { Api } from '../../family.ts';
import { notifyMember } from '../chats/notify.ts';
import { UserRecords } from '../accounts/records.ts';
import { ConnectionRecords } from '../identities/records.ts';
import { RelationRecords } from '../relationships/records.ts';
import { storablePicture } from '../search/pictures.ts';
import {
  ADMIN,
  CommunityRecords,
  EDITABLE_FIELDS,
  type NetworkPerson,
  type PageEdit,
} from './records.ts';

export const MESSAGES = {
  notForThisUser: 'Not allowed for this user',
  pageNotFound: 'Page not found',
  notMember: 'You are not a member of this community',
  notAdmin: 'Only an admin of this community can do this',
  tokenPermission: "You don't have permissions to provide access token",
  removePermission: "You don't have permissions to remove people",
  notAllMembers: 'Some of these people are not members of this community',
  lastAdmin: 'A community needs at least one admin',
  unknownCategory: 'Please choose a category from the list',
  blankName: 'Please enter valid name',
  alreadyLinked: 'This community is already linked',
  selfLink: 'A community cannot be linked to itself',
  unknownRelation: 'Please choose a relation from the list',
  personNotFound: 'No member of the app has these details',
  alreadyMember: 'This person is already a member of this community',
  selfConnection: 'You cannot connect with yourself',
  notAnUpload: 'Please upload the picture again',
} as const;

/** The page id under which the app names the member's own connections. */
export const MY_CONNECTIONS = 'my-connections';

/**
 * getPeople takes no paging parameters, so this bound passed to connectionsOf applies to the whole
 * list a caller gets of their own connections.
 */
const OWN_CONNECTIONS_LIMIT = 500;

/**
 * Fastify uses the statusCode of a thrown error for the reply, so throwing this ends the request
 * with HTTP 400 instead of the status 0 replies used for other refusals.
 */
class BadQuery extends Error {
  readonly statusCode = 400;
}

const ID = text(64);
/**
 * The group is optional, so '' passes and a banner can be left blank or cleared. Otherwise it must
 * be http or https with no whitespace; a single space fails.
 */
const URL_TEXT = Type.String({ maxLength: 2048, pattern: '^(https?://\\S+)?$' });
const EMAIL_TEXT = Type.String({
  maxLength: 254,
  pattern: '^(\\s*|\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*)$',
});
/**
 * slice(1, -1) cuts the first and last character off PHONE_PATTERN so that its middle can stand
 * beside the blank alternative. This works only while that pattern begins with ^ and ends with $.
 */
const PHONE_TEXT = Type.String({
  maxLength: 32,
  pattern: `^(\\s*|${PHONE_PATTERN.slice(1, -1)})$`,
});
/**
 * An empty list is refused by the schema. Repeated ids pass here and are folded together in
 * networkChange.
 */
const USERS = Type.Array(ID, { minItems: 1, maxItems: 500 });
const opt = Type.Optional;

/** The editable fields; other fields of a record sent back whole pass unchecked and unused. */
const pageFields = {
  name: opt(text(100)),
  about: opt(text(2000)),
  email: opt(EMAIL_TEXT),
  phone: opt(PHONE_TEXT),
  address: opt(text(300)),
  category: opt(text(64)),
  banner_image_url: opt(URL_TEXT),
  is_public: opt(Type.Boolean()),
};

/**
 * Body shared by the routes that change several members at once. 'mark' demands the literal ADMIN
 * as role, 'unmark' takes a short text, and without an argument no role field is declared. The
 * role is only validated: the handlers write the role that belongs to their route, not the one
 * sent.
 */
const peopleBody = (role?: 'mark' | 'unmark') =>
  Type.Object({
    subscriber_id: ID,
    page_id: ID,
    users: USERS,
    ...(role === 'mark' ? { role: Type.Literal(ADMIN) } : {}),
    ...(role === 'unmark' ? { role: text(16) } : {}),
  });

/**
 * A list can arrive under two names. One "criteria[]" pair is parsed as a string and repeated
 * pairs as an array, while criteria holds either a bare word or a JSON list as text. criteriaOf
 * merges them.
 */
interface FilterQuery {
  filter_on: 'peoples' | 'PAGES';
  'criteria[]'?: string | string[];
  criteria?: string;
  q?: string;
}

/**
 * The match is exact, case included, so callers trim first. A blank category passes only if the
 * CATEGORY list itself holds a blank name.
 */
function isCategory(relations: RelationRecords, name: string): boolean {
  return relations.list('CATEGORY').some((r) => r.relation_name === name);
}

/** The criteria of a look-up, sent as "criteria[]" pairs or as one JSON list text. */
function criteriaOf(query: FilterQuery): ('name' | 'email')[] {
  // Values from both forms land in one untyped list, so the count and the spelling are checked
  // once for all of them at the end.
  const values: unknown[] = [];
  const listed = query['criteria[]'];
  if (listed !== undefined) values.push(...(Array.isArray(listed) ? listed : [listed]));
  if (query.criteria !== undefined) {
    const raw = query.criteria.trim();
    // A leading bracket decides the form: '["name","email"]' is parsed into two values, while
    // 'email' is taken as a single one. Broken JSON becomes a 400 instead of an unhandled
    // SyntaxError.
    if (raw.startsWith('[')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new BadQuery('criteria is not valid JSON');
      }
      if (!Array.isArray(parsed)) throw new BadQuery('criteria must be a list');
      values.push(...parsed);
    } else {
      values.push(raw);
    }
  }
  // Reached when neither form was sent and also for the list text "[]". A blank criteria is
  // different: it was pushed as '' and is refused by the check below.
  if (values.length === 0) return ['name'];
  // The limit counts both forms together, and repeats count too. name sent twice is accepted and
  // searched twice; the filter route then drops the doubled rows.
  if (values.length > 2) throw new BadQuery('too many criteria');
  return values.map((value) => {
    if (value !== 'name' && value !== 'email') throw new BadQuery('criteria are "name" or "email"');
    return value;
  });
}

/**
 * Builds one set of record objects when the routes are registered; the handlers below close over
 * them. All of them work on ctx.db, so calls on different record objects join the same open
 * transaction.
 */
export function registerCommunityRoutes(app: Api, ctx: Context): void {
  const pages = new CommunityRecords(ctx.db, ctx.now);
  const relations = new RelationRecords(ctx.db);
  const users = new UserRecords(ctx.db, ctx.now);
  const connections = new ConnectionRecords(ctx.db, ctx.now);
  /** A page its viewer may see: a member's, or a public one. */
  const visible = (pageId: string, userId: string) =>
    pages.pageExists(pageId) &&
    (pages.isPublic(pageId) || pages.roleOf(pageId, userId) !== undefined);

  app.post(
    '/subscribers/createPage',
    {
      schema: {
        body: Type.Object({
          owner_id: ID,
          name: text(100),
          email: pageFields.email,
          address: pageFields.address,
          city: opt(text(100)),
          category: pageFields.category,
          banner_image_url: pageFields.banner_image_url,
          postal_code: opt(text(16)),
          phone: pageFields.phone,
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        // Every refusal below returns before createPage, so a refused request leaves no page
        // behind.
        const userId = memberOf(request);
        const body = request.body;
        if (body.owner_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
        // A name made of spaces becomes '' here and is refused, whatever length the schema
        // accepted.
        const name = body.name.trim();
        if (!name) return answer(ctx, request, 0, MESSAGES.blankName);
        // The schema lets the category be left out, but a new page needs one: a missing value
        // turns into '' and has to be found in the CATEGORY list like any other.
        const category = (body.category ?? '').trim();
        if (!isCategory(relations, category))
          return answer(ctx, request, 0, MESSAGES.unknownCategory);
        // A page being created has no earlier banner, so unlike editPage this passes no stored
        // address to compare with.
        if (!storablePicture(ctx.pictures, body.banner_image_url ?? '', userId)) {
          return answer(ctx, request, 0, MESSAGES.notAnUpload);
        }
        // Optional fields that were left out are handed over as '', never as undefined. The e-mail
        // is lowercased so that the same address has one spelling.
        const id = pages.createPage(userId, {
          name,
          email: (body.email ?? '').trim().toLowerCase(),
          address: (body.address ?? '').trim(),
          city: (body.city ?? '').trim(),
          category,
          bannerImageUrl: (body.banner_image_url ?? '').trim(),
          postalCode: (body.postal_code ?? '').trim(),
          phone: (body.phone ?? '').trim(),
        });
        // Reads the page back inside the transaction with the creator as viewer, so the reply
        // shows what was stored and not what was sent.
        return answer(
          ctx,
          request,
          1,
          'Community created successfully',
          pages.pageView(id, userId),
        );
      })(),
  );

  app.post(
    '/subscribers/editPage',
    {
      schema: {
        querystring: Type.Object({ user_id: ID, page_id: ID }),
        // The whole community record may come back; only the editable fields are checked and used.
        body: Type.Object(pageFields),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const { user_id, page_id } = request.query;
        if (user_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
        if (!pages.pageExists(page_id)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
        // Existence is checked first so that an unknown page answers pageNotFound; the admin check
        // would otherwise report notAdmin for it.
        if (!pages.isAdmin(page_id, userId)) return answer(ctx, request, 0, MESSAGES.notAdmin);
        // Copies only the fields named in EDITABLE_FIELDS, because the body may hold a whole
        // record. The test is for undefined, so is_public: false and an empty about are copied as
        // real changes, while a field left out is not part of the edit at all.
        const edit: PageEdit = {};
        for (const field of EDITABLE_FIELDS) {
          const value = (request.body as PageEdit)[field];
          if (value !== undefined) Object.assign(edit, { [field]: value });
        }
        // The name may be left out of an edit, but when it is given it must not be blank.
        if (edit.name !== undefined) {
          edit.name = edit.name.trim();
          if (!edit.name) return answer(ctx, request, 0, MESSAGES.blankName);
        }
        if (edit.email !== undefined) edit.email = edit.email.trim().toLowerCase();
        if (edit.banner_image_url !== undefined) {
          edit.banner_image_url = edit.banner_image_url.trim();
          // A client that sends the whole record back repeats the banner already on the page
          // without a new upload, so the stored address goes along as the fourth argument of
          // storablePicture.
          const stored = pages.pageView(page_id, userId)?.banner_image_url;
          if (!storablePicture(ctx.pictures, edit.banner_image_url, userId, stored)) {
            return answer(ctx, request, 0, MESSAGES.notAnUpload);
          }
        }
        // Unlike in createPage a missing category is fine here, but one that is sent must be in
        // the list, so '' does not clear it.
        if (edit.category !== undefined) {
          edit.category = edit.category.trim();
          if (!isCategory(relations, edit.category)) {
            return answer(ctx, request, 0, MESSAGES.unknownCategory);
          }
        }
        // Reached only after every field that was sent has passed, so an edit is applied as a
        // whole or not at all. The edit can be an empty object when the body held no editable
        // field.
        pages.editPage(page_id, edit);
        return answer(
          ctx,
          request,
          1,
          'Community updated successfully',
          pages.pageView(page_id, userId),
        );
      })(),
  );

  app.get(
    '/subscribers/getPeople',
    { schema: { querystring: Type.Object({ page_id: ID }) } },
    async (request) => {
      const userId = memberOf(request);
      const pageId = request.query.page_id;
      // This id is a reserved word with no page behind it, so it has to be handled before
      // pageExists, which would be asked about an ordinary page.
      if (pageId === MY_CONNECTIONS) {
        // Connections are reshaped to the same NetworkPerson form as community members, so the
        // client reads one kind of list. Fields with no meaning for a connection get fixed values:
        // the phone is blank and both flags are false.
        const own: NetworkPerson[] = connections
          .connectionsOf(userId, 0, OWN_CONNECTIONS_LIMIT)
          .map((row) => ({
            kestrava_user_id: row.identity_id,
            identity_id: row.identity_id,
            name: row.name,
            profileImageUrl: row.profile_image_url,
            phone: '',
            relation: row.relation,
            is_admin: false,
            unlimited_token: false,
          }));
        return answer(ctx, request, 1, 'result found', own);
      }
      if (!pages.pageExists(pageId)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
      // A public page is not enough here. A visitor who can open its details through
      // getPageDetails is still refused the list of its people unless roleOf finds a role.
      if (pages.roleOf(pageId, userId) === undefined)
        return answer(ctx, request, 0, MESSAGES.notMember);
      return answer(ctx, request, 1, 'result found', pages.people(pageId));
    },
  );

  // The person is the identity the form was filled from when one is named, else the member
  // found by e-mail, else by phone; the relation is one of the ROLE relations. Only an admin of
  // the community adds people; "my-connections" adds to the caller's own connections.
  app.post(
    '/subscribers/addPeople',
    {
      schema: {
        body: Type.Object({
          subscriber_id: ID,
          page_id: ID,
          people: Type.Object({
            name: opt(text(200)),
            email: opt(text(254)),
            phone: opt(text(32)),
            relation: text(64),
            aadhar: opt(text(32)),
            picture: opt(text(2048)),
            identity_id: opt(ID),
          }),
          make_admin: opt(Type.Boolean()),
          is_bulk_upload: opt(Type.Boolean()),
          is_my_connection: opt(Type.Boolean()),
        }),
      },
    },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const { subscriber_id, page_id, people, make_admin, is_my_connection } = request.body;
        if (subscriber_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
        // Both the reserved id and the flag are needed. With the id alone the request goes down
        // the community path, where the id is looked up as a page.
        const ownConnections = page_id === MY_CONNECTIONS && is_my_connection === true;
        if (!ownConnections) {
          if (!pages.pageExists(page_id)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
          if (!pages.isAdmin(page_id, userId)) return answer(ctx, request, 0, MESSAGES.notAdmin);
        }
        // Compared exactly with the ROLE names after trimming, for connections and community
        // members alike.
        const relation = people.relation.trim();
        if (!relations.list('ROLE').some((r) => r.relation_name === relation)) {
          return answer(ctx, request, 0, MESSAGES.unknownRelation);
        }
        const email = (people.email ?? '').trim().toLowerCase();
        const phone = (people.phone ?? '').trim();
        // A named identity settles the matter: if it is not found there is no fallback to e-mail
        // or phone. Without one, a blank e-mail or phone is skipped and never looked up, so with
        // both blank the expression runs '' || '' || undefined and the reply is personNotFound.
        const person = people.identity_id
          ? users.userById(people.identity_id)
          : (email && users.userByEmail(email)) || (phone && users.userByPhone(phone)) || undefined;
        if (!person) return answer(ctx, request, 0, MESSAGES.personNotFound);
        // This branch returns before addMember and notifyMember, so a new connection creates no
        // membership and sends no notice from here.
        if (ownConnections) {
          // Only this branch needs the check. On the community path the caller is already an
          // admin, so naming oneself ends in alreadyMember.
          if (person.id === userId) return answer(ctx, request, 0, MESSAGES.selfConnection);
          connections.relate(userId, person.id, relation);
          return answer(ctx, request, 1, 'Added to your connections', {
            user_id: person.id,
            page_id,
          });
        }
        // Also keeps make_admin from promoting someone who already belongs to the page; that goes
        // through markAdminOfPage.
        if (pages.roleOf(page_id, person.id) !== undefined) {
          return answer(ctx, request, 0, MESSAGES.alreadyMember);
        }
        pages.addMember(page_id, person.id, make_admin ? ADMIN : 'MEMBER', relation);
        // Part of the same transaction as addMember, so an exception here takes the new membership
        // back too. The page name is read as the new member sees it, after they were added, and
        // falls back to ''.
        notifyMember(ctx.db, ctx.now(), {
          receiverId: person.id,
          actorId: userId,
          title: (name) => `${name} added you to a community`,
          body: pages.pageView(page_id, person.id)?.name ?? '',
          target: 'COMMUNITY_PROFILE',
          payload: { pageId: page_id },
        });
        return answer(ctx, request, 1, 'Added to the community', { user_id: person.id, page_id });
      })(),
  );

  /** The checks every network change shares: the caller is the subscriber and an admin. */
  const networkChange = (
    request: FastifyRequest<{ Body: { subscriber_id: string; page_id: string; users: string[] } }>,
    refusal: string,
  ): string | { userId: string; users: string[] } => {
    // A returned string is the refusal text to send, an object means the checks passed; callers
    // tell them apart with typeof. It opens no transaction itself, so it has to be called inside
    // the one that makes the change.
    const userId = memberOf(request);
    const { subscriber_id, page_id } = request.body;
    if (subscriber_id !== userId) return MESSAGES.notForThisUser;
    if (!pages.pageExists(page_id)) return MESSAGES.pageNotFound;
    // The refusal text comes from the route, so the same failed check can speak of tokens, of
    // removing people or of admins.
    if (!pages.isAdmin(page_id, userId)) return refusal;
    // Folds repeated ids, so ['a', 'a', 'b'] becomes ['a', 'b'] and the later steps handle each
    // person once. The callers must use this list and not the one in the body.
    const users = [...new Set(request.body.users)];
    // One id that is not a member refuses the whole request; the others are not changed.
    if (!pages.allMembers(page_id, users)) return MESSAGES.notAllMembers;
    return { userId, users };
  };

  // Giving and revoking the flag differ only in path, value and reply text, so both routes are
  // registered from one handler.
  for (const [path, on, msg] of [
    ['/devices_qels/setUnlimitedToken', true, 'Unlimited access token given'],
    ['/devices_qels/revokeUnlimitedToken', false, 'Unlimited access token revoked'],
  ] as const) {
    app.post(path, { schema: { body: peopleBody() } }, async (request) =>
      ctx.db.transaction(() => {
        const checked = networkChange(request, MESSAGES.tokenPermission);
        if (typeof checked === 'string') return answer(ctx, request, 0, checked);
        pages.setUnlimitedToken(request.body.page_id, checked.users, on);
        return answer(ctx, request, 1, msg);
      })(),
    );
  }

  app.post(
    '/subscribers/markAdminOfPage',
    { schema: { body: peopleBody('mark') } },
    async (request) =>
      ctx.db.transaction(() => {
        const checked = networkChange(request, MESSAGES.notAdmin);
        if (typeof checked === 'string') return answer(ctx, request, 0, checked);
        // No check for a last admin is needed here, since this route only hands out the ADMIN
        // role. Someone who already has it is simply set to it again.
        pages.setRole(request.body.page_id, checked.users, ADMIN);
        return answer(ctx, request, 1, 'Marked as admin');
      })(),
  );

  app.post(
    '/subscribers/unMarkAdminOfPage',
    { schema: { body: peopleBody('unmark') } },
    async (request) =>
      ctx.db.transaction(() => {
        const checked = networkChange(request, MESSAGES.notAdmin);
        if (typeof checked === 'string') return answer(ctx, request, 0, checked);
        const pageId = request.body.page_id;
        // Asks how many admins would remain once the listed people are left out. With admins a and
        // b, the list [a] leaves 1 and goes ahead, while [a, b] leaves 0 and is refused. An admin
        // can therefore step down as long as another one stays. Counting and changing in one
        // transaction keeps two requests from each removing the other's remaining admin.
        if (pages.adminsLeftWithout(pageId, checked.users) === 0) {
          return answer(ctx, request, 0, MESSAGES.lastAdmin);
        }
        pages.setRole(pageId, checked.users, 'MEMBER');
        return answer(ctx, request, 1, 'Removed from admins');
      })(),
  );

  app.post('/subscribers/removePeople', { schema: { body: peopleBody() } }, async (request) =>
    ctx.db.transaction(() => {
      const checked = networkChange(request, MESSAGES.removePermission);
      if (typeof checked === 'string') return answer(ctx, request, 0, checked);
      const pageId = request.body.page_id;
      // Removing an admin lowers the count just as unmarking does, so the same rule applies: an
      // admin may leave only while another remains.
      if (pages.adminsLeftWithout(pageId, checked.users) === 0) {
        return answer(ctx, request, 0, MESSAGES.lastAdmin);
      }
      pages.removeMembers(pageId, checked.users);
      return answer(ctx, request, 1, 'Removed from the community');
    })(),
  );

  app.get(
    '/pages/getlinkedEntities',
    { schema: { querystring: Type.Object({ user_id: ID, page_id: ID }) } },
    async (request) => {
      const userId = memberOf(request);
      const { user_id, page_id } = request.query;
      if (user_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
      if (!pages.pageExists(page_id)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
      // Any role is enough to read the links, while linkEntity below demands an admin.
      if (pages.roleOf(page_id, userId) === undefined)
        return answer(ctx, request, 0, MESSAGES.notMember);
      return answer(ctx, request, 1, 'result found', pages.entities(page_id));
    },
  );

  app.post(
    '/pages/linkEntity',
    { schema: { body: Type.Object({ user_id: ID, page_id: ID, entity_id: ID }) } },
    async (request) =>
      ctx.db.transaction(() => {
        const userId = memberOf(request);
        const { user_id, page_id, entity_id } = request.body;
        if (user_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
        if (!pages.pageExists(page_id)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
        if (!pages.isAdmin(page_id, userId)) return answer(ctx, request, 0, MESSAGES.notAdmin);
        // Answers with a readable message before the insert, which the table's CHECK (page_id <>
        // entity_id) would reject with an exception.
        if (entity_id === page_id) return answer(ctx, request, 0, MESSAGES.selfLink);
        // A page the caller may not see is answered like one that does not exist, so the reply
        // does not reveal a private page.
        if (!visible(entity_id, userId)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
        // The pair is the table's primary key, so a second row for it cannot be stored. The key
        // has a direction: a link from one page to another leaves room for one the opposite way.
        if (pages.isLinked(page_id, entity_id))
          return answer(ctx, request, 0, MESSAGES.alreadyLinked);
        // The caller already administers page_id. If they administer the entity too, nobody else
        // has to agree and the link is LINKED at once; otherwise it waits as PENDING. The reply
        // text follows the same status.
        const status = pages.isAdmin(entity_id, userId) ? 'LINKED' : 'PENDING';
        pages.linkEntity(page_id, entity_id, userId, status);
        return answer(
          ctx,
          request,
          1,
          status === 'LINKED' ? 'Entity linked successfully' : 'Link request sent',
          { entity_id, linking_status: status },
        );
      })(),
  );

  app.get(
    '/pages/getPageDetails',
    { schema: { querystring: Type.Object({ page_id: ID, user_id: ID }) } },
    async (request) => {
      const userId = memberOf(request);
      const { page_id, user_id } = request.query;
      if (user_id !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
      // A private page answers pageNotFound to someone without a role in it, exactly as an unknown
      // id does.
      if (!visible(page_id, userId)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
      return answer(ctx, request, 1, 'result found', pages.pageView(page_id, userId));
    },
  );

  app.get(
    '/pages/getCommunityProfile',
    { schema: { querystring: Type.Object({ communityId: ID, userId: ID }) } },
    async (request) => {
      const userId = memberOf(request);
      const { communityId } = request.query;
      // Gives the same view under the same checks as getPageDetails; only the parameter names
      // differ.
      if (request.query.userId !== userId) return answer(ctx, request, 0, MESSAGES.notForThisUser);
      if (!visible(communityId, userId)) return answer(ctx, request, 0, MESSAGES.pageNotFound);
      return answer(ctx, request, 1, 'result found', pages.pageView(communityId, userId));
    },
  );

  app.get(
    '/subscribers/filter',
    {
      schema: {
        querystring: Type.Object({
          filter_on: Type.Union([Type.Literal('peoples'), Type.Literal('PAGES')]),
          // "criteria[]" pairs as the app's client sends a list, or one JSON list text.
          'criteria[]': opt(Type.Union([text(16), Type.Array(text(16), { maxItems: 2 })])),
          criteria: opt(text(64)),
          q: opt(text(100)),
        }),
      },
    },
    async (request) => {
      const userId = memberOf(request);
      // Parsed before the blank text and PAGES cases return, so malformed criteria are a 400 even
      // where they would not be used.
      const criteria = criteriaOf(request.query);
      const typed = (request.query.q ?? '').trim();
      // A blank text names no one: it would otherwise list every member.
      if (!typed) return answer(ctx, request, 1, 'result found', []);
      // A page search ignores the criteria. It passes the caller's id along with the text, which
      // the people search does not.
      if (request.query.filter_on === 'PAGES') {
        return answer(ctx, request, 1, 'result found', pages.findPages(typed, userId));
      }
      // Someone matched by both name and e-mail comes back twice from flatMap; only the first row
      // is kept, so results follow the order of the criteria. Set.add returns the set, which is
      // truthy, so the filter both records a new id and lets its row through.
      const seen = new Set<string>();
      const rows = criteria
        .flatMap((criterion) => pages.findPeople(criterion, typed))
        .filter((row) => !seen.has(row.id) && seen.add(row.id));
      return answer(ctx, request, 1, 'result found', rows);
    },
  );
}
