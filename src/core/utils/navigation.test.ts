/*
 * Checks which route each helper asks for and with which params, using a mocked navigate. Keyed
 * navigations go through one helper that checks the random key and removes it, so the remaining
 * params can be compared exactly. The conversation is opened without a key and is compared
 * directly.
 */
import {
  getLoggedUserData,
  getRouteId,
  navigateToAddUserScreen,
  navigateToChatScreen,
  navigateToCommunityProfile,
  navigateToCommunityPublicProfile,
  navigateToUserProfile,
  ROUTE_KEY_PARAM,
  type NavigatingProps,
} from './navigation';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant; a
 * random text of the same shape would mostly fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Without auth the record is left out altogether, which is a different case from a record whose
 * userId is null.
 */
function propsFor(userId?: string | null, withAuth = true) {
  const navigate = jest.fn();
  const props: NavigatingProps = withAuth
    ? { navigation: { navigate }, auth: { userId } }
    : { navigation: { navigate } };
  return { props, navigate };
}

/** The one navigation made, with its key checked and taken out. */
function onlyCall(navigate: jest.Mock): { name: string; params: Record<string, unknown> } {
  expect(navigate).toHaveBeenCalledTimes(1);
  const [name, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
  // The key differs on every call, so it has to come out before an exact comparison.
  const { [ROUTE_KEY_PARAM]: key, ...rest } = params;
  expect(key).toMatch(UUID_V4);
  return { name, params: rest };
}

describe('getLoggedUserData', () => {
  // A null id, a missing id and a missing record all end as the empty text, so callers never
  // compare with null.
  test.each([
    [{ userId: 'u1' }, 'u1'],
    [{ userId: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%p gives loggedUserId %p', (auth, expected) => {
    expect(getLoggedUserData(auth)).toEqual({ loggedUserId: expected });
  });
});

describe('navigateToUserProfile', () => {
  // The order is identity_id, senderId, id, userId, and an empty text or null passes the turn to
  // the next. In the second case identity_id is empty, so b wins although id is set.
  test.each([
    ['identity_id first', { identity_id: 'a', senderId: 'b', id: 'c', userId: 'd' }, 'a'],
    ['senderId when identity_id is empty', { identity_id: '', senderId: 'b', id: 'c' }, 'b'],
    ['id of a review whose identity_id is empty', { identity_id: '', id: 'c' }, 'c'],
    ['userId when the three are empty', { identity_id: null, senderId: '', userId: 'd' }, 'd'],
  ])('takes %s', (_why, target, expectedId) => {
    // The caller's id matches no target in the table, so each case ends on the public profile.
    const { props, navigate } = propsFor('me');
    navigateToUserProfile(props, target);
    expect(onlyCall(navigate)).toEqual({
      name: 'PUBLIC_PROFILE_SCREEN',
      params: { passProps: { publicUserId: expectedId } },
    });
  });

  // The caller is recognised by whichever field holds the id, and a missing tab becomes 0.
  test.each([
    [{ userId: 'me' }, 0],
    [{ identity_id: 'me', activeTab: 2 }, 2],
    [{ senderId: 'me', activeTab: 1 }, 1],
  ])('opens the own profile for %p on tab %p', (target, tab) => {
    const { props, navigate } = propsFor('me');
    navigateToUserProfile(props, target);
    expect(onlyCall(navigate)).toEqual({ name: 'SELF_PROFILE_SCREEN', params: { activeTab: tab } });
  });

  test('the whole auth record as target opens the own profile', () => {
    const { props, navigate } = propsFor('me');
    navigateToUserProfile(props, { userId: 'me', activeTab: undefined });
    expect(onlyCall(navigate).name).toBe('SELF_PROFILE_SCREEN');
  });

  test('a signed-out caller with a target without any id opens the own profile', () => {
    const { props, navigate } = propsFor(null, false);
    // Neither side has an id, so both come to the empty text and count as the same person.
    navigateToUserProfile(props, {});
    expect(onlyCall(navigate)).toEqual({ name: 'SELF_PROFILE_SCREEN', params: { activeTab: 0 } });
  });

  test('a signed-in caller with a target without any id opens a public profile with no id', () => {
    const { props, navigate } = propsFor('me');
    // Here the empty target id differs from me, so the public profile opens and the empty id is
    // passed on.
    navigateToUserProfile(props, {});
    expect(onlyCall(navigate)).toEqual({
      name: 'PUBLIC_PROFILE_SCREEN',
      params: { passProps: { publicUserId: '' } },
    });
  });

  // The target is the same both times; a repeated key would lead back to the open screen instead
  // of adding one.
  test('every call gets a fresh key', () => {
    const { props, navigate } = propsFor('me');
    navigateToUserProfile(props, { id: 'x' });
    navigateToUserProfile(props, { id: 'x' });
    const [first, second] = navigate.mock.calls.map(([, params]) => params[ROUTE_KEY_PARAM]);
    expect(first).not.toBe(second);
  });
});

describe('community profiles', () => {
  // Both helpers share the params and differ only in the route; pageId is passed on under the name
  // communityId.
  test.each([
    [navigateToCommunityProfile, 'COMMUNITY_PROFILE_SCREEN'],
    [navigateToCommunityPublicProfile, 'COMMUNITY_PUBLIC_PROFILE_SCREEN'],
  ])('%p opens %s with the page id on the first tab', (operation, route) => {
    const { props, navigate } = propsFor('me');
    operation(props, { pageId: 'p1' });
    expect(onlyCall(navigate)).toEqual({
      name: route,
      params: { passProps: { communityId: 'p1', activeTab: 0 } },
    });
  });

  test.each([{}, { pageId: '' }, { pageId: null }])(
    'without a page id %p nothing happens',
    (page) => {
      // Both helpers use the same mock, so a navigation by either one fails the test.
      const { props, navigate } = propsFor('me');
      navigateToCommunityProfile(props, page);
      navigateToCommunityPublicProfile(props, page);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('navigateToChatScreen', () => {
  test('opens the conversation by name alone, without a key', () => {
    const { props, navigate } = propsFor('me');
    navigateToChatScreen(props, { id: 'u2', name: 'Asha', profileImageUrl: 'https://cdn/a.jpg' });
    // The params are compared whole, so an added key would fail here. onlyCall does not fit, as it
    // demands a key.
    expect(navigate).toHaveBeenCalledWith('CHAT_CONVERSATION_SCREEN', {
      identity: { id: 'u2', name: 'Asha', profileImageUrl: 'https://cdn/a.jpg' },
    });
  });

  test('missing fields become the empty text', () => {
    const { props, navigate } = propsFor('me');
    // The name is null and the picture address is absent; both reach the screen as the empty text.
    navigateToChatScreen(props, { id: 'u2', name: null });
    expect(navigate).toHaveBeenCalledWith('CHAT_CONVERSATION_SCREEN', {
      identity: { id: 'u2', name: '', profileImageUrl: '' },
    });
  });
});

describe('navigateToAddUserScreen', () => {
  test('passes where it came from and the two ids', () => {
    const { props, navigate } = propsFor('me');
    // The third argument tells where the user came from and travels beside the ids in passProps.
    navigateToAddUserScreen(props, { communityId: 'p1', identityId: 'u2' }, 'SEARCH_SCREEN');
    expect(onlyCall(navigate)).toEqual({
      name: 'ADD_USER_SCREEN',
      params: {
        passProps: { navigatedFrom: 'SEARCH_SCREEN', communityId: 'p1', identityId: 'u2' },
      },
    });
  });

  test('absent ids become the empty text', () => {
    const { props, navigate } = propsFor('me');
    navigateToAddUserScreen(props, {}, 'BOTTOM_TAB');
    expect(onlyCall(navigate).params).toEqual({
      passProps: { navigatedFrom: 'BOTTOM_TAB', communityId: '', identityId: '' },
    });
  });
});

describe('getRouteId', () => {
  // An empty key counts as none, and a route without params is accepted. The undefined result
  // leaves the stack to match by name.
  test.each([
    [{ params: { [ROUTE_KEY_PARAM]: 'k1', other: 1 } }, 'k1'],
    [{ params: { [ROUTE_KEY_PARAM]: '' } }, undefined],
    [{ params: { other: 1 } }, undefined],
    [{}, undefined],
  ])('%p gives %p', (route, expected) => {
    expect(getRouteId(route)).toBe(expected);
  });
});
