/*
 * Checks where an opened notification leads, with `navigate` replaced by a mock so that no
 * navigator is mounted. `notification` builds the input, `route` runs the routing and turns the
 * recorded calls into `Navigation` records, and `keyed` and `plain` write the expected ones. A
 * route key is new for each routing, so `route` takes it out of the params and keeps only whether
 * there was one. Two route checks are imported under changed names: `isRouteName` here is the
 * narrow one for notifications, and `isAnyRoute` the wider one, used to show that the sign-in
 * screens stay closed without the narrow check's help.
 */
import {
  isNotificationRoute as isRouteName,
  isRouteName as isAnyRoute,
} from '@/app/navigation/routeTypes';
import type { LocalNotificationData, NotificationAuth, NotificationPayload } from './notifications';
import { notificationNavigation, notificationTargetKey } from './notificationRouting';
import { ROUTE_KEY_PARAM } from './utils/navigation';

/**
 * The id matters: a payload whose `userId` is also 'me' leads to the own profile, another id to a
 * public one.
 */
const SIGNED_IN: NotificationAuth = { isSignedIn: true, userId: 'me' };
const SIGNED_OUT: NotificationAuth = { isSignedIn: false, userId: '' };

/**
 * Routing reads only `click_action` and `payload`; the other fields are there to complete the
 * type.
 */
function notification(
  click_action: string,
  payload: NotificationPayload = {},
): LocalNotificationData {
  return {
    id: 'n-1',
    title: 'Title',
    body: 'Body',
    sound: 'default',
    color: '#00bc00',
    click_action,
    show_in_foreground: true,
    vibrate: true,
    payload,
  };
}

/**
 * One recorded `navigate` call. `keyed` is false when the call had a name and no params, as for
 * the dashboard and the sign-in.
 */
interface Navigation {
  name: string;
  params?: object;
  keyed: boolean;
}

/** The navigations made, with the fresh route key taken out of the params. */
function route(
  data: LocalNotificationData | null | undefined,
  auth: NotificationAuth,
): Navigation[] {
  const navigate = jest.fn();
  notificationNavigation(data, { navigation: { navigate }, isRouteName, auth });
  // An empty array means that nothing was navigated to, which is how the refused keys are
  // expected.
  return navigate.mock.calls.map(([name, params]: [string, Record<string, unknown>?]) => {
    if (params === undefined) return { name, keyed: false };
    // The computed key takes the route key out of the copy, so the rest can be compared with fixed
    // values.
    const { [ROUTE_KEY_PARAM]: key, ...rest } = params;
    return { name, params: rest, keyed: typeof key === 'string' && key !== '' };
  });
}

/**
 * The params default to an empty object because a keyed route without params of its own still gets
 * an object, the one that carries the key.
 */
const keyed = (name: string, params: object = {}): Navigation[] => [{ name, params, keyed: true }];
const plain = (name: string): Navigation[] => [{ name, keyed: false }];

describe('notificationTargetKey', () => {
  // Splitting 'kestrava/HOME_POST_COMMENT/42/reply' at "/" puts the key at index 1, and what
  // follows is ignored. '/CHAT_SCREEN' has an empty first part and still gives its key.
  // 'CHAT_SCREEN' has no index 1, and in 'app/' that part is empty, so both give "".
  it.each([
    ['kestrava/HOME_POST_COMMENT/42/reply', 'HOME_POST_COMMENT'],
    ['/CHAT_SCREEN', 'CHAT_SCREEN'],
    ['CHAT_SCREEN', ''],
    ['app/', ''],
    ['', ''],
  ])('takes the second segment of %p: %p', (clickAction, key) => {
    expect(notificationTargetKey(clickAction)).toBe(key);
  });
});

describe('notificationNavigation for a signed-in user', () => {
  const peer = { senderId: 's1', senderName: 'Asha', senderProfileImageUrl: 'https://img/s1.png' };
  // In the profile rows the key picks the tab and the payload's `userId` picks the screen:
  // SELF_PROFILE_TAB_SCREENS with 'me' opens the own profile at tab 1, with 'u2' the public
  // profile and no tab. An empty `click_action` opens the dashboard, but 'x//POST', whose key is
  // empty, opens nothing. MY_PACKAGE_STACK is reached through the table's MY_PACKAGE_LIST_SCREEN
  // entry and refused as a key of its own.
  const rows: { label: string; data: LocalNotificationData | null; expected: Navigation[] }[] = [
    {
      label: 'a post comment with more text after its key',
      data: notification('kestrava/HOME_POST_COMMENT/42/reply', { chatId: 'p1' }),
      expected: keyed('POST_REPLY_SCREEN', { postId: 'p1' }),
    },
    {
      label: 'a post comment without a post id',
      data: notification('x/HOME_POST_COMMENT'),
      expected: keyed('POST_REPLY_SCREEN', { postId: undefined }),
    },
    {
      label: 'a chat message',
      data: notification('x/CHAT_SCREEN', peer),
      expected: keyed('CHAT_CONVERSATION_SCREEN', {
        identity: { id: 's1', name: 'Asha', profileImageUrl: 'https://img/s1.png' },
      }),
    },
    {
      label: 'a chat message without a sender',
      data: notification('x/CHAT_SCREEN'),
      expected: keyed('CHAT_CONVERSATION_SCREEN', {
        identity: { id: '', name: '', profileImageUrl: '' },
      }),
    },
    {
      label: 'the own profile',
      data: notification('x/SELF_PROFILE_SCREEN', { userId: 'me' }),
      expected: keyed('SELF_PROFILE_SCREEN', { activeTab: 0 }),
    },
    {
      label: 'the own profile tabs, with the own id',
      data: notification('x/SELF_PROFILE_TAB_SCREENS', { userId: 'me' }),
      expected: keyed('SELF_PROFILE_SCREEN', { activeTab: 1 }),
    },
    {
      label: 'the own profile tabs, with another user id',
      data: notification('x/SELF_PROFILE_TAB_SCREENS', { userId: 'u2' }),
      expected: keyed('PUBLIC_PROFILE_SCREEN', { passProps: { publicUserId: 'u2' } }),
    },
    {
      label: 'a public profile of the user themself',
      data: notification('x/PUBLIC_PROFILE_SCREEN', { userId: 'me' }),
      expected: keyed('SELF_PROFILE_SCREEN', { activeTab: 0 }),
    },
    {
      label: 'a public profile of another user',
      data: notification('x/PUBLIC_PROFILE_SCREEN', { userId: 'u2', senderId: 's1' }),
      expected: keyed('PUBLIC_PROFILE_SCREEN', { passProps: { publicUserId: 'u2' } }),
    },
    {
      label: 'a community',
      data: notification('x/COMMUNITY_PROFILE', { pageId: 'c1' }),
      expected: keyed('COMMUNITY_PROFILE_SCREEN', {
        passProps: { communityId: 'c1', activeTab: 0 },
      }),
    },
    {
      label: 'the community tabs',
      data: notification('x/COMMUNITY_PROFILE_TAB_SCREENS', { pageId: 'c1' }),
      expected: keyed('COMMUNITY_PROFILE_SCREEN', {
        passProps: { communityId: 'c1', activeTab: 0 },
      }),
    },
    {
      label: 'a community without a page id',
      data: notification('x/COMMUNITY_PROFILE'),
      expected: [],
    },
    {
      label: 'the community tabs without a page id',
      data: notification('x/COMMUNITY_PROFILE_TAB_SCREENS'),
      expected: [],
    },
    {
      label: 'the token listing',
      data: notification('x/TOKEN_LISTING_TAB'),
      expected: keyed('RECEIVED_TOKEN_TAB'),
    },
    {
      label: 'the parcel list',
      data: notification('x/MY_PACKAGE_LIST_SCREEN'),
      expected: keyed('MY_PACKAGE_STACK'),
    },
    {
      label: 'the gate pass list',
      data: notification('x/MATERIAL_GATE_PASS_LIST_SCREEN'),
      expected: keyed('GATE_PASS_STACK'),
    },
    {
      label: 'another route of the tree, without its payload',
      data: notification('x/QR_CDOE_SCREEN', { chatId: 'p1' }),
      expected: keyed('QR_CDOE_SCREEN'),
    },
    { label: 'a name no route has', data: notification('x/PRIVACY'), expected: [] },
    // Outside the table only screen routes open: a navigator would replace a whole tree of state,
    // and the sign-in and launcher screens would throw the member out of view.
    ...[
      'CHAT_TABS',
      'AUTH_NAVIGATOR',
      'MY_PACKAGE_STACK',
      'LOGIN',
      'SIGN_UP',
      'SPLASH_SCREEN',
    ].map((name) => ({
      label: `the route ${name}`,
      data: notification(`x/${name}`),
      expected: [],
    })),
    { label: 'an inherited object key', data: notification('x/constructor'), expected: [] },
    { label: 'the prototype key', data: notification('x/__proto__'), expected: [] },
    {
      label: 'a registry key that no route shows',
      data: notification('x/SelfProfileAboutTabDefault'),
      expected: [],
    },
    { label: 'a click_action without "/"', data: notification('HOME_POST_COMMENT'), expected: [] },
    { label: 'an empty target key', data: notification('x//POST'), expected: [] },
    { label: 'an empty click_action', data: notification(''), expected: plain('DASH_BOARD') },
    { label: 'no notification', data: null, expected: plain('DASH_BOARD') },
  ];

  it.each(rows)('routes $label', ({ data, expected }) => {
    expect(route(data, SIGNED_IN)).toEqual(expected);
  });

  // The same data is routed twice, so only the generated key can differ. The case reads the mock's
  // calls itself because `route` would strip that key.
  it('opens a new instance each time: every routing has its own route key', () => {
    const navigate = jest.fn();
    const data = notification('x/HOME_POST_COMMENT', { chatId: 'p1' });
    notificationNavigation(data, { navigation: { navigate }, isRouteName, auth: SIGNED_IN });
    notificationNavigation(data, { navigation: { navigate }, isRouteName, auth: SIGNED_IN });
    const [first, second] = navigate.mock.calls.map(([, params]) => params[ROUTE_KEY_PARAM]);
    expect(first).not.toBe(second);
  });

  // The cast lets through a number, which the type forbids but a payload off the wire can hold. It
  // is dropped, not turned into '42', and the screen still opens.
  it('treats a payload field that is not text as absent', () => {
    const data = notification('x/HOME_POST_COMMENT', { chatId: 42 as unknown as string });
    expect(route(data, SIGNED_IN)).toEqual(keyed('POST_REPLY_SCREEN', { postId: undefined }));
  });
});

// The wide check takes the place of the narrow one, so the refusal has to come from the routing's
// own set of closed names, which is consulted before the check.
test('the sign-in and launcher screens stay closed even to a route check that lets them through', () => {
  for (const name of ['LOGIN', 'SIGN_UP', 'SPLASH_SCREEN']) {
    const navigate = jest.fn();
    notificationNavigation(notification(`x/${name}`), {
      navigation: { navigate },
      isRouteName: isAnyRoute,
      auth: SIGNED_IN,
    });
    expect(navigate).not.toHaveBeenCalled();
  }
});

// The sign-in state is tested before the key is read. A key such as 'x/PRIVACY', which does
// nothing for a signed-in user, therefore still leads to the sign-in here.
describe('notificationNavigation without a signed-in user', () => {
  it.each([
    ['a target of the table', notification('x/HOME_POST_COMMENT', { chatId: 'p1' })],
    ['a profile of their own empty id', notification('x/SELF_PROFILE_SCREEN')],
    ['a route of the tree', notification('x/QR_CDOE_SCREEN')],
    ['a name no route has', notification('x/PRIVACY')],
    ['a click_action without "/"', notification('HOME_POST_COMMENT')],
    ['an empty click_action', notification('')],
    ['no notification', undefined],
  ])('sends %s to the sign-in', (_label, data) => {
    expect(route(data, SIGNED_OUT)).toEqual(plain('AUTH_NAVIGATOR'));
  });

  // Only `isSignedIn === true` counts. The second row has a user id, and that alone is not enough.
  it.each([
    ['no sign-in state', {}],
    ['an unset flag', { isSignedIn: null, userId: 'me' }],
  ])('counts %s as signed out', (_label, auth) => {
    expect(route(notification('x/CHAT_SCREEN'), auth)).toEqual(plain('AUTH_NAVIGATOR'));
  });
});
