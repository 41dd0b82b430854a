/*
 * Checks which screen a tapped notification opens. Each case builds one row, `route` sends it
 * through `openNotification` with a fake navigation object, and the recorded navigate calls are
 * compared with the expected list. The first table holds rows that open a screen, the second rows
 * that must open nothing.
 */
import type { RouteName } from '@/app/navigation/routeTypes';
import { openNotification } from './notificationRoute';
import type { AppNotification } from './types';

/**
 * LOGIN is included on purpose: the sign-in case then shows that a known name can still be
 * refused. The chat, profile and community screens are absent although rows are expected to open
 * them, so those targets must not depend on this check.
 */
const KNOWN = new Set(['ABC_SCREEN', 'POST_REPLY_SCREEN', 'RECEIVED_TOKEN_TAB', 'LOGIN']);

/**
 * Returns the navigate calls of one row as [name, params] pairs. The navigation object is new for
 * each run, so calls from one case cannot show up in another.
 */
function route(row: AppNotification) {
  const navigation = { navigate: jest.fn() };
  openNotification(row, {
    navigation: navigation as never,
    // Typed as a guard because the routing props expect one; at run time it is a plain look-up in
    // KNOWN.
    isRouteName: (name: string): name is RouteName => KNOWN.has(name),
    auth: { userId: 'me' },
  });
  // Calls without params are read as {}, which lets a token row compare equal to
  // ['RECEIVED_TOKEN_TAB', {}].
  return navigation.navigate.mock.calls.map(([name, params]) => {
    // routeKey is dropped before comparing, so the tables state only the params that follow from
    // the row.
    const { routeKey: _key, ...rest } = (params ?? {}) as Record<string, unknown>;
    return [name, rest];
  });
}

/**
 * The sender fields of a direct message; the chat case expects them renamed to id, name and
 * profileImageUrl inside `identity`.
 */
const peer = { senderId: 'p2', senderName: 'Priya', senderProfileImageUrl: 'pic' };

describe('a tapped notification opens what its click_action names', () => {
  // The target is the segment after the first "/", so 'x/HOME_POST_COMMENT/more' opens the same
  // reply screen as the shorter form. Whose profile opens depends on the user id: with 'me' signed
  // in, a payload userId of 'me' leads to the own profile and 'p2' to the public one. A row
  // without a payload userId falls back on receiver_id, as the own reviews case does.
  it.each<[string, AppNotification, unknown[]]>([
    [
      'a reply to a post',
      { click_action: 'x/HOME_POST_COMMENT', payload: { chatId: 'c1' } },
      [['POST_REPLY_SCREEN', { postId: 'c1' }]],
    ],
    [
      'with more segments',
      { click_action: 'x/HOME_POST_COMMENT/more', payload: { chatId: 'c1' } },
      [['POST_REPLY_SCREEN', { postId: 'c1' }]],
    ],
    [
      'a direct message',
      { click_action: 'x/CHAT_SCREEN', payload: peer },
      [
        [
          'CHAT_CONVERSATION_SCREEN',
          { identity: { id: 'p2', name: 'Priya', profileImageUrl: 'pic' } },
        ],
      ],
    ],
    [
      'a direct message without payload',
      { click_action: 'x/CHAT_SCREEN', payload: null },
      [['CHAT_CONVERSATION_SCREEN', { identity: { id: '', name: '', profileImageUrl: '' } }]],
    ],
    [
      'the own reviews, by the receiver',
      { click_action: 'x/SELF_PROFILE_TAB_SCREENS', receiver_id: 'me' },
      [['SELF_PROFILE_SCREEN', { activeTab: 1 }]],
    ],
    [
      'the own profile',
      { click_action: 'x/SELF_PROFILE_SCREEN', payload: { userId: 'me' } },
      [['SELF_PROFILE_SCREEN', { activeTab: 0 }]],
    ],
    [
      'a public profile that is the own one',
      { click_action: 'x/PUBLIC_PROFILE_SCREEN', payload: { userId: 'me' }, receiver_id: 'me' },
      [['SELF_PROFILE_SCREEN', { activeTab: 0 }]],
    ],
    [
      'another member',
      { click_action: 'x/PUBLIC_PROFILE_SCREEN', payload: { userId: 'p2' }, receiver_id: 'me' },
      [['PUBLIC_PROFILE_SCREEN', { passProps: { publicUserId: 'p2' } }]],
    ],
    [
      'a community',
      { click_action: 'x/COMMUNITY_PROFILE', payload: { pageId: 'pg' } },
      [['COMMUNITY_PROFILE_SCREEN', { passProps: { communityId: 'pg', activeTab: 0 } }]],
    ],
    [
      "a community's reviews",
      { click_action: 'x/COMMUNITY_PROFILE_TAB_SCREENS', payload: { pageId: 'pg' } },
      [['COMMUNITY_PROFILE_SCREEN', { passProps: { communityId: 'pg', activeTab: 1 } }]],
    ],
    [
      'the community screen by name',
      { click_action: 'x/COMMUNITY_PROFILE_SCREEN', payload: { pageId: 'pg' } },
      [['COMMUNITY_PROFILE_SCREEN', { passProps: { communityId: 'pg', activeTab: 0 } }]],
    ],
    ['a token', { click_action: 'x/TOKEN_LISTING_TAB' }, [['RECEIVED_TOKEN_TAB', {}]]],
    ['a route of the app by name', { click_action: 'x/ABC_SCREEN' }, [['ABC_SCREEN', {}]]],
  ])('%s', (_name, row, calls) => {
    // The whole call list is compared, so a second navigation from the same tap would fail the
    // case too.
    expect(route(row)).toEqual(calls);
  });

  // These rows stop at different points: a missing click_action before any key is read, 'x//y' at
  // its empty key, the community row for want of a pageId. 'constructor' is there because a plain
  // object look-up finds that name through the prototype, so a routing table must not take it for
  // an entry.
  it.each<[string, AppNotification]>([
    ['no click_action', { title: 'x' }],
    ['no "/" at all', { click_action: 'HOME_POST_COMMENT' }],
    ['an empty target', { click_action: 'x//y' }],
    ['a community without a page', { click_action: 'x/COMMUNITY_PROFILE_TAB_SCREENS' }],
    ['a name the app does not have', { click_action: 'x/NOT_A_ROUTE' }],
    ['the sign-in screen', { click_action: 'x/LOGIN' }],
    ['a property of every object', { click_action: 'x/constructor' }],
  ])('%s opens nothing', (_name, row) => {
    // An empty list means that navigate was not called at all.
    expect(route(row)).toEqual([]);
  });
});
