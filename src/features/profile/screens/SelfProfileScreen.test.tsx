/*
 * Drives the own profile screen against a faked backend and checks what each tab requests, how the
 * community switch, edit and delete behave, and that long lists are drawn only in part. A test
 * usually sets the answers with serve, renders with a store state from signedIn, waits with
 * settle, and then compares requests, store and visible text. Answers must be in place before
 * rendering, because opening the screen may already send requests. Toasts, alerts and the
 * analytics spy are renewed before each test, whereas the client is reset only by serve or by the
 * test itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import type { RootState } from '@/app/rootReducer';
import Analytics from '@/core/Analytics';
import type { CommunityPage } from '@/core/main/types';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { FlashList } from '@/platform/flashList';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import type { Review, WorkEntry } from '../types';
import SelfProfileScreen from './SelfProfileScreen';

jest.mock('@/core/api/apiClient');
// Jest hoists this above the imports, so the factory has to require the double itself and cannot
// use an imported name.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const ME = 'asha';
const work: WorkEntry = { workId: 'w1', workName: 'Northpoint Labs', type: 'WORK' };
/**
 * The id is worked into the text, so a test can find a row by 'review r1'. Overrides come last and
 * win over the defaults.
 */
const review = (id: string, over: Partial<Review> = {}): Review =>
  ({
    comment_id: id,
    comment: `review ${id}`,
    name: 'Rohan Iyer',
    time: Date.now(),
    rating: 4,
    is_liked: false,
    replies: [],
    ...over,
  }) as Review;
/**
 * By default a private community that the member administers; the permission tests replace the
 * role.
 */
const page = (over: Partial<CommunityPage> = {}): CommunityPage => ({
  id: 'lake',
  name: 'Lakeview Residency',
  role: 'ADMIN',
  is_public: false,
  members_count: 12,
  ...over,
});

type Answer = unknown;
/** Answers by URL; a function answers each call anew. */
function serve(routes: Record<string, Answer | ((body: unknown) => Answer)>) {
  // Drops the earlier answers and recorded calls, so one test's routes do not mix with another's.
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string; data?: unknown }) => {
    // The first key contained in the URL wins, so order matters if one key is part of another. A
    // URL that matches none gets a success with an empty list, which lets a test name only the
    // endpoints it cares about.
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    const found = key ? routes[key] : { responsecode: 1, data: [] };
    const value =
      typeof found === 'function' ? await (found as (b: unknown) => Answer)(request.data) : found;
    return { token: 'next', data: value };
  });
}

const ok = (data?: unknown, msg = 'ok') => ({ responsecode: 1, msg, data });
/**
 * This answer wraps its envelope in result, one level deeper than the other routes do.
 */
const PROFILE = {
  result: ok({ kestrava_user_id: ME, username: 'Asha Menon', rating: 4.5, about: 'Hello' }),
};
const urls = () => sentRequests().map((r) => r.url);

/**
 * Starts with empty lists and lets the arguments replace single fields. As empty work and
 * education lists make the About tab load, tests on other matters pass both filled.
 */
function signedIn(profile: object = {}, main: object = {}) {
  return {
    auth: {
      userId: ME,
      isSignedIn: true,
      loggedUser: { kestrava_user_id: ME, username: 'Asha Menon', rating: 4.5 },
    },
    profile: { works: [], educations: [], reviews: [], ...profile },
    main: { userPages: [], ...main },
  };
}

/**
 * The sectors stand for the tabs in order: About, Reviews, Community.
 */
const arc = (n: 'first' | 'second' | 'third') =>
  fireEvent.press(screen.UNSAFE_getByProps({ testID: `${n}-arc-sector` }));

let screens: jest.SpyInstance;
beforeEach(() => {
  resetToasts();
  resetAlerts();
  screens = jest.spyOn(Analytics, 'setActiveScreen');
});
afterEach(() => screens.mockRestore());

describe('what the own profile loads', () => {
  it('opened without parameters: the own profile, then the about data and the profile again', async () => {
    serve({
      getUserProfile: PROFILE,
      getUserAbout: ok({ work: [work], schools: [], colleges: [] }),
    });
    const { store } = renderScreen(SelfProfileScreen, signedIn());
    await settle();
    // Compares the whole sequence, so a missing, additional or reordered request fails the test.
    expect(urls()).toEqual([
      '/kestrava_users/getUserProfile',
      '/kestrava_users/getUserAbout',
      '/kestrava_users/getUserProfile',
    ]);
    expect(store.getState().profile.works).toEqual([work]);
    expect(screen.getByText('Northpoint Labs')).toBeTruthy();
    expect(screens.mock.calls[0]).toEqual(['SELF_PROFILE_SCREEN_ABOUT_TAB']);
  });

  it('an about reply that fails shows the toast and keeps the lists', async () => {
    serve({ getUserProfile: PROFILE, getUserAbout: { responsecode: 0, msg: 'no' } });
    const { store } = renderScreen(SelfProfileScreen, signedIn({ works: [work] }));
    await settle();
    // The reply's own 'no' is not what appears; the general error text is expected instead.
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
    expect(store.getState().profile.works).toEqual([work]);
  });

  // Each row holds the name, the tab to open, the lists already in the store, the paths expected
  // in order and the testID of the body. An empty path list asserts that nothing is requested.
  it.each([
    ['About with both lists held', 0, { works: [work], educations: [work] }, [], 'self-about-tab'],
    [
      'Reviews with none held: at once and again after the switch',
      1,
      {},
      ['/identities/fetchComments', '/identities/fetchComments'],
      'self-review-listing',
    ],
    [
      'Reviews with reviews held: once, at once',
      1,
      { reviews: [review('r1')] },
      ['/identities/fetchComments'],
      'self-review-listing',
    ],
    ['Community: nothing', 2, {}, [], 'create-community-card'],
    [
      'an index out of range: the About body, nothing',
      3,
      { works: [work], educations: [work] },
      [],
      'self-about-tab',
    ],
  ])('opened on %s', async (_name, activeTab, held, expected, body) => {
    serve({ fetchComments: ok([review('r1')]) });
    renderScreen(SelfProfileScreen, { ...signedIn(held), params: { activeTab } });
    await settle();
    // Cuts the query string off, so '/identities/fetchComments?skip=0' would compare as
    // '/identities/fetchComments'.
    expect(urls().map((u) => u.replace(/\?.*/, ''))).toEqual(expected);
    expect(screen.getByTestId(body)).toBeTruthy();
  });

  it('switches a tab on the next turn, names it to analytics at once, and loads only an empty list', async () => {
    serve({ fetchComments: ok([review('r1')]) });
    renderScreen(SelfProfileScreen, {
      ...signedIn({ works: [work], educations: [work] }),
      params: { activeTab: 0 },
    });
    await settle();
    // Forgets the name reported on opening, so the calls below start with the press.
    screens.mockClear();
    arc('second');
    expect(screens.mock.calls).toEqual([['SELF_PROFILE_SCREEN_REVIEW_TAB']]);
    // Checked before settle: the old body must still be drawn although analytics already has the
    // new name.
    expect(screen.getByTestId('self-about-tab')).toBeTruthy();
    await settle();
    expect(screen.getByText('review r1')).toBeTruthy();
    arc('third');
    arc('first');
    await settle();
    // Skips the Reviews call asserted above and leaves the two later presses.
    expect(screens.mock.calls.slice(1)).toEqual([
      ['SELF_PROFILE_SCREEN_COMMUNITY_TAB'],
      ['SELF_PROFILE_SCREEN_ABOUT_TAB'],
    ]);
    // The reviews are held now and so are both about lists: nothing more is asked.
    arc('second');
    arc('first');
    await settle();
    // One fetch in total, although the Reviews tab was visited twice.
    expect(urls().filter((u) => u.includes('fetchComments'))).toHaveLength(1);
  });

  it('keeps a tab picked before the opening interactions end', async () => {
    serve({ fetchComments: ok([review('r1')]) });
    // An animation still running holds the screen's opening work back until it ends.
    let opening: (() => void) | undefined;
    // Keeps the task instead of running it, so the test decides when the opening work happens.
    const after = jest
      .spyOn(InteractionManager, 'runAfterInteractions')
      .mockImplementation((task) => {
        opening = task as () => void;
        return { cancel: () => {} } as ReturnType<typeof InteractionManager.runAfterInteractions>;
      });
    renderScreen(SelfProfileScreen, {
      ...signedIn({ works: [work], educations: [work] }, { userPages: [page()] }),
      params: { activeTab: 0 },
    });
    await settle();
    arc('third');
    await settle();
    // This label is the plus button's, shown only when there are communities, which is why the
    // state holds one.
    expect(screen.getByLabelText('Create Community')).toBeTruthy();

    // Runs the postponed opening work after the member has already switched. It must not put the
    // tab back to the activeTab of 0 given in the parameters.
    act(() => opening!());
    after.mockRestore();
    await settle();

    expect(screen.getByLabelText('Create Community')).toBeTruthy();
    expect(screen.queryByTestId('self-about-tab')).toBeNull();
  });

  it('a pull on the Reviews tab goes back to the first ten', async () => {
    // Fourteen held reviews against an answer of ten show that the refresh replaces the list:
    // merging by id would leave 14, while the test expects 10.
    const many = Array.from({ length: 14 }, (_, i) => review(`r${i}`));
    serve({ fetchComments: ok(many.slice(0, 10)) });
    const { store, view } = renderScreen(SelfProfileScreen, {
      ...signedIn({ reviews: many }),
      params: { activeTab: 1 },
    });
    await settle();
    // The scroll view is found by its refreshing prop and its handler is called directly, in place
    // of a pull gesture.
    const scroll = view.UNSAFE_getByProps({ refreshing: false });
    await act(async () => {
      scroll.props.onRefresh();
    });
    await settle();
    // Takes the last request, because opening the tab has already fetched the reviews once.
    const sent = sentRequests().pop()!;
    expect(sent.data).toEqual({ identity_id: ME, req_user_id: ME, skip: 0, limit: 10 });
    expect(store.getState().profile.reviews).toHaveLength(10);
    expect(store.getState().profile.isRefreshing).toBe(false);
  });

  it.each([
    ['no communities: no plus button', [], 0],
    ['communities: the plus button', [page()], 1],
  ])('the Community tab with %s', async (_name, pages, buttons) => {
    serve({});
    renderScreen(SelfProfileScreen, {
      ...signedIn({}, { userPages: pages }),
      params: { activeTab: 2 },
    });
    await settle();
    // queryAll gives an empty array where getAll would throw, so the row expecting 0 can use the
    // same check.
    expect(screen.queryAllByLabelText('Create Community')).toHaveLength(buttons);
  });

  it('shows 0 stars for a rating that is not a number, and a toast for a missing photo', async () => {
    serve({});
    // The auth given here comes after the spread and replaces the one from signedIn. Its user has
    // no photo, so pressing the picture leads to the toast.
    renderScreen(SelfProfileScreen, {
      ...signedIn({ works: [work], educations: [work] }),
      auth: {
        userId: ME,
        isSignedIn: true,
        loggedUser: { username: 'Asha', rating: 'n/a' as unknown as number },
      },
      params: { activeTab: 0 },
    });
    await settle();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('self-profile-picture'));
    expect(toastTexts()).toEqual(['No profile photo']);
  });

  it('the shield opens the verification check of the member, and the pencil the editor', async () => {
    serve({});
    const { navigation } = renderScreen(SelfProfileScreen, {
      ...signedIn({ works: [work], educations: [work] }),
      params: { activeTab: 0 },
    });
    await settle();
    fireEvent.press(screen.getByTestId('self-profile-shield'));
    fireEvent.press(screen.getByTestId('self-profile-edit'));
    fireEvent.press(screen.getByTestId('self-profile-qr'));
    // Calls are compared in the order of the presses: shield, pencil, QR code.
    expect(navigation.navigate.mock.calls).toEqual([
      ['USER_VERIFICATION_CHECK', { publicUserId: ME }],
      ['EDIT_PROFILE_SCREEN'],
      ['QR_CDOE_SCREEN'],
    ]);
  });
});

describe('the own communities', () => {
  // Renders the Community tab with the given pages. It sets no answers itself, so the client must
  // be prepared before the call.
  const opened = async (pages: CommunityPage[]) => {
    const view = renderScreen(SelfProfileScreen, {
      ...signedIn({}, { userPages: pages }),
      params: { activeTab: 2 },
    });
    await settle();
    return view;
  };
  const flip = async (id: string, value: boolean) => {
    await act(async () => {
      fireEvent(screen.getByTestId(`own-community-switch-${id}`), 'valueChange', value);
    });
    await settle();
  };

  it('shows the switch at once and sends the whole record with the new side', async () => {
    let seenDuring: unknown;
    let shownDuring: unknown;
    // Filled only after rendering, as the store does not exist earlier. The answer function below
    // reads it later, when flip triggers the request.
    let current: { getState: () => RootState } | undefined;
    serve({
      editPage: (body: unknown) => {
        // This runs while the request is under way, so it captures the state between the tap and
        // the reply. A true here proves that the switch moved before the backend answered.
        seenDuring = body;
        shownDuring = current?.getState().main.userPages[0].is_public;
        return ok({}, 'Community updated successfully');
      },
    });
    const opening = opened([page(), page({ id: 'north', name: 'Northpoint' })]);
    const { store } = await opening;
    current = store;
    await flip('lake', true);
    expect(seenDuring).toEqual({ ...page(), is_public: true });
    expect(shownDuring).toBe(true);
    expect(sentRequests()[0].params).toEqual({ user_id: ME, page_id: 'lake' });
    // The second community stays false, so only the flipped record was touched.
    expect(store.getState().main.userPages.map((p) => p.is_public)).toEqual([true, false]);
    expect(toastTexts()).toEqual(['Community updated successfully']);
  });

  it.each([
    [
      'a refusal shows its message',
      { responsecode: 0, msg: 'Only an administrator may edit' },
      'Only an administrator may edit',
    ],
    [
      'a refusal without a message',
      { responsecode: 0 },
      'Sorry something went wrong please try again',
    ],
  ])('rolls back exactly: %s', async (_name, answerBody, toast) => {
    serve({ editPage: answerBody });
    const { store } = await opened([page({ is_public: true })]);
    await flip('lake', false);
    // Starts public, flips to private and compares the whole record, so the rollback must restore
    // the switch without disturbing another field.
    expect(store.getState().main.userPages[0]).toEqual(page({ is_public: true }));
    expect(toastTexts()).toEqual([toast]);
  });

  it('rolls back after a failed call too', async () => {
    // A rejected call brings no answer at all, unlike a responsecode of 0. serve is not used here,
    // so the client is reset by hand.
    mockedClient.mockReset();
    mockedClient.mockRejectedValue(new Error('offline'));
    const { store } = await opened([page()]);
    await flip('lake', true);
    expect(store.getState().main.userPages[0].is_public).toBe(false);
    expect(toastTexts().pop()).toBe('Sorry something went wrong please try again');
  });

  it.each([
    ['Edit', 'own-community-edit-north'],
    ['Delete', 'own-community-delete-north'],
  ])(
    '%s of a community the member does not administer never reaches the backend',
    async (_n, id) => {
      serve({});
      const { navigation } = await opened([page({ id: 'north', role: 'MEMBER' })]);
      fireEvent.press(screen.getByTestId(id));
      await settle();
      // The role of MEMBER stops both buttons with this toast; the checks after it make sure that
      // no request, navigation or alert follows.
      expect(toastTexts()).toEqual(['Only Admin can delete the Community']);
      expect(sentRequests()).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openAlert()).toBeNull();
    },
  );

  it('an administrator edits, and deletes after the alert, which reloads the list', async () => {
    serve({ deletePage: ok(), getPages: ok([]) });
    const { navigation } = await opened([page()]);
    fireEvent.press(screen.getByTestId('own-community-edit-lake'));
    expect(navigation.navigate).toHaveBeenCalledWith('EDIT_COMMUNITY_SCREEN', {
      passProps: { communityId: 'lake' },
    });
    fireEvent.press(screen.getByTestId('own-community-delete-lake'));
    expect(openAlert()?.title).toBe('Delete Community Page');
    pressAlertButton('Cancel');
    // Cancelling sends nothing, and the alert has to be opened again before OK can be pressed.
    expect(sentRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('own-community-delete-lake'));
    pressAlertButton('OK');
    await settle();
    // The reload is matched loosely by 'Pages' in its path; what is pinned is that it comes after
    // the deletion and that nothing else is sent.
    expect(urls().map((u) => u.replace(/\?.*/, ''))).toEqual([
      '/subscribers/deletePage',
      expect.stringContaining('Pages'),
    ]);
    expect(toastTexts()).toEqual(['Page deleted successfully']);
    // The reload answered with no communities, so the card for creating one is back.
    expect(screen.getByTestId('create-community-card')).toBeTruthy();
  });

  // The count is written out up to 100 and becomes 99+ from 101, and a missing one shows 0. The
  // place falls from an empty address to the city, and without either to a dash.
  it.each([
    [{ members_count: 100 }, '100'],
    [{ members_count: 101 }, '99+'],
    [{ members_count: undefined }, '0'],
    [{ address: '', city: 'Pune' }, 'Pune'],
    [{ address: undefined, city: undefined }, '-'],
  ])('a card with %j shows %s', async (over, text) => {
    serve({});
    await opened([page(over as Partial<CommunityPage>)]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('long lists', () => {
  it.each([
    ['the reviews', 1, 'self-review-listing'],
    ['the community grid', 2, 'own-community-grid'],
  ])(
    '%s are one virtualised list under the head, drawing only rows near the window',
    async (_what, tab, id) => {
      const reviews = Array.from({ length: 200 }, (_, i) => review(`r${i}`));
      const pages = Array.from({ length: 200 }, (_, i) =>
        page({ id: `p${i}`, name: `Place ${i}` }),
      );
      serve({ fetchComments: ok(reviews), fetchUserPages: ok(pages) });
      renderScreen(SelfProfileScreen, {
        ...signedIn({ reviews }, { userPages: pages }),
        params: { activeTab: tab },
      });
      await settle();
      const list = screen.UNSAFE_getByType(FlashList);
      expect(list.props.testID).toBe(id);
      // The grid puts two communities in a row, so 200 of them make 100 rows, while each review
      // has a row of its own.
      const held = tab === 1 ? 200 : 100;
      const rows = list.props.data as unknown[];
      expect(rows).toHaveLength(held);
      // A repeated key would make the set smaller than the row count; the list needs distinct keys
      // to tell its rows apart.
      const keys = rows.map((row, i) => String(list.props.keyExtractor(row, i)));
      expect(new Set(keys).size).toBe(held);
      // The head and the first rows are drawn, not all of them.
      expect(screen.getByTestId('self-profile-name')).toBeTruthy();
      // Counts a label found in the drawn rows: above 0 shows that something is drawn, below 200
      // that the list does not draw everything.
      const drawn = tab === 1 ? screen.queryAllByText('Like') : screen.queryAllByText('Public');
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThan(200);
    },
  );
});
