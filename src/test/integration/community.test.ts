// The community creators and the autocomplete look-up against the real stand-in backend, over a
// database holding the roster's members, their communities and roles.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appAgainstStandIn, runServerScript, SERVER_DIR, START_TIMEOUT_MS } from './standinProcess';

/**
 * These are types alone and vanish at run time, so naming the modules here doesn't load them. The
 * real loading is left to `load` below.
 */
type AuthActions = typeof import('@/features/auth/actions');
type CommunityActions = typeof import('@/features/community/actions');
type AutoSearchActions = typeof import('@/features/autoSearch/actions');
type MainActions = typeof import('@/core/main/actions');
type TestStoreModule = typeof import('@/test/store');
type Store = ReturnType<TestStoreModule['createTestStore']>;

const SEED_EMAIL = 'asha.menon@example.com';
/**
 * `signInAs` uses this one password for whichever member it signs in, so the roster has to give it
 * to all of them.
 */
const SEED_PASSWORD = 'Kestrava@123';
// The review endpoints come with the comments family of the stand-in; until it is there the
// review road is skipped rather than answered by a stub.
const REVIEWS_SERVED = fs.existsSync(path.join(SERVER_DIR, 'src/families/comments'));
/**
 * Made while the file loads, because the path of the database is already needed in the `env`
 * passed below. `mkdtempSync` adds a random ending, so two runs never share a database.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-community-it-'));
const DB_FILE = path.join(dir, 'db.sqlite');

/**
 * Empty until `load` has run, so these may be used inside tests and helpers but not at the top
 * level of the file.
 */
let auth: AuthActions;
let community: CommunityActions;
let autoSearch: AutoSearchActions;
let main: MainActions;
let testStore: TestStoreModule;

appAgainstStandIn({
  env: { SEED_EMAIL, SEED_PASSWORD, DB_FILE },
  // The script gets the same database path, e-mail and password as `env`, so the member it writes
  // is the one the tests sign in as.
  prepare: () => runServerScript('test/fixtures/roster.ts', [DB_FILE, SEED_EMAIL, SEED_PASSWORD]),
  load: () => {
    // `requireActual` bypasses any jest mock of the module itself, so the creators under test are
    // the real ones.
    auth = jest.requireActual<AuthActions>('../../features/auth/actions');
    community = jest.requireActual<CommunityActions>('../../features/community/actions');
    autoSearch = jest.requireActual<AutoSearchActions>('../../features/autoSearch/actions');
    main = jest.requireActual<MainActions>('../../core/main/actions');
    testStore = jest.requireActual<TestStoreModule>('../store');
  },
  cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }),
  startTimeoutMs: START_TIMEOUT_MS + 10_000,
});

/** Signs the app in as one member (the client keeps one rolling token, so one member at a time). */
async function signInAs(email: string): Promise<{ store: Store; userId: string }> {
  // Each sign-in gets its own store, so nothing one member loaded can show up in another's state.
  // The token is still shared through the client: once a second member signs in, the first store
  // should no longer be used for requests.
  const store = testStore.createTestStore();
  const result = await store.dispatch(auth.kestravaSignIn({ email, password: SEED_PASSWORD }));
  // Stops the test at a failed sign-in, before the empty user id below could lead to a confusing
  // error later.
  expect(result).toMatchObject({ code: 1 });
  return { store, userId: store.getState().auth.userId ?? '' };
}

/**
 * Community ids by name, filled by the first test and read by the later ones. Running the admin or
 * review test by itself leaves these ids undefined.
 */
const pageIds: Record<string, string> = {};

it('loads the seeded communities, members, entities and details through the creators', async () => {
  const { store, userId } = await signInAs(SEED_EMAIL);
  await store.dispatch(main.fecthUserPages({ user_id: userId }));
  for (const page of store.getState().main.userPages) pageIds[page.name ?? ''] = page.id;
  expect(Object.keys(pageIds)).toEqual(['Lakeview Residency', 'Northpoint Tech Park']);

  const people = await store.dispatch(
    community.fetchCommunityNetworkPeoples({ page_id: pageIds['Lakeview Residency'] }),
  );
  expect(people.code).toBe(1);
  // Compares order as well as content. It also fixes what the later tests build on: Asha is the
  // sole admin of Lakeview, and Priya and Meera are plain members.
  expect(people.data?.map((p) => [p.name, p.is_admin])).toEqual([
    ['Asha Menon', true],
    ['Rohan Iyer', false],
    ['Priya Nair', false],
    ['Meera Kapoor', false],
  ]);

  const entities = await store.dispatch(
    community.fetchCommunityEntities({ user_id: userId, page_id: pageIds['Lakeview Residency'] }),
  );
  expect(entities.data).toEqual([
    expect.objectContaining({ name: 'Greenfield Commons', linking_status: 'PENDING' }),
  ]);

  const details = await store.dispatch(
    community.fetchPageDetails({ page_id: pageIds['Lakeview Residency'], user_id: userId }, true),
  );
  expect(details).toMatchObject({ code: 1, data: { role: 'ADMIN', rating: 4.2 } });

  const found = await store.dispatch(
    autoSearch.fetchEntities({ filter_on: 'PAGES', criteria: ['name'], q: 'green' }),
  );
  expect(found.code).toBe(1);
  // The lower-case `green` has to find `Greenfield Commons`, and the id of that first hit is used
  // for the profile look-up below.
  const greenfield = (found.data as { id: string; name: string }[])[0];
  expect(greenfield.name).toBe('Greenfield Commons');

  const profile = await store.dispatch(
    community.fetchCommunityProfile({ communityId: greenfield.id, userId }),
  );
  // An empty role means Asha has no part in this community, in contrast to the `ADMIN` she gets
  // for Lakeview.
  expect(profile).toMatchObject({ code: 1, data: { name: 'Greenfield Commons', role: '' } });
  const gone = await store.dispatch(
    community.fetchCommunityProfile({ communityId: 'no-such-page', userId }),
  );
  // A missing page comes back as a resolved result with code 0, so callers must look at `code` and
  // not wait for a rejection.
  expect(gone).toEqual({ code: 0, msg: 'Page not found' });

  // By contact, only an exact e-mail finds anyone, and hands back no number but a masked one.
  const part = await store.dispatch(
    autoSearch.fetchIdentities({ filter_on: 'peoples', criteria: ['email'], q: 'priya.' }),
  );
  expect(part.data).toEqual([]);
  const people2 = await store.dispatch(
    autoSearch.fetchIdentities({
      filter_on: 'peoples',
      criteria: ['email'],
      q: 'priya.nair@example.com',
    }),
  );
  // The pattern asks for one or more `X` followed by exactly four digits, so a full number in the
  // reply would fail here.
  expect(people2.data).toEqual([
    expect.objectContaining({ name: 'Priya Nair', phone: expect.stringMatching(/^X+[0-9]{4}$/) }),
  ]);
  // `%` matches any text in an SQL `LIKE`. The empty result shows that it is searched for as an
  // ordinary character and doesn't list everybody.
  const literal = await store.dispatch(
    autoSearch.fetchEntities({ filter_on: 'peoples', criteria: ['name'], q: '%' }),
  );
  expect(literal).toEqual({ code: 1, data: [] });

  const state = store.getState().community;
  // Checked after the failed profile look-up too, so a failure that left a loading flag raised
  // would show here.
  expect(state).toMatchObject({ isFetching: false, isRefreshing: false });
  expect(store.getState().autoSearch).toMatchObject({ isFetching: false });
}, 20_000);

it('refuses what only an admin may do, and keeps the last admin', async () => {
  const lakeview = pageIds['Lakeview Residency'];
  const asha = await signInAs(SEED_EMAIL);
  // Read before anything is attempted. It supplies the ids used below and is the picture the last
  // step compares with.
  const people = await asha.store.dispatch(
    community.fetchCommunityNetworkPeoples({ page_id: lakeview }),
  );
  const idOf = (name: string) => people.data?.find((p) => p.name === name)?.kestrava_user_id ?? '';
  const ashaId = asha.userId;

  // Asha tries to take the role from herself. As she is the only admin, this must be refused
  // although she has the right to change roles.
  const lastAdmin = await asha.store.dispatch(
    community.unMarkAsAdminOfPage({
      subscriber_id: ashaId,
      page_id: lakeview,
      users: [ashaId],
      role: '',
    }),
  );
  expect(lastAdmin).toEqual({ code: 0, msg: 'A community needs at least one admin' });

  // From here on the client acts as Priya, a member without the admin role, so Asha's store isn't
  // used again.
  const priya = await signInAs('priya.nair@example.com');
  const mine = { subscriber_id: priya.userId, page_id: lakeview };
  const refusals = [
    [
      community.setUnlimitedAccessToken({ ...mine, users: [idOf('Rohan Iyer')] }),
      "You don't have permissions to provide access token",
    ],
    [
      community.markAsAdminOfPage({ ...mine, users: [priya.userId], role: 'ADMIN' }),
      'Only an admin of this community can do this',
    ],
    [
      community.removePeopleFromNetwork({ ...mine, users: [ashaId] }),
      "You don't have permissions to remove people",
    ],
    [
      community.updateCommunity(
        { name: 'Priya Towers', role: 'ADMIN' },
        { user_id: priya.userId, page_id: lakeview },
      ),
      'Only an admin of this community can do this',
    ],
    // Naming someone else as the subscriber is refused, even the admin.
    [
      community.removePeopleFromNetwork({
        subscriber_id: ashaId,
        page_id: lakeview,
        users: [idOf('Meera Kapoor')],
      }),
      'Not allowed for this user',
    ],
  ] as const;
  // The attempts go out one at a time, each awaited before the next, since they share the client's
  // rolling token. A refusal resolves with code 0 and its message, which is why `resolves` is used
  // and not `rejects`.
  for (const [creator, msg] of refusals) {
    await expect(priya.store.dispatch(creator)).resolves.toEqual({ code: 0, msg });
  }

  const after = await priya.store.dispatch(
    community.fetchCommunityNetworkPeoples({ page_id: lakeview }),
  );
  // The list Priya reads now must equal the one Asha read at the start, so none of the refused
  // calls changed a member or a role.
  expect(after.data).toEqual(people.data);
}, 20_000);

it('creates a community and edits only its editable fields', async () => {
  const meera = await signInAs('meera.kapoor@example.com');
  const created = await meera.store.dispatch(
    community.createCommunity({
      owner_id: meera.userId,
      name: 'Maple Court',
      email: '',
      address: '3 Maple Street',
      city: 'Mysuru',
      category: 'Apartment',
      banner_image_url: '',
      postal_code: '',
      phone: '',
    }),
  );
  expect(created).toEqual({ code: 1, msg: 'Community created successfully' });
  const page = meera.store.getState().community.createdPage;
  // Meera was a plain member of Lakeview, yet holds the `ADMIN` role here because she created this
  // community.
  expect(page).toMatchObject({ name: 'Maple Court', role: 'ADMIN' });

  // Sends the whole page back with four values changed. Of these only `is_public` may take effect:
  // the id, the role and the city must stay as they were, so `Chennai` is sent and `Mysuru` is
  // still expected.
  const edited = await meera.store.dispatch(
    community.updateCommunity(
      { ...page, id: 'other', role: 'MEMBER', city: 'Chennai', is_public: false },
      { user_id: meera.userId, page_id: page.id ?? '' },
    ),
  );
  expect(edited.code).toBe(1);
  expect(meera.store.getState().community.updatedPage).toMatchObject({
    id: page.id,
    role: 'ADMIN',
    city: 'Mysuru',
    is_public: false,
  });
}, 20_000);

(REVIEWS_SERVED ? it : it.skip)(
  'writes, lists, likes, replies to, edits and deletes a community review',
  async () => {
    const lakeview = pageIds['Lakeview Residency'];
    // Priya is a member of Lakeview but not its admin, so the steps below need no special role.
    const { store, userId } = await signInAs('priya.nair@example.com');
    const written = await store.dispatch(
      community.reviewOnPage({
        searched_identity_id: lakeview,
        user_id: userId,
        comment_details: {
          comment: 'Quiet lanes and a helpful front desk.',
          rating: 4,
          parent_type: 'PUBLIC',
          parent_id: lakeview,
          media_url: '',
        },
      }),
    );
    expect(written).toMatchObject({ code: 1, data: { id: expect.any(String) } });
    // Turned into a string because it is compared with the `comment_id` values of the list and
    // sent as the parent of the reply.
    const reviewId = String(written.data?.id);

    const page = await store.dispatch(
      community.fetchCommunityReviews({
        identity_id: lakeview,
        req_user_id: userId,
        skip: 0,
        limit: 10,
      }),
    );
    expect(page.code).toBe(1);
    expect(page.data?.map((r) => r.comment_id)).toContain(reviewId);

    const like = await store.dispatch(
      community.likeCommentReview({ user_id: userId, comment_id: reviewId }),
    );
    expect(like.code).toBe(1);
    // A reply hangs on the review, with `COMMENT` and the review's id as its parent, where the
    // review itself names `PUBLIC` and the community's id.
    const reply = await store.dispatch(
      community.addReplyonPageReview({
        user_id: userId,
        comment_details: {
          comment: 'Thanks!',
          parent_type: 'COMMENT',
          parent_id: reviewId,
          media_url: '',
        },
      }),
    );
    // The reply comes back with the id the server gave it.
    expect(reply).toMatchObject({ code: 1, data: { id: expect.any(String) } });
    await expect(
      store.dispatch(
        community.editPageReview({
          user_id: userId,
          comment_details: { comment_id: reviewId, comment: 'Quiet lanes.', rating: 5 },
        }),
      ),
    ).resolves.toMatchObject({ code: 1 });
    // Deleting comes last because the like, the reply and the edit all need the review to exist.
    await expect(
      store.dispatch(community.deletePageReview({ user_id: userId, comment_id: reviewId })),
    ).resolves.toMatchObject({ code: 1 });

    // A public community takes reviews from anyone; a private one only from its members.
    const northpoint = pageIds['Northpoint Tech Park'];
    // This sign-in replaces Priya's token, so it has to follow the last of her requests.
    const outsider = await signInAs('arjun.das@example.com');
    const refused = await outsider.store.dispatch(
      community.reviewOnPage({
        searched_identity_id: northpoint,
        user_id: outsider.userId,
        comment_details: {
          comment: 'Never been',
          rating: 1,
          parent_type: 'PUBLIC',
          parent_id: northpoint,
          media_url: '',
        },
      }),
    );
    // `toEqual` ignores properties that are undefined, so this accepts a result with no message
    // but fails if one is given.
    expect(refused).toEqual({ code: 0 });
  },
  20_000,
);
