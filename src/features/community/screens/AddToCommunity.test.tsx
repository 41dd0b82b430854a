/*
 * Runs the two screens that add a person or an entity to a community against a faked API client,
 * with fake timers. `serve` sets up a table of answers by URL, the helpers drive the form and its
 * search sheets as a member would, and the tests then compare the requests sent, the store, the
 * toasts and the navigation. The search sheets open and close on timers, so the clock has to be
 * advanced around each pick. The table is read at request time, so a test may change an answer
 * halfway through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/api/types';
import { AUTO_SEARCH_CLOSE_MS, AUTO_SEARCH_OPEN_MS } from '@/features/autoSearch';
import { resetToasts } from '@/test/doubles/toast';
import { advance, flush } from '@/test/fakeTime';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, toastTexts } from '@/test/screens';
import AddEntityScreen from './AddEntityScreen';
import AddUserScreen from './AddUserScreen';

// Lifted above the imports, so both screens load with the client already mocked.
jest.mock('@/core/api/apiClient');

/**
 * The `mock` prefix matters: the lifted factory below may refer to outside variables only when
 * their names start with it.
 */
const mockPick = jest.fn();
const mockUpload = jest.fn();
/** The member each uploader was made for, in order. */
const mockMadeFor: string[] = [];
// `__esModule` makes the default import resolve to this class instead of the whole object.
jest.mock('@/core/MediaUploader', () => ({
  __esModule: true,
  default: class {
    /**
     * Notes whose uploader it is, so a test can tell when one made for an earlier member is used
     * again.
     */
    constructor(settings: { userId: string }) {
      mockMadeFor.push(settings.userId);
    }
    /**
     * Fields are set when an uploader is constructed, by which time the mocks above exist. All
     * uploaders share the same two mocks.
     */
    pickImage = mockPick;
    uploadIdentityProfilePicks = mockUpload;
  },
}));

const ME = 'me';
/**
 * The communities the member holds; the add person form offers these and finds a community handed
 * over by its id among them.
 */
const PAGES = [
  { id: 'page-1', name: 'Lakeview Residency', role: 'ADMIN' },
  { id: 'page-2', name: 'Northpoint Tech Park', role: 'MEMBER' },
];
const RELATIONS = [
  { relation_name: 'Neighbour', relation_type: 'ROLE' },
  { relation_name: 'Friend', relation_type: 'ROLE' },
];
const PRIYA = {
  id: 'priya',
  name: 'Priya Nair',
  email: 'priya.nair@example.com',
  phone: '9876543212',
  image: 'https://store/priya.jpg',
};
/**
 * What the face lookup answers: an identity with a name but no phone or e-mail, unlike the person
 * found by search.
 */
const FACE = { identity_id: 'vikram', name: 'Vikram Rao', profileImageUrl: '' };
const UPLOADED = 'https://store/users/me/add-to-network/a.jpg';

type Answer = unknown;
/**
 * An answer is either a plain value or a function called for each request, which may return a
 * promise to hold that request open.
 */
let routes: Record<string, Answer | (() => Answer)>;
/**
 * Overrides come last and replace a whole answer. By default everything succeeds except
 * getPublicProfile, which is refused.
 */
function serve(overrides: Record<string, Answer | (() => Answer)> = {}) {
  routes = {
    relationships: RELATIONS,
    fetchUserPages: { responsecode: 1, data: PAGES },
    'subscribers/filter': { responsecode: 1, data: [PRIYA] },
    getIdentityId: { responsecode: 1, data: FACE },
    addPeople: { responsecode: 1, msg: 'Added', data: {} },
    getPeople: { responsecode: 1, data: [{ kestrava_user_id: 'priya', name: 'Priya Nair' }] },
    linkEntity: { responsecode: 1, msg: 'Entity linked successfully', data: {} },
    getlinkedEntities: {
      responsecode: 1,
      data: [{ name: 'Greenfield Commons', linking_status: 'LINKED' }],
    },
    getPublicProfile: { responsecode: 0, msg: 'nope' },
    ...overrides,
  };
  // Also forgets the calls recorded so far, so calling `serve` again within a test starts the
  // client afresh.
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: ApiRequest) => {
    // The first key contained in the URL wins, so a key that is part of another has to come after
    // it.
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    // A URL with no entry succeeds with an empty list, so requests a test does not care about need
    // no setup.
    const found = key ? routes[key] : { responsecode: 1, data: [] };
    // Awaited before the reply is built, so a function returning a pending promise keeps the
    // request running.
    const value = typeof found === 'function' ? await (found as () => Answer)() : found;
    return { token: 'next', data: value };
  });
}
const requestsTo = (url: string) => sentRequests().filter((r) => r.url.includes(url));

/** Past the sheet's slide and the 100 ms before a pick is applied. */
const afterSheet = () => advance(AUTO_SEARCH_CLOSE_MS + 150);

/**
 * Opens the sheet from a field, waits out its slide, types, lets the search answer, presses a row
 * and waits until the pick has been applied. `row` must be the full text of a result, while `text`
 * may be just its beginning.
 */
async function pickInSheet(field: string, text: string, row: string) {
  fireEvent.press(screen.getByTestId(field));
  await advance(AUTO_SEARCH_OPEN_MS + 50);
  fireEvent.changeText(screen.getByTestId('auto-search-input'), text);
  await flush();
  fireEvent.press(screen.getByText(row));
  await afterSheet();
}

/**
 * The community is chosen from a list that needs no clock advance, only pending promises flushed.
 */
async function chooseCommunity(name: string) {
  fireEvent.press(screen.getByTestId('add-user-community'));
  await flush();
  fireEvent.press(screen.getByText(name));
  await flush();
}

/**
 * Reads the field's prop, so it gives what is shown, such as a masked number, and not what would
 * be sent.
 */
const value = (id: string) => screen.getByTestId(id).props.value as string;
const editable = (id: string) => screen.getByTestId(id).props.editable as boolean;

async function openAddUser(params?: object) {
  const view = renderScreen(AddUserScreen, {
    auth: { userId: ME },
    main: { userPages: PAGES },
    params,
  });
  // Lets the work started on mounting finish before a test touches the form.
  await advance(50);
  return view;
}

/**
 * Both results are queued before the press, because one press runs the whole chain: pick, upload
 * and then the lookup by the uploaded picture's URL.
 */
async function uploadFace() {
  mockPick.mockResolvedValueOnce({ image: { path: 'file:///face.jpg' } });
  mockUpload.mockResolvedValueOnce({ s3Url: UPLOADED });
  fireEvent.press(screen.getByTestId('shield-badge'));
  await flush();
}

// Timers are faked before any screen is rendered, so the timers a screen starts are the fake ones.
// `mockMadeFor` is not emptied here.
beforeEach(() => {
  jest.useFakeTimers();
  resetToasts();
  mockPick.mockReset();
  mockUpload.mockReset();
  serve();
});
// Fake timers would otherwise stay on after the test.
afterEach(() => jest.useRealTimers());

describe('add person', () => {
  test('from the network tab: a person picked by name is added, the list refreshed, and back', async () => {
    const { navigation, store } = await openAddUser({
      passProps: { navigatedFrom: 'NETWORK_SCREEN', communityId: 'page-1', identityId: '' },
    });
    // The route gives only the id `page-1`; the name shown comes from the member's own pages.
    expect(value('add-user-community')).toBe('Lakeview Residency');
    await pickInSheet('add-user-name', 'pri', 'Priya Nair');
    expect(value('add-user-name')).toBe('Priya Nair');
    // Picked by name: the mobile is shown masked and, like the e-mail, locked.
    expect(value('add-user-mobile')).toBe('XXXXXX3212');
    expect([
      editable('add-user-name'),
      editable('add-user-mobile'),
      editable('add-user-email'),
    ]).toEqual([true, false, false]);
    await pickInSheet('add-user-relation', 'neigh', 'Neighbour');
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();

    // The request carries the full number although the field shows it masked, and the picture is
    // the one of the person found by search.
    expect(requestsTo('addPeople').map((r) => r.data)).toEqual([
      {
        subscriber_id: ME,
        page_id: 'page-1',
        people: {
          name: 'Priya Nair',
          email: 'priya.nair@example.com',
          phone: '9876543212',
          relation: 'Neighbour',
          aadhar: '',
          picture: 'https://store/priya.jpg',
          identity_id: 'priya',
        },
        make_admin: false,
        is_bulk_upload: false,
        is_my_connection: false,
      },
    ]);
    expect(requestsTo('getPeople')[0]?.params).toEqual({ page_id: 'page-1' });
    // The refreshed list is expected at the end of the cache, hence the look at the last entry.
    const cache = store.getState().community.communityNetworkPeople;
    expect(cache?.[cache.length - 1]).toEqual({
      page_id: 'page-1',
      people: [{ kestrava_user_id: 'priya', name: 'Priya Nair' }],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The answer's message 'Added' is not shown; going back is the only sign of success.
    expect(toastTexts()).toEqual([]);
    expect(store.getState().tab.isFetching).toBe(false);
  });

  test('ADD TO NETWORK does nothing while its request runs', async () => {
    let release: (v: unknown) => void = () => {};
    // Each request gets a promise of its own, and `release` settles the latest one.
    serve({ addPeople: () => new Promise((resolve) => (release = resolve)) });
    await openAddUser({
      passProps: { navigatedFrom: 'NETWORK_SCREEN', communityId: 'page-1', identityId: '' },
    });
    await pickInSheet('add-user-name', 'pri', 'Priya Nair');
    await pickInSheet('add-user-relation', 'fri', 'Friend');
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    // Both presses come before any flush, so the second meets a request still running.
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();
    expect(requestsTo('addPeople')).toHaveLength(1);
    release({ responsecode: 0, msg: 'This person is already a member of this community' });
    await flush();
    expect(toastTexts()).toEqual(['This person is already a member of this community']);
    // Once it has ended, a press sends again.
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();
    // This second request is never answered; the test needs only its count.
    expect(requestsTo('addPeople')).toHaveLength(2);
  });

  test('a face photo is stored under add-to-network and its match fills and locks the form', async () => {
    await openAddUser();
    await uploadFace();
    // The picker gives the file as `path`, and the uploader is handed it as `uri`.
    expect(mockUpload).toHaveBeenCalledWith({ uri: 'file:///face.jpg' });
    expect(requestsTo('getIdentityId')[0]?.params).toEqual({ profile_image_url: UPLOADED });
    expect(value('add-user-name')).toBe('Vikram Rao');
    // A face match locks the name as well, whereas a person picked by name leaves that field open
    // for another search.
    expect([
      editable('add-user-name'),
      editable('add-user-mobile'),
      editable('add-user-email'),
    ]).toEqual([false, false, false]);
    // With an identity held only the relation and community are checked.
    await pickInSheet('add-user-relation', 'fri', 'Friend');
    await chooseCommunity('Lakeview Residency');
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();
    // Neither a mobile nor an e-mail was entered, yet the request goes out, because the matched
    // identity stands in for them.
    expect(requestsTo('addPeople')[0]?.data).toMatchObject({
      people: { identity_id: 'vikram', name: 'Vikram Rao', phone: '', picture: '' },
    });
  });

  test('a face nobody has, after a match, clears the whole form and keeps the new picture', async () => {
    await openAddUser();
    await uploadFace();
    await pickInSheet('add-user-relation', 'fri', 'Friend');
    await chooseCommunity('Lakeview Residency');
    // Changes one answer after the first match, keeping the recorded calls. The refusal still
    // carries `data`, so the code has to go by `responsecode` and not by whether data came back.
    routes.getIdentityId = { responsecode: 0, msg: 'No member has this face', data: { x: 1 } };
    await uploadFace();
    // Relation and community are cleared too, although the member chose them by hand and not
    // through the match.
    expect(['add-user-name', 'add-user-relation', 'add-user-community'].map(value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(editable('add-user-name')).toBe(true);
    // With the identity gone the full checks apply again, and the name is the first to fail,
    // before any request.
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();
    expect(toastTexts()).toEqual(['Please enter valid name']);
    expect(requestsTo('addPeople')).toEqual([]);
  });

  test("after a sign-out the next member's face picture goes out under that member", async () => {
    const first = await openAddUser();
    await uploadFace();
    // The first screen must be gone before the next member's is rendered, as after a real
    // sign-out.
    first.view.unmount();
    // Emptied in place, since the mocked class pushes to this same array. What follows then lists
    // only uploaders made for the next member.
    mockMadeFor.length = 0;
    renderScreen(AddUserScreen, { auth: { userId: 'next' }, main: { userPages: PAGES } });
    await advance(50);
    await uploadFace();
    expect(mockMadeFor).toEqual(['next']);
    // Counts the uploads of both members, one each.
    expect(mockUpload).toHaveBeenCalledTimes(2);
  });

  test('a failed upload shows its toast and leaves the form as it was', async () => {
    await openAddUser();
    mockPick.mockResolvedValueOnce({ image: { path: 'file:///face.jpg' } });
    // The upload is rejected after a successful pick, so the chain stops there: the failure shows
    // its toast and the identity lookup is never asked.
    mockUpload.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('shield-badge'));
    await flush();
    expect(toastTexts()).toEqual(['Image upload failed, please try again..']);
    expect(requestsTo('getIdentityId')).toEqual([]);
  });

  test('from the tab, "My Connections": sent as own connections, then the form is empty again', async () => {
    // Opened without params, as from the tab, which is what makes the screen stay and empty itself
    // after sending.
    const { navigation, store } = await openAddUser();
    // Typed straight into the fields and not picked from search, so the request has what was
    // typed.
    fireEvent.changeText(screen.getByTestId('add-user-name'), 'Kiran Shah');
    fireEvent.changeText(screen.getByTestId('add-user-mobile'), '9123456780');
    await pickInSheet('add-user-relation', 'fri', 'Friend');
    await chooseCommunity('My Connections');
    fireEvent.press(screen.getByText('ADD TO NETWORK'));
    await flush();
    // 'My Connections' is no community of the member's: it goes out under a fixed page id with
    // `is_my_connection` true, where a real community sends false.
    expect(requestsTo('addPeople')[0]?.data).toMatchObject({
      page_id: 'my-connections',
      is_my_connection: true,
      people: { name: 'Kiran Shah', phone: '9123456780', email: '' },
    });
    // The list fetched again is the one just added to, under the same fixed id.
    expect(requestsTo('getPeople')[0]?.params).toEqual({ page_id: 'my-connections' });
    expect(store.getState().community.communityNetworkPeople?.at(-1)?.page_id).toBe(
      'my-connections',
    );
    expect(
      ['add-user-name', 'add-user-mobile', 'add-user-relation', 'add-user-community'].map(value),
    ).toEqual(['', '', '', '']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an identity handed over that cannot be fetched: "user not found", fields unlocked', async () => {
    await openAddUser({
      passProps: { navigatedFrom: 'SEARCH_SCREEN', communityId: '', identityId: 'ghost' },
    });
    // Gives the profile lookup that starts on opening time to be refused.
    await flush();
    expect(requestsTo('getPublicProfile')[0]?.params).toEqual({
      identity_id: 'ghost',
      user_id: ME,
    });
    // The toast has its own text; the server's 'nope' is not shown.
    expect(toastTexts()).toEqual(['user not found']);
    expect(editable('add-user-name')).toBe(true);
  });

  test('a community handed over that the member does not hold leaves the field empty', async () => {
    await openAddUser({
      passProps: { navigatedFrom: 'NETWORK_SCREEN', communityId: 'elsewhere', identityId: '' },
    });
    // `elsewhere` is not among PAGES, so no name can be found for it, and the field shows nothing
    // instead of a bare id.
    expect(value('add-user-community')).toBe('');
  });
});

describe('add entity', () => {
  // Seeds `page-1` ahead of `page-2`, so that the test of a successful link can see the refreshed
  // entry move to the end.
  async function openAddEntity(communityId = 'page-1') {
    const view = renderScreen(AddEntityScreen, {
      auth: { userId: ME },
      community: {
        communityNetworkEntity: [
          { page_id: 'page-1', entity: [] },
          { page_id: 'page-2', entity: [] },
        ],
      },
      params: { passProps: { communityId } },
    });
    await advance(50);
    return view;
  }
  // Has no phone, which leaves the mobile field empty after the pick.
  const GREENFIELD = { id: 'page-3', name: 'Greenfield Commons', email: 'desk@green.example.com' };

  test('ADD ENTITY before a pick only shows its toast', async () => {
    await openAddEntity();
    fireEvent.press(screen.getByText('ADD ENTITY'));
    await flush();
    expect(toastTexts()).toEqual(['Please select and Entity to add']);
    // The check comes before the request, so nothing is sent without a picked entity.
    expect(requestsTo('linkEntity')).toEqual([]);
  });

  test('a picked entity is linked, the screen goes back and the refreshed list is the last entry', async () => {
    // Makes the search find a community in place of a person; both screens search through the same
    // URL.
    serve({ 'subscribers/filter': { responsecode: 1, data: [GREENFIELD] } });
    const { navigation, store } = await openAddEntity();
    await pickInSheet('add-entity-name', 'green', 'Greenfield Commons');
    expect(value('add-entity-email')).toBe('desk@green.example.com');
    expect(value('add-entity-mobile')).toBe('');
    fireEvent.press(screen.getByText('ADD ENTITY'));
    // A second press before any flush, which must not link the entity twice.
    fireEvent.press(screen.getByText('ADD ENTITY'));
    await flush();
    // `page_id` is the community being extended, `entity_id` the one picked.
    expect(requestsTo('linkEntity').map((r) => r.data)).toEqual([
      { user_id: ME, page_id: 'page-1', entity_id: 'page-3' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(requestsTo('getlinkedEntities')[0]?.params).toEqual({ user_id: ME, page_id: 'page-1' });
    // The old `page-1` entry is dropped and the new one put last, so the cache still holds one
    // entry for each page.
    expect(store.getState().community.communityNetworkEntity).toEqual([
      { page_id: 'page-2', entity: [] },
      { page_id: 'page-1', entity: [{ name: 'Greenfield Commons', linking_status: 'LINKED' }] },
    ]);
  });

  test('a refused link shows its message and keeps the pick for another try', async () => {
    serve({
      'subscribers/filter': { responsecode: 1, data: [GREENFIELD] },
      linkEntity: { responsecode: 0, msg: 'This community is already linked' },
    });
    const { navigation } = await openAddEntity();
    await pickInSheet('add-entity-name', 'green', 'Greenfield Commons');
    fireEvent.press(screen.getByText('ADD ENTITY'));
    await flush();
    // Here the server's own message is shown, unlike the fixed text of the check before a pick.
    expect(toastTexts()).toEqual(['This community is already linked']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The pick survives the refusal, so the same entity can be sent again without a new search.
    expect(value('add-entity-name')).toBe('Greenfield Commons');
  });
});
