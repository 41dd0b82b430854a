/*
 * Exercises the create and edit community screens through what a member does: typing, picking a
 * banner and pressing the save button. The HTTP client and the media uploader are replaced, while
 * the screens run against a real store whose state the tests read. `serve` decides the reply for
 * each URL, and `requestsTo` reads back what was sent, so most checks compare request bodies,
 * toasts and navigation. Calling `serve` again inside a test replaces the default replies set
 * before each test and also restarts the request count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CommunityPage } from '@/core/main/types';
import { resetToasts } from '@/test/doubles/toast';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import CreateCommunityScreen from './CreateCommunityScreen';
import EditCommunityScreen from './EditCommunityScreen';

// Jest hoists this call above the imports, so the screens already receive the mocked client when
// they load.
jest.mock('@/core/api/apiClient');

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to outer variables
 * named otherwise.
 */
const mockPick = jest.fn();
const mockUpload = jest.fn();
// The default export must be a class because it is constructed with `new`, and `__esModule` makes
// the default import resolve to it. The fields are read at construction, so each instance shares
// the same two functions and a test can program them from outside.
jest.mock('@/core/MediaUploader', () => ({
  __esModule: true,
  default: class {
    pickImage = mockPick;
    uploadCommunityProfileImage = mockUpload;
  },
}));

const ME = 'me';
/**
 * Served as a bare array, without the `responsecode` wrapper that the other replies carry.
 */
const CATEGORIES = [
  { relation_name: 'Gated Community', relation_type: 'CATEGORY' },
  { relation_name: 'Office Park', relation_type: 'CATEGORY' },
];

type Answer = unknown;
/** Answers by URL; a function answers each call anew (a pending promise holds the reply back). */
function serve(routes: Record<string, Answer | (() => Answer)>) {
  // Resetting drops the recorded calls along with the old replies, so counts taken after a second
  // `serve` start from zero.
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    // Keys are matched as substrings in the order they are written, and the first hit wins. A key
    // that is part of another key's URL must therefore come after the longer one.
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    // A URL without a route gets a successful empty list, so side requests don't need a route in
    // each test.
    const found = key ? routes[key] : { responsecode: 1, data: [] };
    // Awaiting the function's result lets a route hold a reply back, and a throw inside it rejects
    // the request like a failed call.
    const value = typeof found === 'function' ? await (found as () => Answer)() : found;
    return { token: 'next', data: value };
  });
}
const requestsTo = (url: string) => sentRequests().filter((r) => r.url.includes(url));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Waiting after the press lets the requests, store updates and toasts it starts finish before the
 * next assertion reads them.
 */
const pressButton = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

// The picker and uploader are reset here too, because a queued `mockResolvedValueOnce` would
// otherwise leak into the next test.
beforeEach(() => {
  resetToasts();
  mockPick.mockReset();
  mockUpload.mockReset();
  serve({
    relationships: CATEGORIES,
    createPage: { responsecode: 1, msg: 'Community created', data: { id: 'new' } },
    editPage: { responsecode: 1, msg: 'Community updated', data: { id: 'page-1' } },
    fetchUserPages: { responsecode: 1, data: [{ id: 'new', name: 'Fresh' }] },
  });
});

describe('create community', () => {
  async function open() {
    const view = renderScreen(CreateCommunityScreen, { auth: { userId: ME } });
    await settle();
    return view;
  }
  // Field names become test ids, so `city` types into `community-city-input`. Fields left out of
  // the object are not touched, whereas '' is typed and clears the field.
  function fill(form: Partial<Record<'name' | 'email' | 'category' | 'city' | 'address', string>>) {
    for (const [field, text] of Object.entries(form)) type(`community-${field}-input`, text);
  }
  // The surrounding blanks and capitals are deliberate test input: they make trimming and
  // lower-casing visible in the request body.
  const full = {
    name: '  Riverside  ',
    email: ' Desk@River.COM ',
    category: ' Gated Community ',
    city: ' Pune ',
    address: ' 4 River Road ',
  };

  test('sends the form trimmed, the e-mail lower-cased, the category untrimmed; then back', async () => {
    const { navigation, store } = await open();
    // The filter is compared as an exact JSON string, so even a changed key order or an added
    // space fails here.
    expect(requestsTo('relationships')[0].params).toEqual({
      filter: '{"where":{"relation_type":"CATEGORY"}}',
    });
    fill(full);
    await pressButton('CREATE COMMUNITY');
    expect(requestsTo('createPage')[0].data).toEqual({
      owner_id: ME,
      name: 'Riverside',
      email: 'desk@river.com',
      address: '4 River Road',
      city: 'Pune',
      category: ' Gated Community ',
      banner_image_url: '',
      postal_code: '',
      phone: '',
    });
    expect(toastTexts()).toEqual(['Community created']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The drawer reads the refreshed list.
    expect(requestsTo('fetchUserPages')[0].params).toEqual({ user_id: ME });
    expect(store.getState().main.userPages).toEqual([{ id: 'new', name: 'Fresh' }]);
    expect(store.getState().community.isFetching).toBe(false);
  });

  test('a create that ends after the member left the screen does not go back', async () => {
    const { navigation } = await open();
    // The screen is made to look unfocused before the press, so the reply arrives as if the member
    // had moved on. Going back at that point would close whichever screen they are on now.
    Object.assign(navigation, { isFocused: () => false });
    fill(full);
    await pressButton('CREATE COMMUNITY');
    expect(requestsTo('createPage')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each row spoils one field of an otherwise valid form, so the single toast can be traced to
  // that field. Blanks count as missing, and 'desk@river' fails for want of a domain ending.
  test.each([
    ['no name', { ...full, name: '   ' }, 'Please provide name'],
    ['a bad e-mail', { ...full, email: 'desk@river' }, 'Please enter valid email address'],
    ['no category', { ...full, category: ' ' }, 'Please provide category'],
    ['no city', { ...full, city: '' }, 'Please provide city'],
    ['no address', { ...full, address: ' ' }, 'Please provide address'],
  ])('%s: the toast, and nothing is sent', async (_why, form, toast) => {
    await open();
    fill(form);
    await pressButton('CREATE COMMUNITY');
    expect(toastTexts()).toEqual([toast]);
    expect(requestsTo('createPage')).toHaveLength(0);
  });

  test('an empty e-mail is sent as ""; a category comes from the dialog', async () => {
    await open();
    // Both fields start empty, so the 'Office Park' sent later can have come from the dialog
    // alone.
    fill({ ...full, email: '', category: '' });
    fireEvent.press(screen.getByTestId('community-category-drop-down'));
    await settle();
    await pressButton('Office Park');
    await pressButton('CREATE COMMUNITY');
    expect(requestsTo('createPage')[0].data).toMatchObject({ email: '', category: 'Office Park' });
  });

  test('the picked banner is uploaded first and its address sent', async () => {
    mockPick.mockResolvedValue({ image: { path: 'file:///banner.jpg' } });
    mockUpload.mockResolvedValue({ s3Url: 'http://s3/banner.jpg' });
    await open();
    fill(full);
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    await pressButton('CREATE COMMUNITY');
    expect(mockUpload).toHaveBeenCalledWith({ uri: 'file:///banner.jpg' });
    // The uploaded address in the body proves the order: it isn't known until the upload has
    // resolved.
    expect(requestsTo('createPage')[0].data).toMatchObject({
      banner_image_url: 'http://s3/banner.jpg',
    });
  });

  test('an upload failure sends nothing and lowers the overlay', async () => {
    mockPick.mockResolvedValue({ image: { path: 'file:///banner.jpg' } });
    mockUpload.mockRejectedValue(new Error('Upload failed'));
    const { store, navigation } = await open();
    fill(full);
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    await pressButton('CREATE COMMUNITY');
    expect(toastTexts()).toEqual(['Image upload failed, please try again..']);
    expect(requestsTo('createPage')).toHaveLength(0);
    // The flag has to be lowered on the failure path as well, or the overlay would stay over a
    // form the member needs to retry.
    expect(store.getState().community.isFetching).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a slow create is sent once, however often the button is pressed', async () => {
    // The no-op start value keeps `release` callable before the route function has run and stored
    // the real resolver.
    let release: (v: unknown) => void = () => {};
    serve({
      relationships: CATEGORIES,
      // Each request gets its own pending promise, and `release` then points to the latest one.
      // The first create stays open until the test answers it.
      createPage: () => new Promise((resolve) => (release = resolve)),
    });
    const { navigation } = await open();
    fill(full);
    await pressButton('CREATE COMMUNITY');
    // Whatever the overlay does meanwhile, a second press is ignored.
    await pressButton('CREATE COMMUNITY');
    expect(requestsTo('createPage')).toHaveLength(1);
    // A `responsecode` of 0 is a refusal delivered in a normal reply, so the server's `msg` is
    // shown and the screen stays open.
    release({ responsecode: 0, msg: 'Name taken' });
    await settle();
    expect(toastTexts()).toEqual(['Name taken']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Once it has ended, the next press sends again.
    await pressButton('CREATE COMMUNITY');
    expect(requestsTo('createPage')).toHaveLength(2);
  });
});

describe('edit community', () => {
  // This page is put into the store before rendering, and the screen finds it there by the
  // `communityId` from the route.
  const held: CommunityPage = {
    id: 'page-1',
    name: 'Lakeview Residency',
    category: 'Gated Community',
    address: '12 Lake Road',
    banner_image_url: 'http://s3/old.jpg',
    role: 'ADMIN',
  };
  async function open() {
    const view = renderScreen(EditCommunityScreen, {
      auth: { userId: ME },
      main: { userPages: [held] },
      params: { passProps: { communityId: 'page-1' } },
    });
    await settle();
    return view;
  }

  test('fills from the own pages and sends the texts as typed, without a banner', async () => {
    const { navigation } = await open();
    expect(screen.getByTestId('community-name-input').props.value).toBe('Lakeview Residency');
    type('community-name-input', '  Lakeview  ');
    await pressButton('SAVE');
    const [sent] = requestsTo('editPage');
    // Unlike create, edit sends the name with its blanks. The held page has a banner, yet none is
    // sent, since the member picked no new one.
    expect(sent.data).toEqual({
      name: '  Lakeview  ',
      address: '12 Lake Road',
      category: 'Gated Community',
    });
    // The page id and user id travel as query parameters, outside the edited fields.
    expect(sent.params).toEqual({ user_id: ME, page_id: 'page-1' });
    expect(toastTexts()).toEqual(['Community updated']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(requestsTo('fetchUserPages')).toHaveLength(1);
  });

  test.each([
    ['a name of blanks', 'community-name-input', 'Please provide name'],
    ['no category', 'community-category-input', 'Please provide category'],
    ['no address', 'community-address-input', 'Please provide address'],
  ])('%s is refused with its toast', async (_why, field, toast) => {
    await open();
    // The other fields keep the values filled in from the held page, so one blanked field is
    // enough to trigger its own toast.
    type(field, '   ');
    await pressButton('SAVE');
    expect(toastTexts()).toEqual([toast]);
    expect(requestsTo('editPage')).toHaveLength(0);
  });

  test('a re-SAVE after a failed update reuses the uploaded banner; a new pick uploads again', async () => {
    mockPick.mockResolvedValue({ image: { path: 'file:///new.jpg' } });
    // Two different addresses are queued so the requests reveal which upload they used: the first
    // upload yields new.jpg, the second newer.jpg.
    mockUpload.mockResolvedValueOnce({ s3Url: 'http://s3/new.jpg' });
    mockUpload.mockResolvedValueOnce({ s3Url: 'http://s3/newer.jpg' });
    serve({ relationships: CATEGORIES, editPage: { responsecode: 0, msg: 'Try later' } });
    await open();
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    await pressButton('SAVE');
    await pressButton('SAVE');
    // The failed update must not throw away the address already obtained; two saves therefore send
    // new.jpg twice from one upload.
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(requestsTo('editPage').map((r) => (r.data as CommunityPage).banner_image_url)).toEqual([
      'http://s3/new.jpg',
      'http://s3/new.jpg',
    ]);
    // The picker returns the same path as before, so it is the act of picking, not a changed path,
    // that causes the second upload.
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    await pressButton('SAVE');
    expect(mockUpload).toHaveBeenCalledTimes(2);
    expect((requestsTo('editPage')[2].data as CommunityPage).banner_image_url).toBe(
      'http://s3/newer.jpg',
    );
  });
});

describe('a refused save shows its text and keeps the form', () => {
  // Carries a technical `message` in the response body, which must not reach the member; the
  // general text is expected instead.
  const badRequest = () => {
    throw Object.assign(new Error('Request failed with status code 400'), {
      response: {
        status: 400,
        data: { message: 'body/name must NOT have more than 100 characters' },
      },
    });
  };
  // The same failure without a response body, so the error handling must cope with `data` being
  // undefined.
  const worded = () => {
    throw Object.assign(new Error('Request failed with status code 400'), {
      response: { status: 400 },
    });
  };

  test.each([
    ['create', 'createPage', 'CREATE COMMUNITY'],
    ['edit', 'editPage', 'SAVE'],
  ])(
    "%s: a 400 shows the member a text, never the client's; the next press sends again",
    async (kind, url, button) => {
      serve({ relationships: CATEGORIES, [url]: badRequest });
      const { navigation, store } =
        kind === 'create'
          ? renderScreen(CreateCommunityScreen, { auth: { userId: ME } })
          : renderScreen(EditCommunityScreen, {
              auth: { userId: ME },
              main: {
                userPages: [
                  { id: 'page-1', name: 'Lakeview', category: 'Gated', address: '12 Lake' },
                ],
              },
              params: { passProps: { communityId: 'page-1' } },
            });
      await settle();
      // Edit needs no typing here because its form is filled from the stored page; create starts
      // empty and needs its required fields.
      if (kind === 'create') {
        for (const [field, text] of Object.entries({
          name: 'Riverside',
          category: 'Gated Community',
          city: 'Pune',
          address: '4 River Road',
        }))
          type(`community-${field}-input`, text);
      }
      await pressButton(button);
      expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(store.getState().community.isFetching).toBe(false);
      serve({ relationships: CATEGORIES, [url]: worded });
      await pressButton(button);
      // One request although the button was pressed twice, because the second `serve` cleared the
      // record. The toasts were not reset, so they add up to two.
      expect(requestsTo(url)).toHaveLength(1);
      expect(toastTexts()).toHaveLength(2);
    },
  );

  test.each([CreateCommunityScreen, EditCommunityScreen])(
    'the name field takes no more than the 100 characters the server keeps',
    async (Screen) => {
      // Both screens get the same state and parameters so one table can drive them; the cast
      // merely satisfies the type of `renderScreen`.
      renderScreen(Screen as typeof CreateCommunityScreen, {
        auth: { userId: ME },
        main: { userPages: [{ id: 'page-1', name: 'Lakeview' }] },
        params: { passProps: { communityId: 'page-1' } },
      });
      await settle();
      expect(screen.getByTestId('community-name-input').props.maxLength).toBe(100);
    },
  );
});
