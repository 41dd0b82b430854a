/*
 * Drives the relation and community endpoints over one server with four signed-in members,
 * checking both what is accepted and what is refused. The hook first looks up two community ids by
 * name, and the tests then send requests through small helpers that unwrap the reply. The tests
 * share that server and its data, so their order matters: one starts from a pair with no relation,
 * and another adds a member whom the refusal test must then avoid reusing. Refusals are read from
 * the result code and message in the body, not from the HTTP status.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { ROSTER_EMAILS, suiteMembers, suiteServer, type Reply, type Result } from './helpers.ts';

type Who = 'asha' | 'priya' | 'vikram' | 'arjun';

interface Page {
  id: string;
  name: string;
}
interface Connection {
  identity_id: string;
  name: string;
  relation: string;
}
interface PublicProfile {
  isConnected: boolean;
  connection: string;
}

describe('connections and adding people to a community', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers<Who>(h, ['asha', 'priya', 'vikram', 'arjun']);
  // Empty until the hook has run, so the ids may be read only inside tests. The cast hides a
  // community that was not found: its id would then be undefined.
  const page = {} as Record<'lakeview' | 'northpoint', string>;

  before(async () => {
    const pages = await as.asha.get<Reply<Result<Page[]>>>('/pages/fetchUserPages', {
      user_id: id.asha,
    });
    // The reply body wraps a result, and the result has its own data field, hence the doubled
    // name.
    for (const p of pages.body.data.data ?? []) {
      if (p.name === 'Lakeview Residency') page.lakeview = p.id;
      if (p.name === 'Northpoint Tech Park') page.northpoint = p.id;
    }
  });

  // Returns the inner result without looking at the HTTP status, so a refusal comes back as a
  // value with its code and message.
  const post = async (who: Who, url: string, body: unknown) =>
    (await as[who].post<Reply<Result>>(url, body)).body.data;
  const get = async <T>(who: Who, url: string, query: Record<string, string>) =>
    (await as[who].get<Reply<Result<T>>>(url, query)).body.data;
  // The direction matters: the first member is the viewer and the second owns the profile.
  // Swapping them asks about the opposite relation.
  const profileOf = (who: Who, other: Who) =>
    get<PublicProfile>(who, '/identities/getPublicProfile', {
      identity_id: id[other],
      user_id: id[who],
    });
  // Reads only the first 15 connections, so a test relying on a row here needs the member to have
  // few enough of them.
  const connectionsOf = (who: Who) =>
    get<Connection[]>(who, '/identities/fetchUserConnections', {
      identity_id: id[who],
      skip: '0',
      limit: '15',
    });

  test('a relation shows on the public profile and in the connection list, and can change', async () => {
    // Filters down to Vikram because the seeded connections share the list. A result without data
    // counts as an empty list.
    const listed = async () =>
      ((await connectionsOf('asha')).data ?? []).filter((c) => c.identity_id === id.vikram);
    // The seed connects Asha with others, never with Vikram.
    assert.deepEqual(await listed(), []);
    assert.deepEqual(
      [
        (await profileOf('asha', 'vikram')).data?.isConnected,
        (await profileOf('asha', 'vikram')).data?.connection,
      ],
      [false, ''],
    );
    const made = await post('asha', '/identities/createRelation', {
      from_identity_id: id.asha,
      to_identity_id: id.vikram,
      relation: 'Colleague',
    });
    assert.equal(made.responsecode, 1);
    // The expected value is a second fetch with two fields overridden, so only those two are
    // pinned. The other fields just have to agree between the two fetches.
    assert.deepEqual((await profileOf('asha', 'vikram')).data, {
      ...(await profileOf('asha', 'vikram')).data,
      isConnected: true,
      connection: 'Colleague',
    });
    // Only the one who made it sees it.
    assert.equal((await profileOf('vikram', 'asha')).data?.isConnected, false);
    // Same pair, new relation: the list below must hold one row saying Neighbour, so the second
    // call replaces the first relation instead of adding another.
    await post('asha', '/identities/createRelation', {
      from_identity_id: id.asha,
      to_identity_id: id.vikram,
      relation: 'Neighbour',
    });
    assert.deepEqual(
      (await listed()).map((c) => [c.identity_id, c.name, c.relation]),
      [[id.vikram, 'Vikram Rao', 'Neighbour']],
    );
  });

  test('relations are made for the token member only, to a real member, with a listed relation', async () => {
    // Each body breaks one rule and keeps the rest valid, so the message shows which check refused
    // it. All are posted with Asha's token.
    const cases: [string, unknown, RegExp][] = [
      [
        'in someone else\u2019s name',
        { from_identity_id: id.priya, to_identity_id: id.vikram, relation: 'Friend' },
        /Not allowed/,
      ],
      [
        'with oneself',
        { from_identity_id: id.asha, to_identity_id: id.asha, relation: 'Friend' },
        /yourself/,
      ],
      [
        'with nobody',
        { from_identity_id: id.asha, to_identity_id: 'no-such-member', relation: 'Friend' },
        /not available/,
      ],
      [
        'with a made-up relation',
        { from_identity_id: id.asha, to_identity_id: id.priya, relation: 'Nemesis' },
        /relation from the list/,
      ],
    ];
    for (const [name, body, msg] of cases) {
      const res = await post('asha', '/identities/createRelation', body);
      assert.equal(res.responsecode, 0, name);
      assert.match(res.msg, msg, name);
    }
    // Reading is bound to the token as well: Asha may not list Priya's connections.
    const others = await get('asha', '/identities/fetchUserConnections', {
      identity_id: id.priya,
      skip: '0',
      limit: '15',
    });
    assert.match(others.msg, /Not allowed/);
  });

  // The subscriber named in the body is independent of the client that posts it, which lets a test
  // send one member's name with another's token. The person is identified by email alone, as name
  // and phone stay blank.
  const addBody = (who: Who, pageId: string, person: Who, relation = 'Neighbour') => ({
    subscriber_id: id[who],
    page_id: pageId,
    people: {
      name: '',
      email: ROSTER_EMAILS[person],
      phone: '',
      relation,
      aadhar: '',
      picture: '',
    },
    make_admin: false,
    is_bulk_upload: false,
    is_my_connection: false,
  });
  // Reads as Asha whatever the test, and gives an empty list when the result carries no data.
  const members = async (pageId: string) =>
    (
      await get<{ kestrava_user_id: string; relation: string; is_admin: boolean }[]>(
        'asha',
        '/subscribers/getPeople',
        { page_id: pageId },
      )
    ).data ?? [];

  test('an admin adds a member of the app to the community with the relation, once', async () => {
    const added = await post(
      'asha',
      '/subscribers/addPeople',
      addBody('asha', page.lakeview, 'vikram'),
    );
    assert.equal(added.responsecode, 1);
    // Searching by account id shows that the email was resolved to the existing member. If no row
    // matches, the next assertion compares two undefined values and fails.
    const vikram = (await members(page.lakeview)).find((m) => m.kestrava_user_id === id.vikram);
    assert.deepEqual([vikram?.relation, vikram?.is_admin], ['Neighbour', false]);
    const twice = await post(
      'asha',
      '/subscribers/addPeople',
      addBody('asha', page.lakeview, 'vikram'),
    );
    assert.deepEqual(
      [twice.responsecode, twice.msg],
      [0, 'This person is already a member of this community'],
    );
  });

  test('adding people is refused to non-admins, in another\u2019s name, and for unknown people', async () => {
    // The second entry is who posts, which may differ from the subscriber in the body: Priya posts
    // a body naming Asha. Arjun is used because Vikram already belongs to Lakeview by now and
    // could be refused for that instead.
    const cases: [string, Who, unknown, RegExp][] = [
      [
        'a member who is no admin',
        'asha',
        addBody('asha', page.northpoint, 'arjun'),
        /Only an admin/,
      ],
      ['in the admin\u2019s name', 'priya', addBody('asha', page.lakeview, 'arjun'), /Not allowed/],
      [
        'someone not in the app',
        'asha',
        {
          ...addBody('asha', page.lakeview, 'arjun'),
          people: {
            ...addBody('asha', page.lakeview, 'arjun').people,
            email: 'nobody@example.com',
          },
        },
        /No member/,
      ],
      [
        'a made-up relation',
        'asha',
        addBody('asha', page.lakeview, 'arjun', 'Nemesis'),
        /relation from the list/,
      ],
      ['an unknown community', 'asha', addBody('asha', 'no-such-page', 'arjun'), /Page not found/],
    ];
    for (const [name, who, body, msg] of cases) {
      const res = await post(who, '/subscribers/addPeople', body);
      assert.equal(res.responsecode, 0, name);
      assert.match(res.msg, msg, name);
    }
    // A refusal must also leave no trace, so the Lakeview member list is read once after all five
    // attempts.
    assert.equal(
      (await members(page.lakeview)).some((m) => m.kestrava_user_id === id.arjun),
      false,
    );
  });
});
