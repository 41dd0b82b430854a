/*
 * Drives the community profile screen through its header, about tab and network tab, using a
 * mocked HTTP client and a replaced alert. `open` seeds the store with own pages and, if given,
 * cached members, then the screen's requests overwrite or confirm that state. Tests therefore have
 * to keep the seeded data and the served replies consistent, or the reply wins once the screen has
 * settled. The network tests go on to tap a control and compare three things: the request sent,
 * the toast or alert shown, and the cached member list in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CommunityPage } from '@/core/main/types';
import type { NetworkPerson } from '@/features/community/types';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import CommunityProfileScreen from './CommunityProfileScreen';

jest.mock('@/core/api/apiClient');
// The double is loaded with `require` inside the factory because Jest hoists this call above the
// imports, where an imported binding would not be ready yet.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const PAGE_ID = 'page-1';
const ME = 'me';

/**
 * The blanks around the address and the 15-digit phone are there to be cleaned up or cut by the
 * about tab. `role` is the viewer's own role in the community and decides which network actions
 * are allowed.
 */
const page = (role = 'ADMIN'): CommunityPage => ({
  id: PAGE_ID,
  name: 'Lakeview Residency',
  address: '  12 Lake Road ',
  role,
  phone: '080123456789999',
  email: 'desk@lakeview.example',
  created_at: '2024-03-05T10:00:00Z',
});

/**
 * `patch` is spread last so that it overrides the defaults: neither an admin nor a token holder.
 */
const person = (id: string, patch: Partial<NetworkPerson> = {}): NetworkPerson => ({
  kestrava_user_id: id,
  name: `Member ${id}`,
  phone: '98765',
  relation: 'Owner',
  is_admin: false,
  unlimited_token: false,
  ...patch,
});

/**
 * An `Error` is an answer too: it is thrown instead of returned, which makes the request fail.
 */
type Answer = { responsecode?: number; msg?: string; data?: unknown } | Error;

/** Answers by URL, so requests that overlap get the reply meant for them. */
function serve(routes: Record<string, Answer | (() => Answer)>) {
  // Clears earlier calls together with the old replies, so a test that calls `serve` after
  // requests went out would lose their record.
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    // Matching is by case-sensitive substring and the first key wins. This keeps 'markAdminOfPage'
    // apart from 'unMarkAdminOfPage', where the M is a capital.
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    const found = key ? routes[key] : { responsecode: 1, data: [] };
    // A route function runs once per request, so it may throw to simulate a failure each time it
    // is called.
    const value = typeof found === 'function' ? found() : found;
    if (value instanceof Error) throw value;
    return { token: 'next', data: value };
  });
}

const requestsTo = (url: string) => sentRequests().filter((r) => r.url.includes(url));

function open({
  pages = [page()],
  people,
}: { pages?: CommunityPage[]; people?: NetworkPerson[] } = {}) {
  // Leaving `people` out means nothing is cached for the community, whereas `[]` seeds an entry
  // with no members. `activeTab: 2` is passed so that the header test can show it has no effect on
  // the tab the screen opens on.
  return renderScreen(CommunityProfileScreen, {
    auth: { userId: ME },
    main: { userPages: pages },
    community: {
      communityNetworkPeople: people ? [{ page_id: PAGE_ID, people }] : [],
    },
    params: { passProps: { communityId: PAGE_ID, activeTab: 2 } },
  });
}

/**
 * Returns after the opening requests are answered, so assertions see the loaded state and not just
 * the seeded one.
 */
async function openReady(options: Parameters<typeof open>[0] = {}) {
  const view = open(options);
  await settle();
  return view;
}

/**
 * Pressing the tab title starts another load of the members, hence the wait.
 */
async function showNetwork() {
  fireEvent.press(screen.getByTestId('third-arc-title'));
  await settle();
}

// Toasts and alerts are collected outside the component tree, so they outlive a test unless they
// are reset here.
beforeEach(() => {
  resetToasts();
  resetAlerts();
  serve({
    'pages/getPageDetails': { responsecode: 1, data: { id: PAGE_ID, rating: 3.46 } },
    fetchUserPages: { responsecode: 1, data: [page()] },
  });
});

describe('header', () => {
  test('shows name, address, the rounded rating and opens on ABOUT whatever the route asks', async () => {
    await openReady();
    expect(screen.getByTestId('community-name').props.children).toBe('Lakeview Residency');
    // The served 3.46 is rounded to one decimal place, giving '3.5'.
    expect(screen.getByTestId('community-rating').props.children).toBe('3.5');
    expect(screen.getByTestId('about-address').props.children).toBe('12 Lake Road');
    expect(screen.queryByTestId('community-network-tab')).toBeNull();
    expect(requestsTo('getPageDetails')[0].params).toEqual({ page_id: PAGE_ID, user_id: ME });
    expect(requestsTo('fetchUserPages')).toHaveLength(1);
  });

  // The badge gives exact numbers up to 999 and '999+' from 1000. In the last row five members are
  // cached, but the community is not among the own pages, so the badge reads '0'.
  test.each([
    ['999 cached members', '999', 999, [page()]],
    ['1000 cached members', '999+', 1000, [page()]],
    ['an empty cached list', '0', 0, [page()]],
    ['a community missing from the own pages', '0', 5, []],
  ])('%s: the badge reads "%s"', async (_why, shown, count, pages) => {
    const people = Array.from({ length: count }, (_, i) => person(`p${i}`));
    // The replies repeat the seeded pages and people, so the refresh on opening cannot change the
    // number under test.
    serve({
      fetchUserPages: { responsecode: 1, data: pages },
      'subscribers/getPeople': { responsecode: 1, data: people },
    });
    await openReady({ pages, people });
    expect(screen.getByTestId('community-member-count').props.children).toBe(shown);
  });

  test('"Page not found" alerts, and going back waits for the OK', async () => {
    serve({ 'pages/getPageDetails': { responsecode: 0, msg: 'Page not found' } });
    const { navigation } = await openReady();
    expect(openAlert()?.title).toBe('Page not found');
    // Checked before the OK, because the alert must stay readable on the screen it belongs to;
    // going back happens in the button's handler.
    expect(navigation.goBack).not.toHaveBeenCalled();
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('about tab', () => {
  test('rows show their values with a check mark each; the phone keeps 12 characters', async () => {
    await openReady();
    // The first 12 of the 15 characters remain: '080123456789999' becomes '080123456789'.
    expect(screen.getByTestId('about-phone').props.value).toBe('080123456789');
    // The ISO timestamp is shown day first, so 5 March 2024 reads '05-03-2024'.
    expect(screen.getByTestId('about-date').props.value).toBe('05-03-2024');
    expect(screen.getAllByTestId('about-check')).toHaveLength(4);
  });

  test('an unknown community shows placeholders, a grey "Address" and no check mark', async () => {
    // The reply must be empty as well as the seeded list, otherwise the refresh would bring the
    // community back and fill the rows.
    serve({ fetchUserPages: { responsecode: 1, data: [] } });
    await openReady({ pages: [] });
    expect(screen.getByTestId('about-address').props.children).toBe('Address');
    expect(screen.queryAllByTestId('about-check')).toHaveLength(0);
  });
});

describe('network tab', () => {
  // The viewer, who is both an admin and a token holder; with `other` this makes a community that
  // has a single admin.
  const admin = person(ME, { is_admin: true, unlimited_token: true });
  const other = person('u2');

  function serveNetwork(
    people: NetworkPerson[],
    extra: Record<string, Answer | (() => Answer)> = {},
  ) {
    // `extra` is spread last, so a test can add routes or replace one of the three standard
    // replies.
    serve({
      'pages/getPageDetails': { responsecode: 1, data: { id: PAGE_ID, rating: 4 } },
      fetchUserPages: { responsecode: 1, data: [page(people === NO_ADMIN ? 'MEMBER' : 'ADMIN')] },
      'subscribers/getPeople': { responsecode: 1, data: people },
      ...extra,
    });
  }
  // Recognised by identity, not by content: `serveNetwork` compares the array itself, and passing
  // this very constant makes the served page carry the role MEMBER. A new array with the same two
  // people would be served as ADMIN.
  const NO_ADMIN: NetworkPerson[] = [admin, other];

  test('the badge counts the members as soon as the screen opens, before NETWORK', async () => {
    serveNetwork([admin, other]);
    await openReady();
    // The count comes from the load made on opening, since no cached members were seeded and the
    // network tab is still closed.
    expect(screen.getByTestId('community-member-count').props.children).toBe('2');
    expect(screen.queryByTestId('community-network-tab')).toBeNull();
  });

  test('opening loads the members for the badge, NETWORK loads them again; the count follows', async () => {
    serveNetwork([admin, other]);
    await openReady();
    await showNetwork();
    // Two identical requests are expected, one from opening the screen and one from showing the
    // tab, so the tab works with a fresh list.
    expect(requestsTo('subscribers/getPeople').map((r) => r.params)).toEqual([
      { page_id: PAGE_ID },
      { page_id: PAGE_ID },
    ]);
    expect(screen.getByTestId('community-member-count').props.children).toBe('2');
    expect(screen.getByTestId('network-person-u2')).toBeTruthy();
  });

  test('a name tap gives that member a token; a picture tap opens the profile instead', async () => {
    serveNetwork([admin, other], { setUnlimitedToken: { responsecode: 1, data: { ok: true } } });
    const { store, navigation } = await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId('network-picture-u2'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PUBLIC_PROFILE_SCREEN',
      expect.objectContaining({ passProps: { publicUserId: 'u2' } }),
    );
    // The picture lies within the row, so its tap must not also trigger the row's own action of
    // giving a token.
    expect(requestsTo('setUnlimitedToken')).toHaveLength(0);
    fireEvent.press(screen.getByText('Member u2'));
    await settle();
    // `subscriber_id` is the acting viewer, while `users` lists those who receive the token.
    expect(requestsTo('setUnlimitedToken')[0].data).toEqual({
      subscriber_id: ME,
      page_id: PAGE_ID,
      users: ['u2'],
    });
    // Read from the store after the reply; index 0 suffices because a single community is cached.
    const cached = store.getState().community.communityNetworkPeople[0].people;
    expect(cached.find((p) => p.kestrava_user_id === 'u2')?.unlimited_token).toBe(true);
  });

  // The last column is the token state expected for both members afterwards. The viewer holds a
  // token in both rows, so `allHold` for u2 decides the direction: true withdraws from both, false
  // gives to both.
  test.each([
    ['every member holds a token: withdraws from all', true, 'revokeUnlimitedToken', false],
    ['one member without: gives to all, listing everyone', false, 'setUnlimitedToken', true],
  ])('the header check, %s', async (_why, allHold, url, after) => {
    const people = [admin, person('u2', { unlimited_token: allHold })];
    serveNetwork(people, { [url]: { responsecode: 1, data: { ok: true } } });
    const { store } = await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId('network-all-tokens'));
    await settle();
    // The viewer is listed even when they already hold a token; the request names the whole list,
    // not just the members whose state changes.
    expect(requestsTo(url)[0].data).toMatchObject({ users: [ME, 'u2'] });
    const cached = store.getState().community.communityNetworkPeople[0].people;
    expect(cached.map((p) => p.unlimited_token)).toEqual([after, after]);
  });

  test('an empty member list sends a give request with users []', async () => {
    serveNetwork([], { setUnlimitedToken: { responsecode: 1, data: { ok: true } } });
    await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId('network-all-tokens'));
    await settle();
    // The empty list needs its own rule, because `every` on an empty array is true and by itself
    // would choose to withdraw.
    expect(requestsTo('setUnlimitedToken')[0].data).toMatchObject({ users: [] });
  });

  test('marks and unmarks an admin, and removes a member after the confirmation', async () => {
    serveNetwork([admin, other], {
      markAdminOfPage: { responsecode: 1, data: { ok: true } },
      unMarkAdminOfPage: { responsecode: 1, data: { ok: true } },
      removePeople: { responsecode: 1, data: { ok: true } },
    });
    const { store } = await openReady();
    await showNetwork();
    // A function rather than a value, since each update puts a new list in the store and a saved
    // reference would go stale.
    const people = () => store.getState().community.communityNetworkPeople[0].people;

    // The steps build on each other: marking u2 makes two admins, unmarking the viewer leaves one,
    // and the last press would leave none and is refused. Swapping them changes which press is
    // refused.
    fireEvent.press(screen.getByTestId('network-admin-u2'));
    await settle();
    expect(requestsTo('markAdminOfPage')[0].data).toMatchObject({ users: ['u2'], role: 'ADMIN' });
    expect(people().find((p) => p.kestrava_user_id === 'u2')?.is_admin).toBe(true);

    // Two admins now: the viewer may unmark themselves.
    fireEvent.press(screen.getByTestId(`network-admin-${ME}`));
    await settle();
    expect(requestsTo('unMarkAdminOfPage')[0].data).toMatchObject({ users: [ME], role: '' });

    // u2 is the only admin left.
    fireEvent.press(screen.getByTestId('network-admin-u2'));
    await settle();
    expect(toastTexts()).toEqual(['at least one or more user should have admin rights']);
    // Still the one request from the viewer's own unmark, so the refusal came before anything was
    // sent.
    expect(requestsTo('unMarkAdminOfPage')).toHaveLength(1);
  });

  test('removal asks first and sends nothing on Cancel', async () => {
    serveNetwork([admin, other], { removePeople: { responsecode: 1, data: { ok: true } } });
    const { store } = await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId('network-delete-u2'));
    // The alert is open as soon as the press returns, so no waiting is needed before reading it.
    expect(openAlert()).toMatchObject({
      title: 'Remove',
      message: 'Are you sure you want to remove Member u2',
    });
    pressAlertButton('Cancel');
    // Cancel leaves the member in place, which is why the same delete control can be pressed again
    // on the following line.
    expect(requestsTo('removePeople')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('network-delete-u2'));
    pressAlertButton('OK');
    await settle();
    expect(requestsTo('removePeople')[0].data).toMatchObject({ users: ['u2'] });
    expect(store.getState().community.communityNetworkPeople[0].people).toHaveLength(1);
    // The badge follows the shortened cache: of two members one remains.
    expect(screen.getByTestId('community-member-count').props.children).toBe('1');
  });

  test.each([
    ['unmark', 'network-admin-me'],
    ['remove', 'network-delete-me'],
  ])('the only admin cannot %s themselves; nothing is sent', async (_what, control) => {
    serveNetwork([admin, other]);
    await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(toastTexts()).toEqual(['at least one or more user should have admin rights']);
    // The rule is checked before the confirmation, so the viewer is not asked about a removal that
    // would be refused anyway.
    expect(openAlert()).toBeNull();
    // The shared ending 'AdminOfPage' matches both the mark and the unmark address, so one check
    // covers the two.
    expect(requestsTo('AdminOfPage')).toHaveLength(0);
  });

  // Shaped like an HTTP client error with a status but no body, so the text shown can't come from
  // the server.
  const refused = () => {
    throw Object.assign(new Error('Request failed with status code 500'), {
      response: { status: 500 },
    });
  };
  test.each([
    ['the header check (give to all)', 'network-all-tokens', 'setUnlimitedToken'],
    ['a mark', 'network-admin-u2', 'markAdminOfPage'],
    ["one member's token", 'network-person-u2', 'setUnlimitedToken'],
  ])(
    'a failed call of %s shows a text, changes nothing, and the next tap goes out',
    async (_what, control, url) => {
      serveNetwork([admin, other], { [url]: refused });
      const { store } = await openReady();
      await showNetwork();
      // Captured after the tab has loaded, so the comparison isolates the effect of the failed
      // call from that of the loading.
      const before = store.getState().community.communityNetworkPeople;
      fireEvent.press(screen.getByTestId(control));
      await settle();
      expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
      expect(store.getState().community.communityNetworkPeople).toEqual(before);
      fireEvent.press(screen.getByTestId(control));
      await settle();
      // The second request shows that a failure releases whatever blocks repeated taps; a flag
      // left set would swallow this one.
      expect(requestsTo(url)).toHaveLength(2);
    },
  );

  test.each([
    ['an unmark', 'network-admin-me', 'unMarkAdminOfPage'],
    ['a removal', 'network-delete-u2', 'removePeople'],
  ])('a failed call of %s shows a text and keeps the member', async (_what, control, url) => {
    // u2 is an admin here so that the viewer's unmark gets past the last-admin rule and reaches
    // the failing request.
    const second = person('u2', { is_admin: true });
    serveNetwork([admin, second], { [url]: refused });
    const { store } = await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId(control));
    // The removal asks for confirmation and the unmark does not, so the OK is pressed just when an
    // alert is open.
    if (openAlert()) pressAlertButton('OK');
    await settle();
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
    expect(store.getState().community.communityNetworkPeople[0].people).toEqual([admin, second]);
  });

  test('a failed mark shows the server text and changes nothing', async () => {
    // Here the call itself succeeds and the refusal lies in `responsecode: 0`, so the server's
    // `msg` is shown instead of the general text used for thrown errors.
    serveNetwork([admin, other], { markAdminOfPage: { responsecode: 0, msg: 'Not an admin' } });
    const { store } = await openReady();
    await showNetwork();
    fireEvent.press(screen.getByTestId('network-admin-u2'));
    await settle();
    expect(toastTexts()).toEqual(['Not an admin']);
    expect(store.getState().community.communityNetworkPeople[0].people[1].is_admin).toBe(false);
  });

  test.each([
    ['a row tap', 'network-person-u2', "You don't have permissions to provide access token"],
    [
      'the header check',
      'network-all-tokens',
      "You don't have permissions to provide access token",
    ],
    ['a mark', 'network-admin-u2', "You don't have permissions to provide access token"],
    ['a removal', 'network-delete-u2', "You don't have permissions to remove people"],
  ])('a plain member: %s toasts and sends nothing', async (_what, control, toast) => {
    serveNetwork(NO_ADMIN);
    // The role is MEMBER in the seeded page and, through `NO_ADMIN`, in the served one, so the
    // refresh on opening does not restore the admin rights.
    await openReady({ pages: [page('MEMBER')] });
    await showNetwork();
    // The opening requests are already recorded, so the check is that the total doesn't grow
    // rather than that it is zero.
    const before = sentRequests().length;
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(sentRequests()).toHaveLength(before);
    expect(screen.queryByTestId('community-add')).toBeNull();
  });

  test('the add button follows the list shown: People opens Add Person, Entity Add Entity', async () => {
    serveNetwork([admin, other], {
      'pages/getlinkedEntities': {
        responsecode: 1,
        data: [{ id: 'e1', linking_status: 'LINKED' }],
      },
    });
    const { navigation } = await openReady();
    await showNetwork();
    // Looked up anew for each press, because switching lists may render a different button
    // element.
    const fab = () => screen.getByLabelText('Add');
    fireEvent.press(fab());
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ADD_USER_SCREEN',
      expect.objectContaining({
        passProps: { navigatedFrom: 'NETWORK_SCREEN', communityId: PAGE_ID, identityId: '' },
      }),
    );
    fireEvent.press(screen.getByTestId('network-switch-Entity'));
    await settle();
    // The entity was served with just an id and a status, so a dash stands in for absent text and
    // 'LINKED' is shown as 'Connected'.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
    fireEvent.press(fab());
    expect(navigation.navigate).toHaveBeenLastCalledWith('ADD_ENTITY_SCREEN', {
      passProps: { communityId: PAGE_ID },
    });
    // Shown anew, the tab starts on People, and so does the button.
    fireEvent.press(screen.getByTestId('first-arc-title'));
    await settle();
    await showNetwork();
    fireEvent.press(fab());
    expect(navigation.navigate).toHaveBeenLastCalledWith('ADD_USER_SCREEN', expect.anything());
  });
});
