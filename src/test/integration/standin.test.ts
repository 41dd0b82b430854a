// The main road of the app (sign-in, own profile, communities, device token) against the real
// stand-in backend, started as a child process with an in-memory database.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { appAgainstStandIn, SEED_EMAIL, SEED_PASSWORD } from './standinProcess';

type ApiClientModule = typeof import('@/core/api/apiClient');
type AuthActions = typeof import('@/features/auth/actions');
type MainActions = typeof import('@/core/main/actions');
type SearchActions = typeof import('@/features/search/actions');
type TestStoreModule = typeof import('@/test/store');
type ApiConfigClass = typeof import('@/core/api/ApiConfig').default;

/**
 * Assigned by `load` once the server is up; the tests share these modules, and so one API client
 * with its current token.
 */
let client: ApiClientModule;
let auth: AuthActions;
let main: MainActions;
let search: SearchActions;
let testStore: TestStoreModule;
/** The `auth-token` header of every request, in the order they went out. */
const sentTokens: string[] = [];

// No `env` is given, so the server is seeded with the helper's default member, the one imported
// above.
appAgainstStandIn({
  load: (axios, server) => {
    client = jest.requireActual<ApiClientModule>('../../core/api/apiClient');
    auth = jest.requireActual<AuthActions>('../../features/auth/actions');
    main = jest.requireActual<MainActions>('../../core/main/actions');
    search = jest.requireActual<SearchActions>('../../features/search/actions');
    testStore = jest.requireActual<TestStoreModule>('../store');
    const config = jest.requireActual<{ default: ApiConfigClass }>('../../core/api/ApiConfig');
    // The base URL is fixed when the configuration loads. Checking it here stops the file with a
    // clear message instead of letting requests go to some other backend.
    const baseUrl = config.default.getBaseUrl();
    if (baseUrl !== server.baseUrl) {
      throw new Error(`The app took its base URL "${baseUrl}" before the server's was set`);
    }
    // Turns the configured adapter, which may be a name such as `http`, into a function. This must
    // come before the next assignment, because the wrapper passes each request on to it.
    const send: AxiosAdapter = axios.getAdapter(client.apiClient.http.defaults.adapter);
    client.apiClient.http.defaults.adapter = (config: InternalAxiosRequestConfig) => {
      // At the adapter the request interceptors have already run, so this is the header as it is
      // really sent. A missing header is recorded as an empty string.
      sentTokens.push(String(config.headers.get('auth-token') ?? ''));
      return send(config);
    };
  },
});

it('signs in, loads the profile and the communities, each request on the last token', async () => {
  const { apiClient } = client;
  const store = testStore.createTestStore();
  const received: string[] = [];
  // Runs one action and notes the token the client holds afterwards. Each step must make exactly
  // one request, or the two lists compared at the end would no longer line up.
  const step = async <R>(run: () => Promise<R>): Promise<R> => {
    const result = await run();
    received.push(apiClient.currentToken());
    return result;
  };

  // A first start: nothing stored, so the first request goes without a token.
  expect(apiClient.currentToken()).toBe('');

  const signIn = await step(() =>
    store.dispatch(auth.kestravaSignIn({ email: SEED_EMAIL, password: SEED_PASSWORD })),
  );
  expect(signIn).toMatchObject({ code: 1, id: expect.any(String) });
  const userId = store.getState().auth.userId;
  expect(userId).toBe(signIn.id);

  const profile = await step(() => store.dispatch(auth.getUserProfile({ userId })));
  expect(profile.code).toBe(1);

  const pages = await step(() => store.dispatch(main.fecthUserPages({ user_id: userId })));
  expect(pages.code).toBe(1);

  // Its path has no leading "/" and still reaches the backend.
  const device = await step(() =>
    store.dispatch(
      auth.updateFcmDeviceToken(
        { user_id: userId ?? '', fcm_ios_token: '', fcm_android_token: 'push-standin' },
        'push-standin',
      ),
    ),
  );
  expect(device.code).toBe(1);

  const state = store.getState();
  expect(state.auth).toMatchObject({
    userId,
    isSignedIn: true,
    isFetching: false,
    notifPermission: true,
    notifToken: 'push-standin',
  });
  expect(state.auth.loggedUser.kestrava_user_id).toBe(userId);
  expect(state.auth.loggedUser.username).toEqual(expect.stringMatching(/\S/));

  expect(state.main.isFetching).toBe(false);
  expect(state.main.userPages.length).toBeGreaterThan(0);
  for (const page of state.main.userPages) {
    expect(page.id).toEqual(expect.any(String));
    expect(Array.isArray(page.qels)).toBe(true);
  }
  const lakeview = state.main.userPages.find((page) => page.name === 'Lakeview Residency');
  // Order and further devices do not matter; just these two must be among them.
  expect(lakeview?.qels?.map((qel) => qel.qel_id)).toEqual(
    expect.arrayContaining(['qel-lakeview-main-gate', 'qel-lakeview-tower-b']),
  );

  // Every reply brought a fresh token, and the next request carried it.
  expect(new Set(received).size).toBe(received.length);
  expect(received.every((token) => token !== '')).toBe(true);
  // The sent list is the received list moved by one: tokens t1 to t4 after the four steps mean
  // that '', t1, t2 and t3 were sent. The last token is dropped because no request has used it
  // yet. `sentTokens` is never emptied, so this test has to come first in the file.
  expect(sentTokens).toEqual(['', ...received.slice(0, -1)]);
}, 15_000);

it('finds the seeded members, posts and communities by text, page after page', async () => {
  const store = testStore.createTestStore();
  const signIn = await store.dispatch(
    auth.kestravaSignIn({ email: SEED_EMAIL, password: SEED_PASSWORD }),
  );
  const user_id = signIn.id ?? '';
  const first = await store.dispatch(search.searchByText({ q: 'a', skip: 0, limit: 5, user_id }));
  expect(first.code).toBe(1);
  const { identities = [], posts = [], communities = [] } = first.data ?? {};
  // Members and posts together exceed 5 although `limit` is 5, so the limit does not cap the sum
  // of the kinds.
  expect(identities.length + posts.length).toBeGreaterThan(5);
  expect(communities.map((c) => c.pageName)).toContain('Lakeview Residency');
  // The offset for the next page counts all three kinds together: 2 members, 5 posts and 1
  // community would give `skip: 8`.
  let held = identities.length + posts.length + communities.length;
  const seen = new Set(posts.map((p) => p.chatId));
  for (;;) {
    const next = await store.dispatch(
      search.searchByText({ q: 'a', skip: held, limit: 5, user_id }),
    );
    // Code 2 marks the end of the results and is the one way out of the loop; another code than 1
    // fails the test.
    if (next.code === 2) break;
    expect(next.code).toBe(1);
    for (const post of next.data?.posts ?? []) {
      // A post seen twice would mean that the pages overlap, for example because the offset left
      // out one of the kinds.
      expect(seen.has(post.chatId)).toBe(false);
      seen.add(post.chatId);
    }
    held +=
      (next.data?.identities?.length ?? 0) +
      (next.data?.posts?.length ?? 0) +
      (next.data?.communities?.length ?? 0);
  }
  // More than 5 distinct posts can be reached only by going past a first page of 5, so this shows
  // that paging really took place.
  expect(seen.size).toBeGreaterThan(5);
  expect(store.getState().search).toMatchObject({ searching: false });
}, 15_000);
