/*
 * Drives the search screen through the handlers it hands to the header as route params, with the
 * HTTP client mocked and the upload call spied on. A test renders with open(), queues replies,
 * fires a search through its helpers and then reads the sent requests, the list rows, the toasts
 * or the navigation calls. Replies must be queued before the handler runs, and settle() must
 * follow so that promises and state updates have landed. The module-level upload log and the
 * doubles for alert, picker and toast are shared state, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import Constants from '@/core/Constants';
import { s3UploadFacility, type S3UploadReply, type UploadFile } from '@/core/MediaUploader';
import type { S3UploadOptions } from '@/core/types';
import { pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetPicker, willPick } from '@/test/doubles/picker';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, mockedClient, reply, sentRequests, type Outcome } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import SearchScreen, { UPLOAD_FAILED } from './SearchScreen';

jest.mock('@/core/api/apiClient');
// The factory calls require() because Jest hoists jest.mock above the imports, where an imported
// binding would not be ready yet.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

/**
 * The signed-in user's id. It is expected back as user_id in requests and in the upload prefix,
 * and a hit carrying it counts as the user's own identity.
 */
const ME = 'me-1';
const API_ERROR = Constants.MESSAGES.API_ERROR;
const person = (id: string, name = `Person ${id}`) => ({ id, name, city: 'Pune', rating: 4 });
const post = (chatId: string, extra: object = {}) => ({
  chatId,
  senderId: `s-${chatId}`,
  senderName: `Sender ${chatId}`,
  messageContent: `post ${chatId}`,
  createdAt: '2026-01-01T00:00:00Z',
  channelName: 'general',
  ...extra,
});
/**
 * Accepts undefined so that a hit without an id can be built. When it is passed straight to map,
 * the extra index argument is ignored.
 */
const community = (pageId: string | undefined) => ({ pageId, pageName: `Community ${pageId}` });
/**
 * A code 1 reply, which is the successful case with rows.
 */
const found = (identities: unknown[], posts: unknown[], communities: unknown[] = []) =>
  reply({ responsecode: 1, msg: 'result found', data: { identities, posts, communities } });

type Upload = { file: UploadFile; options: S3UploadOptions };
let uploads: Upload[];
const uploadSpy = jest.spyOn(s3UploadFacility, 'upload');
/**
 * The location is deliberately plain: it lacks the search prefix, so the test of the picture
 * address can't pass by reading it from this reply.
 */
const stored: S3UploadReply = { status: 201, body: { postResponse: { location: 'stored' } } };

beforeEach(() => {
  resetToasts();
  resetAlerts();
  resetPicker();
  answer();
  uploads = [];
  // Resetting also drops a one-time rejection left unused by an earlier test, but it removes the
  // normal behaviour too, so that is installed again right after.
  uploadSpy.mockReset();
  uploadSpy.mockImplementation(async (file, options) => {
    // The file is copied at call time, so a later change to the object can't alter what was
    // recorded.
    uploads.push({ file: { ...file }, options });
    return stored;
  });
});

// Runs after a failing test as well, so fake timers can't leak into the next test, where settle()
// would be waiting on a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Renders the screen as the signed-in user and returns the render result along with ways to start
 * a text or face search.
 */
function open(params: object = {}) {
  const view = renderScreen(SearchScreen, { auth: { userId: ME }, params });
  // Reads the first setParams call, made at mount, each time it is used. The tests therefore keep
  // using the mount-time handlers after re-renders, as a header that got its params once would,
  // and those handlers must not depend on stale state.
  const header = () =>
    view.navigation.setParams.mock.calls[0]![0] as {
      handleSearchClick: (text: string) => void;
      handleCameraClick: () => void;
    };
  // The outcomes are queued first, because the request may leave as soon as the handler is called.
  const search = async (text: string, ...outcomes: Outcome[]) => {
    answer(...outcomes);
    act(() => header().handleSearchClick(text));
    await settle();
  };
  const faceSearch = async (...outcomes: Outcome[]) => {
    answer(...outcomes);
    // The picked image has to be ready before the alert button is pressed, since that press starts
    // the picking, the upload and the request in one go.
    willPick('gallery', {
      picks: { path: 'file:///pick.jpg', width: 300, height: 400, mime: 'image/jpeg' },
    });
    act(() => header().handleCameraClick());
    pressAlertButton('Select from gallery');
    await settle();
  };
  return { ...view, header, search, faceSearch };
}

const status = () => screen.queryByTestId('search-status');
const showMore = () => screen.queryByText('Show More');
/** The rows the list holds, by their shown name: it draws only what fits. */
const names = () =>
  (
    screen.UNSAFE_getByType(FlatList).props.data as {
      /**
       * Status, title and "Show More" rows carry no item and are filtered out, so the names come
       * from hits alone, in the order in which the list holds them.
       */
      kind: string;
      item?: Record<string, string>;
    }[]
  )
    .filter((row) => row.item)
    .map((row) => row.item!.name ?? row.item!.senderName ?? row.item!.pageName);

describe('SearchScreen text search', () => {
  test('sets the header params at mount and clears the text at unmount', () => {
    const { navigation, view } = open();
    expect(navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ setFocus__: true, resetInput__: false }),
    );
    // Unmounting must undo the focus flag and ask for an input reset, or the header would still
    // show the old text afterwards.
    view.unmount();
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      setFocus__: false,
      resetInput__: true,
    });
  });

  test('blank text sends nothing; the status row waits for the first search', async () => {
    const { search } = open();
    // No search has run and no rows are held, so there is no status row; blank text must leave it
    // that way.
    expect(status()).toBeNull();
    await search('   ');
    expect(sentRequests()).toEqual([]);
    expect(status()).toBeNull();
  });

  // The count adds up all three lists, but "Show More" looks at identities and posts alone against
  // a page of 5. So 3 + 3 = 6 shows it, while 3 + 2 = 5 does not, although the 4 communities bring
  // the total to 9.
  test.each([
    ['3 identities, 3 posts, 2 communities', [3, 3, 2], '8 Results Found', true],
    ['3 identities, 2 posts, 4 communities', [3, 2, 4], '9 Results Found', false],
    ['one identity', [1, 0, 0], '1 Result Found', false],
  ])('%s', async (_name, [i, p, c], text, more) => {
    const { search } = open();
    // Builds distinct ids, for example ids(2, 'c') gives c0 and c1, so that no row is lost as a
    // repeat.
    const ids = (n: number, tag: string) => Array.from({ length: n }, (_, k) => `${tag}${k}`);
    await search(
      '  ash ',
      found(
        ids(i!, 'i').map((id) => person(id)),
        ids(p!, 'p').map((id) => post(id)),
        ids(c!, 'c').map(community),
      ),
    );
    // The padding around "ash" is trimmed before it is sent, and a first page starts at skip 0.
    expect(sentRequests()[0]).toMatchObject({
      url: '/identities/search',
      params: { q: 'ash', skip: 0, limit: 5, user_id: ME },
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(showMore() !== null).toBe(more);
  });

  test('a first page with code 2 empties the lists and hides "Show More"', async () => {
    const { search } = open();
    await search(
      'a',
      found(
        [1, 2, 3].map((n) => person(`i${n}`)),
        [1, 2, 3].map((n) => post(`p${n}`)),
      ),
    );
    // Six identities and posts put the button on screen first, so its absence later is a real
    // change.
    expect(showMore()).not.toBeNull();
    // Code 2 means nothing was found. It is an ordinary answer, so it clears the old rows without
    // a toast.
    await search('zz', reply({ responsecode: 2, msg: 'No result found' }));
    expect(screen.getByText('No Result Found')).toBeTruthy();
    expect(names()).toEqual([]);
    expect(showMore()).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  test('another code shows its message and empties the lists; a failed call keeps them', async () => {
    const { search } = open();
    await search('a', found([person('i1')], []));
    await search('b', fails(new Error('Network Error')));
    expect(toastTexts()).toEqual([API_ERROR]);
    await search('c', reply({ responsecode: 0, msg: 'Not allowed for this user' }));
    // Toasts add up over the test, so the list still starts with the one from the failed call. A
    // reply with an unexpected code shows its own message instead of the general one.
    expect(toastTexts()).toEqual([API_ERROR, 'Not allowed for this user']);
    expect(names()).toEqual([]);
  });

  test('repeated rows in a reply are shown once', async () => {
    const { search } = open();
    await search(
      'a',
      found(
        [person('i1'), person('i1', 'Person again')],
        [post('p1'), post('p1')],
        [community('c1'), community('c1')],
      ),
    );
    // The first copy wins, so "Person again" is dropped. The order also fixes the layout:
    // identities, then communities, then posts.
    expect(names()).toEqual(['Person i1', 'Community c1', 'Sender p1']);
  });

  test('"Show More" asks past every row held for the last query, and adds only new keys', async () => {
    const { search } = open();
    await search(
      'asha',
      found(
        [1, 2, 3].map((n) => person(`i${n}`)),
        [1, 2, 3].map((n) => post(`p${n}`)),
        [community('c1')],
      ),
    );
    // The second page overlaps the first on purpose: i3 and p1 are already held, i4 and p4 are
    // new.
    answer(
      found(
        [person('i3'), person('i4')],
        [post('p1', { senderName: 'Sender changed' }), post('p4')],
        [],
      ),
    );
    fireEvent.press(screen.getByText('Show More'));
    await settle();
    // The skip counts communities too: 3 identities + 3 posts + 1 community = 7. The query is the
    // one last searched for, as the press itself passes no text.
    expect(sentRequests()[0]!.params).toEqual({ q: 'asha', skip: 7, limit: 5, user_id: ME });
    // New rows join the end of their own section. The held p1 keeps its first sender name, so a
    // repeated key does not update a row.
    expect(names()).toEqual([
      'Person i1',
      'Person i2',
      'Person i3',
      'Person i4',
      'Community c1',
      'Sender p1',
      'Sender p2',
      'Sender p3',
      'Sender p4',
    ]);
    // On a follow-up page code 2 merely ends the paging: the button goes, and the 4 + 1 + 4 = 9
    // rows stay.
    answer(reply({ responsecode: 2, msg: 'No more results' }));
    fireEvent.press(screen.getByText('Show More'));
    await settle();
    expect(showMore()).toBeNull();
    expect(names()).toHaveLength(9);
  });
});

/** Holds the next reply back until the test lets it go. */
function heldReply() {
  // Does nothing until the client has been called, so the search must be started before the
  // returned function is used.
  let release: (outcome: Outcome) => void = () => undefined;
  // Serves a single call. Two held replies are handed out in the order they were set up, which
  // lets a test finish them separately.
  mockedClient.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        // The promise's own resolve and reject are kept for later, so one handle can end the
        // request either way.
        release = (outcome) =>
          'fails' in outcome ? reject(outcome.fails) : resolve(outcome.reply);
      }),
  );
  return async (outcome: Outcome) => {
    release(outcome);
    await settle();
  };
}

describe('SearchScreen while a search runs', () => {
  // Gives null when there is no status row. The pattern needs at least one character, so the blank
  // count shown during a search is left out and a single entry remains.
  const statusText = () =>
    status() &&
    within(status()!)
      .queryAllByText(/./)
      .map((t) => t.props.children);

  test('shows "Searching..." until the answer, never "No Result Found" before it', async () => {
    const { header } = open();
    answer();
    const letGo = heldReply();
    act(() => header().handleSearchClick('asha'));
    // Lets pending work run while the reply is still held, so what follows is checked in the
    // middle of the search.
    await settle();
    expect(statusText()).toEqual(['Searching...']);
    expect(screen.queryByText('No Result Found')).toBeNull();
    await letGo(found([person('i1')], []));
    expect(screen.getByText('1 Result Found')).toBeTruthy();
  });

  test('a refused query ends the busy flag, says what failed and leaves the screen usable', async () => {
    const { search, store } = open();
    const refused = Object.assign(new Error('Request failed with status code 400'), {
      response: {
        status: 400,
        data: { message: 'querystring/q must NOT have more than 200 characters' },
      },
    });
    // 201 characters is one more than the refusal message allows. The query is still sent, and the
    // user sees the general error text, not the server's wording.
    await search('x'.repeat(201), fails(refused));
    expect(store.getState().search.searching).toBe(false);
    expect(toastTexts()).toEqual([API_ERROR]);
    // The row stays without any hits because a search has been started, and it must not remain at
    // "Searching...".
    expect(statusText()).toEqual(['Search Results', 'No Result Found']);
    await search('asha', found([person('i1')], []));
    expect(screen.getByText('1 Result Found')).toBeTruthy();
  });

  test('a newer search drops the older reply, and the screen searches on until its own', async () => {
    const { header } = open();
    answer();
    // Each hold is set up just before its search, so the first handle belongs to "a" and the
    // second to "b".
    const first = heldReply();
    act(() => header().handleSearchClick('a'));
    const second = heldReply();
    act(() => header().handleSearchClick('b'));
    await first(found([person('a1', 'Asha')], []));
    // The late answer to "a" must neither add rows nor end the busy state, which now belongs to
    // "b".
    expect(names()).toEqual([]);
    expect(statusText()).toEqual(['Searching...']);
    await second(found([person('b1', 'Bina')], []));
    expect(names()).toEqual(['Bina']);
    expect(screen.getByText('1 Result Found')).toBeTruthy();
  });

  test('a cleared field drops the reply under way', async () => {
    const { header } = open();
    answer();
    const letGo = heldReply();
    // The cast reaches a further handler in the same params that the type returned by header()
    // does not list.
    const params = header() as unknown as { handleOnChange: (text: string) => void };
    act(() => header().handleSearchClick('a'));
    // Emptying the field counts as giving up the search, so the reply to "a" that arrives
    // afterwards is ignored and the busy state ends.
    act(() => params.handleOnChange(''));
    await letGo(found([person('a1', 'Asha')], []));
    expect(names()).toEqual([]);
    expect(statusText()).toEqual(['Search Results', 'No Result Found']);
  });
});

describe('SearchScreen face search', () => {
  test('uploads the picture under the member’s search prefix and shows the matched member', async () => {
    const { faceSearch } = open();
    // Hits sit one level deeper than in a text search, inside each face. The member comes twice to
    // show that repeats are removed here as well.
    await faceSearch(
      reply({
        responsecode: 1,
        data: {
          identities: [{ found: true, foundIdentities: [person('m1'), person('m1')] }],
          posts: [post('p1')],
        },
      }),
    );
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.options.keyPrefix).toBe(`users/${ME}/uploads/search/`);
    expect(sentRequests()[0]).toMatchObject({
      url: '/identities/searchIdentitiesByImage',
      params: { max_faces: 5, source: 'CONSUMER_APP_SEARCH', user_id: ME },
    });
    // The picture address sent to the search must point under the same prefix that the upload was
    // given.
    expect(
      String(
        sentRequests()[0]!.params && (sentRequests()[0]!.params as { picture: string }).picture,
      ),
    ).toContain(`/users/${ME}/uploads/search/`);
    expect(names()).toEqual(['Person m1', 'Sender p1']);
  });

  test('a face matched to nobody opens the not-found screen with the first candidate', async () => {
    const { faceSearch, navigation } = open();
    const candidate = { id: '', name: '', profileImageUrl: 'http://store/x.jpg' };
    // With found set to false the entries are mere candidates. The first is passed on even with an
    // empty id and name, and none of them becomes a row.
    await faceSearch(
      reply({
        responsecode: 1,
        data: { identities: [{ found: false, foundIdentities: [candidate, person('x')] }] },
      }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('SEARCH_RESULT_NOT_FOUND_SCREEN', {
      identity: candidate,
      routeKey: expect.any(String),
    });
    expect(names()).toEqual([]);
  });

  test('a failed upload says so and clears the flags', async () => {
    const { faceSearch, store } = open();
    // Applies to the next upload alone and takes precedence over the normal behaviour.
    uploadSpy.mockRejectedValueOnce(new Error('refused'));
    await faceSearch();
    expect(toastTexts()).toEqual([UPLOAD_FAILED]);
    // Without a stored picture there is nothing to search by, so the request must not be sent.
    expect(sentRequests()).toEqual([]);
    expect(store.getState().search).toMatchObject({ uploadingImage: false, searchingImage: false });
  });

  test('a failed request clears every flag itself', async () => {
    const { faceSearch, store } = open();
    // Here the upload succeeds and the request after it fails, so the flags of both stages have to
    // be lowered.
    await faceSearch(fails(new Error('Network Error')));
    expect(toastTexts()).toEqual([API_ERROR]);
    expect(store.getState().search).toMatchObject({
      searching: false,
      searchingImage: false,
      uploadingImage: false,
    });
  });

  test('opened from the camera icon, it offers the picture choice after 600 ms', async () => {
    // Must come before open(), or the delay set at mount would run on the real clock.
    jest.useFakeTimers();
    open({ isCamera: true });
    act(() => jest.advanceTimersByTime(599));
    // Pressing a button throws while no alert is up, which shows that nothing is offered at 599
    // ms; one more millisecond brings the choice.
    expect(() => pressAlertButton('Cancel')).toThrow();
    act(() => jest.advanceTimersByTime(1));
    pressAlertButton('Cancel');
  });
});

describe('SearchScreen rows open their targets', () => {
  // Each entry holds the test name, the testID to press, the expected route and the params that
  // must be included.
  const rows = [
    [
      'identity picture',
      'search-identity-picture',
      'PUBLIC_PROFILE_SCREEN',
      { passProps: { publicUserId: 'i1' } },
    ],
    [
      'add user',
      'search-identity-add',
      'ADD_USER_SCREEN',
      { passProps: { navigatedFrom: 'SEARCH_SCREEN', communityId: '', identityId: 'i1' } },
    ],
    [
      'request reference',
      'search-identity-request',
      'SHARE_PROFILE_SCREEN',
      { identity: person('i1') },
    ],
    ['post', 'search-post', 'POST_REPLY_SCREEN', { postId: 'p1' }],
    [
      'community',
      'search-community',
      'COMMUNITY_PUBLIC_PROFILE_SCREEN',
      { passProps: { communityId: 'c1', activeTab: 0 } },
    ],
  ] as const;

  test.each(rows)('%s', async (_name, testId, route, params) => {
    const { search, navigation } = open();
    await search('a', found([person('i1')], [post('p1')], [community('c1')]));
    fireEvent.press(screen.getByTestId(testId));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, given] = navigation.navigate.mock.calls[0]!;
    expect(name).toBe(route);
    // A partial match, so extra params such as a route key do not break the test.
    expect(given).toMatchObject(params);
  });

  test('the chat icon opens the conversation with the author; the own identity opens the own profile', async () => {
    const { search, navigation } = open();
    // The identity carries the signed-in user's own id, which is what sends its picture to the own
    // profile instead of the public one.
    await search('a', found([person(ME)], [post('p1')]));
    fireEvent.press(screen.getByLabelText('Chat with Sender p1'));
    fireEvent.press(screen.getByTestId('search-identity-picture'));
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([
      'CHAT_CONVERSATION_SCREEN',
      'SELF_PROFILE_SCREEN',
    ]);
    // The post has no picture, so the conversation gets an empty string rather than a missing
    // field.
    expect(navigation.navigate.mock.calls[0]![1]).toEqual({
      identity: { id: 's-p1', name: 'Sender p1', profileImageUrl: '' },
    });
  });

  test('a community without an id opens nothing', async () => {
    const { search, navigation } = open();
    // The row is still drawn and can be pressed, but without an id there is no profile to go to.
    await search('a', found([], [], [community(undefined)]));
    fireEvent.press(screen.getByTestId('search-community'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
