/*
 * Checks communities from end to end: what the seed creates, who may change or see what, creating
 * and editing, linking, the look-up and adding people. Six roster members are signed in on one
 * server whose database is written and seeded beforehand, and a hook finds the ids of the three
 * seeded communities. The nested suites share that data and run in order, so later ones rely on
 * earlier changes, such as the new name of Lakeview Residency and the creation of Maple Court.
 * Refusals are mostly compared by their exact message, and several tests read the people list
 * again to show that nothing changed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SCHEMA_PARTS } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import { seedCommunities } from '../src/families/communities/seed.ts';
import { UserRecords } from '../src/families/accounts/records.ts';
import { CommunityRecords } from '../src/families/communities/records.ts';
import { seedPictureUrls } from '../src/s3/seedPictures.ts';
import { seedIfEmpty } from '../src/seed.ts';
import { ROSTER, writeRosterDatabase } from './fixtures/roster.ts';
import {
  Client,
  makeServer,
  SEED,
  signIn,
  suiteMembers,
  suiteServer,
  type Reply,
  type Result,
} from './helpers.ts';

/**
 * These names are the keys of both as, the signed-in clients, and id, the member ids, so a request
 * and the id in its body can be chosen separately.
 */
type Who = 'asha' | 'rohan' | 'priya' | 'vikram' | 'meera' | 'arjun';

interface Page {
  id: string;
  name: string;
  role: string;
  is_public: boolean;
  rating: number;
  city: string;
  category: string;
  qels: { qel_id: string }[];
}
interface Person {
  kestrava_user_id: string;
  name: string;
  is_admin: boolean;
  unlimited_token: boolean;
  relation: string;
}

/**
 * Directories are noted as they are made and removed once after the tests here. With force set, a
 * directory that is already gone is no error.
 */
const tempDirs: string[] = [];
after(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** The roster's database; the community seed runs three times and must add nothing twice. */
async function rosterDatabase(): Promise<string> {
  // mkdtempSync adds a random ending to the name, so parallel or repeated runs do not share a
  // database.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-communities-'));
  tempDirs.push(dir);
  const file = path.join(dir, 'db.sqlite');
  await writeRosterDatabase(file, SEED);
  const db = openDatabase(file, SCHEMA_PARTS, () => {});
  // Called twice in a row on the same data: the second call has to recognise what the first one
  // wrote.
  seedCommunities(db, SEED.email, Date.now);
  seedCommunities(db, SEED.email, Date.now);
  // Closed before the path is handed on, so this connection is no longer holding the file when the
  // server opens it.
  db.close();
  return file;
}

describe('communities', () => {
  // The database is built in a callback because writing the roster is asynchronous and a suite
  // body cannot wait for it.
  const h = suiteServer(async () => ({ database: await rosterDatabase() }));
  const { as, id } = suiteMembers<Who>(h, ['asha', 'rohan', 'priya', 'vikram', 'meera', 'arjun']);
  // Starts empty and is filled by the hook below. Read it only inside tests or functions called
  // from them; a table that read it while tests are being registered would capture undefined.
  const page: Record<'lakeview' | 'northpoint' | 'greenfield', string> = {} as never;

  before(async () => {
    const own = await as.asha.get<Reply<Result<Page[]>>>('/pages/fetchUserPages', {
      user_id: id.asha,
    });
    for (const p of own.body.data.data ?? []) {
      if (p.name === 'Lakeview Residency') page.lakeview = p.id;
      if (p.name === 'Northpoint Tech Park') page.northpoint = p.id;
    }
    const found = await as.arjun.get<Reply<Result<Page[]>>>('/pages/fetchUserPages', {
      user_id: id.arjun,
    });
    // Asha is not in Greenfield Commons, so its id comes from Arjun's first page. A missing page
    // becomes an empty string, which the first seed test catches.
    page.greenfield = found.body.data.data?.[0]?.id ?? '';
  });

  // Returns the whole result and not just the rows, so a test can also compare the refusal that a
  // non-member gets.
  const people = async (who: Who, pageId: string) =>
    (await as[who].get<Reply<Result<Person[]>>>('/subscribers/getPeople', { page_id: pageId })).body
      .data;
  const post = async (who: Who, url: string, body: unknown) =>
    (await as[who].post<Reply<Result>>(url, body)).body.data;
  // Builds the body that the token, admin and removal endpoints have in common. The role is left
  // out when not given, but an empty string is still sent, which is what unmarking an admin uses.
  const change = (who: Who, pageId: string, users: string[], role?: string) => ({
    subscriber_id: id[who],
    page_id: pageId,
    users,
    ...(role === undefined ? {} : { role }),
  });

  describe('the seed', () => {
    test('gives the roster its communities, roles and tokens, once, and Greenfield Commons without Asha', async () => {
      assert.ok(page.lakeview && page.northpoint && page.greenfield);
      const lakeview = await people('asha', page.lakeview);
      // Being an admin and holding an unlimited token are separate marks: Priya has the token
      // without being an admin.
      assert.deepEqual(
        lakeview.data?.map((p) => [p.name, p.is_admin, p.unlimited_token]),
        [
          ['Asha Menon', true, true],
          ['Rohan Iyer', false, false],
          ['Priya Nair', false, true],
          ['Meera Kapoor', false, false],
        ],
      );
      const northpoint = await people('vikram', page.northpoint);
      assert.deepEqual(
        northpoint.data?.filter((p) => p.is_admin).map((p) => p.name),
        ['Rohan Iyer'],
      );
      // Asha looks at a public community from outside: she gets the profile, with an empty role
      // and no entry devices.
      const greenfield = await as.asha.get<Reply<Result<Page>>>('/pages/getCommunityProfile', {
        communityId: page.greenfield,
        userId: id.asha,
      });
      assert.equal(greenfield.body.data.responsecode, 1);
      assert.deepEqual(
        {
          name: greenfield.body.data.data?.name,
          role: greenfield.body.data.data?.role,
          public: greenfield.body.data.data?.is_public,
          category: greenfield.body.data.data?.category,
          city: greenfield.body.data.data?.city,
          // Entry devices are shown to members only.
          qels: greenfield.body.data.data?.qels,
        },
        {
          name: 'Greenfield Commons',
          role: '',
          public: true,
          category: 'Gated Community',
          city: 'Bengaluru',
          qels: [],
        },
      );
      // The same community read by Arjun, who belongs to it, does list the device, so the empty
      // list above comes from who asks and not from missing data.
      const arjunView = await as.arjun.get<Reply<Result<Page>>>('/pages/getPageDetails', {
        page_id: page.greenfield,
        user_id: id.arjun,
      });
      assert.deepEqual(arjunView.body.data.data?.qels, [
        { qel_id: 'qel-greenfield-gate', name: 'Main Gate' },
      ]);
    });

    test('gives Greenfield Commons reviews a visitor can read, once however often it runs', async () => {
      const reviews = await post('asha', '/identities/fetchComments', {
        identity_id: page.greenfield,
        req_user_id: id.asha,
        skip: 0,
        limit: 10,
      });
      // The shared post helper leaves data loosely typed, so the cast names just the fields
      // compared below.
      const rows = (reviews.data ?? []) as {
        name: string;
        rating: number;
        allow_edit: boolean;
        replies: unknown[];
      }[];
      // The seed ran three times above; each review is there once, newest first.
      assert.deepEqual(
        rows.map((r) => [r.name, r.rating, r.replies.length, r.allow_edit]),
        [
          ['Meera Kapoor', 5, 1, false],
          ['Arjun Das', 4, 0, false],
          ['Meera Kapoor', 4.5, 1, false],
          ['Arjun Das', 4, 0, false],
        ],
      );
      const profile = await as.asha.get<Reply<Result<Page>>>('/pages/getCommunityProfile', {
        communityId: page.greenfield,
        userId: id.asha,
      });
      // The community rating is the mean of the four review ratings, rounded to one decimal: 5 + 4
      // + 4.5 + 4 = 17.5, divided by 4 is 4.375, shown as 4.4.
      assert.equal(profile.body.data.data?.rating, 4.4);
    });

    test('links entities, connected and pending', async () => {
      const linked = await as.asha.get<Reply<Result<{ name: string; linking_status: string }[]>>>(
        '/pages/getlinkedEntities',
        { user_id: id.asha, page_id: page.lakeview },
      );
      assert.deepEqual(
        linked.body.data.data?.map((e) => [e.name, e.linking_status]),
        [['Greenfield Commons', 'PENDING']],
      );
    });

    test('skips the roster members a database does not hold', async () => {
      // A database in memory of its own, because this test deletes users that the other tests
      // need.
      const db = openDatabase(':memory:', SCHEMA_PARTS, () => {});
      const now = () => Date.UTC(2026, 0, 1, 9);
      await seedIfEmpty(db, SEED, now, seedPictureUrls('http://store.test:4569'));
      // Whatever other seed steps added, only Rohan of the roster is left.
      const others = ROSTER.filter(([name]) => name !== 'Rohan Iyer').map(([, email]) => email);
      // One placeholder is written per address and the values are bound separately, so the list
      // can change length without touching the statement.
      db.prepare(`DELETE FROM users WHERE email IN (${others.map(() => '?').join(', ')})`).run(
        ...others,
      );
      const users = new UserRecords(db, now);
      // Rohan is added only if the seed steps above did not create him, so the test holds either
      // way and avoids a second row with his e-mail.
      if (!users.userByEmail('rohan.iyer@example.com')) {
        users.insertUser({
          username: 'Rohan Iyer',
          email: 'rohan.iyer@example.com',
          phone: '9876543211',
          passwordHash: 'x',
        });
      }
      seedCommunities(db, SEED.email, now);
      const records = new CommunityRecords(db, now);
      // A page that does not exist makes this throw, so each look-up below also proves that the
      // community was created.
      const pageId = (name: string) =>
        db.prepare<[string], { id: string }>('SELECT id FROM pages WHERE name = ?').get(name)!.id;
      assert.deepEqual(
        records.people(pageId('Lakeview Residency')).map((p) => p.name),
        ['Asha Menon', 'Rohan Iyer'],
      );
      // The community itself is still there, with no people, because none of its roster members
      // are in this database.
      assert.deepEqual(records.people(pageId('Greenfield Commons')), []);
      db.close();
    });

    test('comes with a first start', async () => {
      // No database is passed, so this server starts from nothing and has to seed itself. It does
      // not belong to the suite's own server, which is why the test closes it by hand.
      const bare = await makeServer();
      const client = new Client(bare.app);
      await signIn(client);
      const greenfield = await client.get<Reply<Result<{ name: string }[]>>>(
        '/subscribers/filter',
        { filter_on: 'PAGES', 'criteria[]': 'name', q: 'Greenfield' },
      );
      assert.deepEqual(
        greenfield.body.data.data?.map((p) => p.name),
        ['Greenfield Commons'],
      );
      await bare.app.close();
    });
  });

  describe('rights, taken from the token', () => {
    // Every row is refused and changes nothing.
    const refusals: { name: string; who: Who; url: string; body: () => unknown; msg: string }[] = [
      {
        name: 'a member gives a token',
        who: 'priya',
        url: '/devices_qels/setUnlimitedToken',
        // Each body is a function because the ids are not known while this table is built; it is
        // called once the hook has filled them in.
        body: () => change('priya', page.lakeview, [id.rohan]),
        msg: "You don't have permissions to provide access token",
      },
      {
        name: 'a member revokes a token',
        who: 'priya',
        url: '/devices_qels/revokeUnlimitedToken',
        // Priya holds an unlimited token herself, and that gives her no right to take one away.
        body: () => change('priya', page.lakeview, [id.asha]),
        msg: "You don't have permissions to provide access token",
      },
      {
        name: 'a member marks an admin',
        who: 'priya',
        url: '/subscribers/markAdminOfPage',
        body: () => change('priya', page.lakeview, [id.priya], 'ADMIN'),
        msg: 'Only an admin of this community can do this',
      },
      {
        name: 'a member unmarks the admin',
        who: 'priya',
        url: '/subscribers/unMarkAdminOfPage',
        body: () => change('priya', page.lakeview, [id.asha], ''),
        msg: 'Only an admin of this community can do this',
      },
      {
        name: 'a member removes someone',
        who: 'priya',
        url: '/subscribers/removePeople',
        body: () => change('priya', page.lakeview, [id.meera]),
        msg: "You don't have permissions to remove people",
      },
      {
        name: 'a member links an entity',
        who: 'priya',
        url: '/pages/linkEntity',
        body: () => ({ user_id: id.priya, page_id: page.lakeview, entity_id: page.northpoint }),
        msg: 'Only an admin of this community can do this',
      },
      {
        name: 'an admin of another community removes someone',
        who: 'arjun',
        url: '/subscribers/removePeople',
        // Rights count per community: whatever Arjun may do in Greenfield Commons, he is an
        // outsider to Lakeview Residency.
        body: () => change('arjun', page.lakeview, [id.meera]),
        msg: "You don't have permissions to remove people",
      },
      {
        name: 'a body naming someone else as the subscriber',
        who: 'priya',
        url: '/subscribers/removePeople',
        // The body names Asha, who is the admin and would be allowed, but the request carries
        // Priya's token. The mismatch is refused before the rights of the named person can matter.
        body: () => ({ ...change('asha', page.lakeview, [id.meera]) }),
        msg: 'Not allowed for this user',
      },
      {
        name: 'a page created for someone else',
        who: 'priya',
        url: '/subscribers/createPage',
        body: () => ({ owner_id: id.asha, name: 'Spoof', category: 'Office' }),
        msg: 'Not allowed for this user',
      },
      {
        name: 'the last admin unmarks herself',
        who: 'asha',
        url: '/subscribers/unMarkAdminOfPage',
        // Asha is the single admin of Lakeview Residency at this point, so unmarking her would
        // leave nobody able to manage it. Removing her would do the same, hence the same message
        // in the next row.
        body: () => change('asha', page.lakeview, [id.asha], ''),
        msg: 'A community needs at least one admin',
      },
      {
        name: 'the last admin removes herself',
        who: 'asha',
        url: '/subscribers/removePeople',
        body: () => change('asha', page.lakeview, [id.asha]),
        msg: 'A community needs at least one admin',
      },
      {
        name: 'a token for someone outside the community',
        who: 'asha',
        url: '/devices_qels/setUnlimitedToken',
        // Rohan is a member and Arjun is not. The whole request has to fail: if Rohan were given
        // his token before Arjun is turned down, the comparison of the people lists would show it.
        body: () => change('asha', page.lakeview, [id.rohan, id.arjun]),
        msg: 'Some of these people are not members of this community',
      },
    ];

    test('refuses what only an admin may do, and what would leave no admin', async () => {
      // Asha belongs to both communities, so she can read both lists before and after the
      // attempts.
      const before = {
        lakeview: await people('asha', page.lakeview),
        northpoint: await people('asha', page.northpoint),
      };
      for (const row of refusals) {
        const result = await post(row.who, row.url, row.body());
        // The row name is put on both sides so that a failing comparison shows which row it was.
        assert.deepEqual(
          { row: row.name, ...result },
          { row: row.name, responsecode: 0, msg: row.msg },
        );
      }
      assert.deepEqual(await people('asha', page.lakeview), before.lakeview);
      assert.deepEqual(await people('asha', page.northpoint), before.northpoint);
    });

    test('a non-member sees neither the people nor the entities, nor a private community', async () => {
      assert.deepEqual(await people('asha', page.greenfield), {
        responsecode: 0,
        msg: 'You are not a member of this community',
      });
      const entities = await as.arjun.get<Reply<Result>>('/pages/getlinkedEntities', {
        user_id: id.arjun,
        page_id: page.lakeview,
      });
      assert.equal(entities.body.data.msg, 'You are not a member of this community');
      // A private community and an id that does not exist get the same answer, so an outsider
      // cannot tell that the private one is there.
      for (const [url, query] of [
        ['/pages/getPageDetails', { page_id: page.northpoint, user_id: id.arjun }],
        ['/pages/getCommunityProfile', { communityId: page.northpoint, userId: id.arjun }],
        ['/pages/getCommunityProfile', { communityId: 'no-such-page', userId: id.arjun }],
      ] as const) {
        const res = await as.arjun.get<Reply<Result>>(url, query);
        assert.deepEqual(res.body.data, { responsecode: 0, msg: 'Page not found' });
      }
      // Arjun is a member here, yet naming Meera as the user is refused: the user in the query
      // must be the one the token belongs to.
      const spoof = await as.arjun.get<Reply<Result>>('/pages/getPageDetails', {
        page_id: page.greenfield,
        user_id: id.meera,
      });
      assert.equal(spoof.body.data.msg, 'Not allowed for this user');
    });

    test('an admin gives and revokes tokens, hands over the admin mark and removes people', async () => {
      // The url is passed as the assertion message, so a failure in this chain of steps names the
      // request that broke it.
      const ok = async (url: string, body: unknown) =>
        assert.equal((await post('rohan', url, body)).responsecode, 1, url);
      const np = page.northpoint;
      await ok('/devices_qels/setUnlimitedToken', change('rohan', np, [id.vikram, id.asha]));
      let rows = (await people('rohan', np)).data ?? [];
      // Tokens were given to Vikram and Asha only; Rohan is in the result because he had his own
      // before. The names are sorted since the order of the list is not the point here.
      assert.deepEqual(
        rows
          .filter((p) => p.unlimited_token)
          .map((p) => p.name)
          .sort(),
        ['Asha Menon', 'Rohan Iyer', 'Vikram Rao'],
      );
      await ok('/devices_qels/revokeUnlimitedToken', change('rohan', np, [id.vikram]));
      await ok('/subscribers/markAdminOfPage', change('rohan', np, [id.vikram], 'ADMIN'));
      // With a second admin the first may step down, and Vikram may then act as admin.
      await ok('/subscribers/unMarkAdminOfPage', change('rohan', np, [id.rohan], ''));
      // Rohan stepped down one request earlier, so his rights must be gone at once although his
      // session is still the same.
      assert.equal(
        (await post('rohan', '/subscribers/removePeople', change('rohan', np, [id.asha]))).msg,
        "You don't have permissions to remove people",
      );
      assert.equal(
        (await post('vikram', '/subscribers/removePeople', change('vikram', np, [id.asha])))
          .responsecode,
        1,
      );
      rows = (await people('vikram', np)).data ?? [];
      // The result of all the steps: Vikram is admin and lost his token again, Rohan is no longer
      // admin but kept his, and Asha is gone from the list.
      assert.deepEqual(
        rows.map((p) => [p.name, p.is_admin, p.unlimited_token]),
        [
          ['Vikram Rao', true, false],
          ['Rohan Iyer', false, true],
        ],
      );
      // The removal is also checked from Asha's side. From here on she has one community left.
      const ashaPages = await as.asha.get<Reply<Result<Page[]>>>('/pages/fetchUserPages', {
        user_id: id.asha,
      });
      assert.deepEqual(
        ashaPages.body.data.data?.map((p) => p.name),
        ['Lakeview Residency'],
      );
    });
  });

  describe('creating and editing a community', () => {
    test('creates a community whose creator is its admin', async () => {
      // Blanks around the name and e-mail are dropped and the e-mail is lower-cased. The optional
      // fields left empty must not stop the creation.
      const created = await post('meera', '/subscribers/createPage', {
        owner_id: id.meera,
        name: '  Maple Court ',
        email: ' Office@Maple.Example.com ',
        address: '3 Maple Street',
        city: 'Mysuru',
        category: 'Apartment',
        banner_image_url: '',
        postal_code: '',
        phone: '',
      });
      assert.equal(created.responsecode, 1);
      const data = created.data as Page & { email: string };
      assert.deepEqual(
        [data.name, data.email, data.role, data.city],
        ['Maple Court', 'office@maple.example.com', 'ADMIN', 'Mysuru'],
      );
      assert.deepEqual(
        (
          await post('meera', '/subscribers/createPage', {
            owner_id: id.meera,
            name: 'X',
            category: 'Castle',
          })
        ).msg,
        'Please choose a category from the list',
      );
      // A name of blanks only is empty after trimming, so it counts as no name at all.
      assert.deepEqual(
        (
          await post('meera', '/subscribers/createPage', {
            owner_id: id.meera,
            name: '   ',
            category: 'Office',
          })
        ).msg,
        'Please enter valid name',
      );
    });

    test('an edit takes only the editable fields; role, ids and counts sent back are ignored', async () => {
      const before = await as.asha.get<Reply<Result<Page>>>('/pages/getPageDetails', {
        page_id: page.lakeview,
        user_id: id.asha,
      });
      // The record as read is sent back whole with a few values changed, the way a form that edits
      // a loaded page would do it.
      const record = before.body.data.data!;
      const res = await as.asha.post<Reply<Result<Page & { about: string }>>>(
        `/subscribers/editPage?user_id=${id.asha}&page_id=${page.lakeview}`,
        {
          ...record,
          id: 'other-id',
          role: 'MEMBER',
          rating: 5,
          members_count: 99,
          city: 'Chennai',
          name: ' Lakeview Residency North ',
          about: 'Four towers.',
          is_public: false,
          category: ' Office ',
        },
      );
      assert.equal(res.body.data.responsecode, 1);
      assert.equal(res.body.data.data?.category, 'Office');
      const after = res.body.data.data!;
      // Compared with what was sent: name, about and is_public are taken over, the name trimmed.
      // The id, role, rating and city keep their old values, so Chennai is dropped without an
      // error. The look-up tests further down rely on the new name and on the community now being
      // private.
      assert.deepEqual(
        [after.id, after.role, after.rating, after.city, after.name, after.about, after.is_public],
        [
          page.lakeview,
          'ADMIN',
          record.rating,
          record.city,
          'Lakeview Residency North',
          'Four towers.',
          false,
        ],
      );
      const priya = await as.priya.post<Reply<Result>>(
        `/subscribers/editPage?user_id=${id.priya}&page_id=${page.lakeview}`,
        { name: 'Taken over' },
      );
      assert.equal(priya.body.data.msg, 'Only an admin of this community can do this');
      const castle = await as.asha.post<Reply<Result>>(
        `/subscribers/editPage?user_id=${id.asha}&page_id=${page.lakeview}`,
        { category: 'Castle' },
      );
      assert.equal(castle.body.data.msg, 'Please choose a category from the list');
      // A value of the wrong type is a malformed request and gets 400, whereas a text outside the
      // category list above is a refusal with a message.
      const badType = await as.asha.post<unknown>(
        `/subscribers/editPage?user_id=${id.asha}&page_id=${page.lakeview}`,
        { is_public: 'yes' },
      );
      assert.equal(badType.status, 400);
    });
  });

  describe('linking entities', () => {
    test('links as pending unless the caller administers both, once per pair, never to itself', async () => {
      // The function uses maple, which is declared further down. That works because it is first
      // called after the declaration has run.
      const link = (entity: string) =>
        post('meera', '/pages/linkEntity', {
          user_id: id.meera,
          page_id: maple,
          entity_id: entity,
        });
      const own = await as.meera.get<Reply<Result<Page[]>>>('/pages/fetchUserPages', {
        user_id: id.meera,
      });
      // Maple Court comes from the creation test earlier on, so this test cannot run alone.
      const maple = own.body.data.data!.find((p) => p.name === 'Maple Court')!.id;
      assert.deepEqual((await link(page.greenfield)).data, {
        entity_id: page.greenfield,
        linking_status: 'PENDING',
      });
      // The pending link counts as a link, so asking a second time is refused even though it was
      // not accepted yet.
      assert.equal((await link(page.greenfield)).msg, 'This community is already linked');
      assert.equal((await link(maple)).msg, 'A community cannot be linked to itself');
      // Northpoint is private and Meera does not belong to it.
      assert.equal((await link(page.northpoint)).msg, 'Page not found');
    });
  });

  describe('the people and communities look-up', () => {
    // Every search goes out as Asha, which decides which private communities can be found.
    const find = async (query: Record<string, string>) =>
      (
        await as.asha.get<Reply<Result<{ name: string; email: string }[]>>>(
          '/subscribers/filter',
          query,
        )
      ).body;

    // Names match on a part, while e-mail addresses and mobile numbers must match whole. The
    // "email" criterion covers both of the latter, so "98765 43212" finds Priya with its blank
    // ignored, but "98765" finds nobody. Signs with a meaning in a search pattern, such as "%" and
    // "_", are looked for literally; otherwise "%" would list everyone. Searches without matches
    // still succeed, with an empty list.
    for (const [name, query, names] of [
      [
        'a name part, any case',
        { filter_on: 'peoples', 'criteria[]': 'name', q: 'ROH' },
        ['Rohan Iyer'],
      ],
      [
        'an exact e-mail, any case',
        { filter_on: 'peoples', 'criteria[]': 'email', q: ' Priya.Nair@example.com ' },
        ['Priya Nair'],
      ],
      [
        'an exact mobile number',
        { filter_on: 'peoples', 'criteria[]': 'email', q: '98765 43212' },
        ['Priya Nair'],
      ],
      ['an e-mail part', { filter_on: 'peoples', 'criteria[]': 'email', q: 'nair@' }, []],
      ['a bare "@"', { filter_on: 'peoples', 'criteria[]': 'email', q: '@' }, []],
      ['a part of a number', { filter_on: 'peoples', 'criteria[]': 'email', q: '98765' }, []],
      [
        'criteria as a JSON list',
        { filter_on: 'peoples', criteria: '["name"]', q: 'meera' },
        ['Meera Kapoor'],
      ],
      ['a blank text', { filter_on: 'peoples', 'criteria[]': 'name', q: '   ' }, []],
      ['no text', { filter_on: 'peoples', 'criteria[]': 'name' }, []],
      ['"%" taken literally', { filter_on: 'peoples', 'criteria[]': 'name', q: '%' }, []],
      ['"_" taken literally', { filter_on: 'peoples', 'criteria[]': 'email', q: 'a_' }, []],
      ['a backslash', { filter_on: 'peoples', 'criteria[]': 'name', q: '\\' }, []],
      ['a quote', { filter_on: 'peoples', 'criteria[]': 'name', q: "'; DROP TABLE users; --" }, []],
      [
        'a public community',
        { filter_on: 'PAGES', 'criteria[]': 'name', q: 'green' },
        ['Greenfield Commons'],
      ],
      [
        'a private community of her own',
        { filter_on: 'PAGES', 'criteria[]': 'name', q: 'lakeview' },
        ['Lakeview Residency North'],
      ],
    ] as const) {
      test(`finds by ${name}`, async () => {
        const body = await find(query as Record<string, string>);
        assert.equal(body.data.responsecode, 1);
        assert.deepEqual(
          body.data.data?.map((r) => r.name),
          names,
        );
      });
    }

    test('hands over no contact detail beyond what was typed', async () => {
      // A single letter matches several people. More than one row is required, so the checks in
      // the loop cannot pass on an empty result.
      const byName = await find({ filter_on: 'peoples', 'criteria[]': 'name', q: 'a' });
      const rows = byName.data.data ?? [];
      assert.ok(rows.length > 1);
      for (const row of rows) {
        assert.equal(row.email, undefined);
        // The phone may be missing, or show any number of X signs followed by at most four digits.
        assert.match((row as { phone?: string }).phone ?? '', /^X*[0-9]{0,4}$/);
      }
      const byNumber = await find({ filter_on: 'peoples', 'criteria[]': 'email', q: '9876543212' });
      // The address of the picture is not fixed, so it is taken from the reply, checked to be a
      // web address and then expected in both image fields.
      const image = (byNumber.data.data?.[0] as { image?: string } | undefined)?.image;
      assert.match(image ?? '', /^https?:\/\//);
      // The comparison is strict, so an extra field such as an e-mail would fail it. The phone
      // stays masked even though the full number was typed: six X signs and the last four digits.
      assert.deepEqual(byNumber.data.data, [
        {
          id: id.priya,
          identity_id: id.priya,
          name: 'Priya Nair',
          phone: 'XXXXXX3212',
          image,
          profileImageUrl: image,
        },
      ]);
    });

    test('hides a private community from someone outside it', async () => {
      const res = await as.arjun.get<Reply<Result<{ name: string }[]>>>('/subscribers/filter', {
        filter_on: 'PAGES',
        'criteria[]': 'name',
        q: 'Northpoint',
      });
      assert.deepEqual(res.body.data.data, []);
    });

    test('refuses an unknown criterion or kind', async () => {
      // The first query has a criterion outside the allowed ones and the second a wrong kind. Both
      // get 400 rather than an empty list, so a column such as password_hash cannot be searched by
      // naming it.
      for (const query of [
        { filter_on: 'peoples', 'criteria[]': 'password_hash', q: 'a' },
        { filter_on: 'users', 'criteria[]': 'name', q: 'a' },
      ]) {
        const res = await as.asha.get<unknown>('/subscribers/filter', query);
        assert.equal(res.status, 400);
      }
    });
  });

  describe('adding people', () => {
    // Fills in a complete body so that a test states just what matters to it. The person's fields
    // override the defaults inside people, and extra comes last so it can replace anything outside
    // it, even subscriber_id.
    const add = (
      who: Who,
      pageId: string,
      person: Record<string, string>,
      extra: Record<string, unknown> = {},
    ) =>
      post(who, '/subscribers/addPeople', {
        subscriber_id: id[who],
        page_id: pageId,
        people: {
          name: '',
          email: '',
          phone: '',
          relation: 'Neighbour',
          aadhar: '',
          picture: '',
          ...person,
        },
        make_admin: false,
        is_bulk_upload: false,
        is_my_connection: false,
        ...extra,
      });
    // Read as Asha, so it works for communities she belongs to; for others it would give an empty
    // list.
    const memberIds = async (pageId: string) =>
      ((await people('asha', pageId)).data ?? []).map((p) => p.kestrava_user_id);

    test('an admin adds the identity a face match named, which carries no e-mail or phone', async () => {
      const result = await add('asha', page.lakeview, {
        identity_id: id.vikram,
        name: 'Vikram Rao',
      });
      assert.equal(result.responsecode, 1);
      // The person is identified by identity_id alone, since the e-mail and phone are sent empty.
      // The relation checked is the default one from add, and the new member must not come in as
      // an admin.
      const added = (await people('asha', page.lakeview)).data?.find(
        (p) => p.kestrava_user_id === id.vikram,
      );
      assert.equal(added?.relation, 'Neighbour');
      assert.equal(added?.is_admin, false);
    });

    test('without an identity the person is found by e-mail, in any letter case', async () => {
      const result = await add('asha', page.lakeview, { email: ' Arjun.Das@Example.com ' });
      assert.equal(result.msg, 'Added to the community');
      assert.ok((await memberIds(page.lakeview)).includes(id.arjun));
    });

    // Each attempt is a function, so it runs inside its test and not while the table is built.
    // Arjun joined in the test before, yet the rows that use him expect other messages, so admin
    // rights, the subscriber and the relation are answered for ahead of an existing membership.
    const refusals: [string, () => Promise<Result>, string][] = [
      [
        'a member who is no admin',
        () => add('priya', page.lakeview, { identity_id: id.arjun }),
        'Only an admin of this community can do this',
      ],
      [
        'a body naming another subscriber',
        () => add('asha', page.lakeview, { identity_id: id.arjun }, { subscriber_id: id.rohan }),
        'Not allowed for this user',
      ],
      [
        'a relation not in the list',
        () => add('asha', page.lakeview, { identity_id: id.arjun, relation: 'Boss' }),
        'Please choose a relation from the list',
      ],
      [
        'an identity that does not exist',
        () => add('asha', page.lakeview, { identity_id: 'nobody' }),
        'No member of the app has these details',
      ],
      [
        'someone already a member',
        () => add('asha', page.lakeview, { identity_id: id.priya }),
        'This person is already a member of this community',
      ],
      [
        '"my-connections" without the own-connections flag',
        () => add('asha', 'my-connections', { identity_id: id.arjun }),
        'Page not found',
      ],
    ];
    // The ids of the members are compared before and after each attempt, so a refusal that still
    // added someone would fail.
    for (const [name, send, msg] of refusals) {
      test(`refuses ${name} and changes nothing`, async () => {
        const before = await memberIds(page.lakeview);
        const result = await send();
        assert.equal(result.responsecode, 0);
        assert.equal(result.msg, msg);
        assert.deepEqual(await memberIds(page.lakeview), before);
      });
    }

    test('"my-connections" adds to the own connections, which getPeople then lists', async () => {
      // Here the page id is a fixed word and not a real community, and it is accepted because the
      // own-connections flag goes with it. Without the flag the same word is looked up as a page
      // and not found.
      const result = await add(
        'meera',
        'my-connections',
        { identity_id: id.arjun, relation: 'Friend' },
        { is_my_connection: true },
      );
      assert.equal(result.responsecode, 1);
      // getPeople takes the same word in place of a page id and lists the caller's own
      // connections, with the relation chosen when adding.
      const own = await people('meera', 'my-connections');
      assert.equal(own.responsecode, 1);
      assert.deepEqual(
        own.data?.map((p) => [p.kestrava_user_id, p.relation]),
        [[id.arjun, 'Friend']],
      );
      const self = await add(
        'meera',
        'my-connections',
        { identity_id: id.meera },
        { is_my_connection: true },
      );
      assert.equal(self.msg, 'You cannot connect with yourself');
    });
  });
});
