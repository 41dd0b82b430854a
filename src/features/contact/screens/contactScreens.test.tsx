// The conversation and the connection list over the real store, the stubbed HTTP client and an
// in-memory socket client.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Provider } from 'react-redux';

import { answer, fails, mockedClient, reply, sentRequests } from '@/test/http';
import { ShownFailure } from '@/core/api/apiClient';
import { navigationDouble, settle, toastTexts } from '@/test/screens';
import { createTestStore, type StatePatch } from '@/test/store';
import { sharedFakeClient } from '@/test/doubles/socketCluster';
import { pressAlertButton } from '@/test/doubles/alert';
import { dmEnvelope } from '@/features/feed/channelMessages';
import type { ChannelMessage } from '@/core/types';
import ChatConversationScreen from './ChatConversationScreen';
import ConnectionScreen from './ConnectionScreen';
import { directMessage as stored } from '@/test/messages';

// Jest lifts these mocks above the imports, so the screens load with the doubles already in place.
// The factories call require because they run before this module's own imports can be used.
jest.mock('@/core/api/apiClient');
jest.mock('socketcluster-client', () => require('@/test/doubles/socketCluster'));
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

/**
 * The signed-in id u1 decides the side of a bubble: a message from u1 is drawn as sent, one from
 * p2 as received.
 */
const me = { userId: 'u1', loggedUser: { username: 'Meera Kapoor', avatar_url: '' } };
const details = {
  id: 'p2',
  name: 'Priya Nair',
  dm_socket_channel: 'dm-pair',
  dm_socket_channel_id: 'ch-pair',
};
/**
 * Starting the store with this entry lets the hook find the channel without a request. Tests that
 * pass an empty patch instead force the profile lookup.
 */
const cached = {
  user: { userDetailsDataList: [{ publicUserId: 'p2', userDetailsData: details }] },
};
/**
 * The same pair as in details, in the shape dmEnvelope takes, so tests can build messages that
 * look as if p2 had sent them.
 */
const peer = {
  identityId: 'p2',
  name: 'Priya Nair',
  dmSocketChannel: 'dm-pair',
  dmSocketChannelId: 'ch-pair',
};

/**
 * The patch is spread after auth, so a test can override the signed-in member. Screen is typed
 * loosely because the two screens take different route props; the cast inside gives both the same
 * navigation and route.
 */
function mount(Screen: React.ComponentType<never>, patch: StatePatch, params?: object) {
  const store = createTestStore({ auth: me as never, ...patch });
  const navigation = navigationDouble();
  const Shown = Screen as unknown as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <Provider store={store}>
      <Shown navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { store, navigation, view };
}

/**
 * Settles before returning, so the first page and any profile lookup that has a ready answer are
 * done when a test begins its own steps.
 */
const openConversation = async (patch: StatePatch = cached) => {
  const mounted = mount(ChatConversationScreen as never, patch, {
    identity: { id: 'p2', name: 'Priya Nair', profileImageUrl: '' },
  });
  await settle();
  return mounted;
};

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * The press sits in act and is followed by a settle, as sending awaits the channel lookup and then
 * the publish before the draft changes.
 */
const send = async () => {
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  await settle();
};
/**
 * Delivers data on the pair's channel as the socket would, going through the handler the screen
 * registered.
 */
const arrive = async (data: unknown) => {
  await act(async () => sharedFakeClient().arrive('dm-pair', data));
  await settle();
};

describe('the direct conversation', () => {
  it('watches the cached channel at once, without asking for the profile', async () => {
    answer(reply([stored('m1', 1)]));
    await openConversation();
    // A single request means the history was fetched and the profile was not, because the cached
    // details already named the channel.
    expect(sentRequests()).toHaveLength(1);
    expect(sentRequests()[0]).toMatchObject({
      url: 'MsgChats/getDmMessages',
      params: { selfUserId: 'u1', userId: 'p2', skip: 0, limit: 20 },
    });
    expect(sharedFakeClient().subscribed.has('dm-pair')).toBe(true);
    expect(screen.getByText('text m1')).toBeTruthy();
  });

  it('shows an own message once, after the channel delivers it back, and sends it trimmed', async () => {
    answer(reply([]));
    await openConversation();
    // The fake client is shared by all tests, so its record is emptied to make the first entry the
    // one sent here.
    sharedFakeClient().published.length = 0;
    type('  On my way  ');
    await send();
    const [published] = sharedFakeClient().published;
    expect(published?.channel).toBe('dm-pair');
    // The hook passes the draft on untrimmed, so the trimming checked here happens while the
    // envelope is built. The draft is still cleared, since it is compared with the untrimmed text
    // that was sent.
    const content = (published?.data as ChannelMessage).post_content;
    expect(content).toMatchObject({
      msg_content: 'On my way',
      receiver_id: 'p2',
      channel_id: 'ch-pair',
    });
    // No arrival is simulated before this check: the fake delivers the publish back, and that
    // delivery is what draws the bubble.
    expect(screen.getAllByTestId('sent-message')).toHaveLength(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The same message delivered again stays one bubble.
    await arrive(published?.data);
    expect(screen.getAllByText('On my way')).toHaveLength(1);
  });

  it("shows the other member's message on the left, and ignores other kinds", async () => {
    answer(reply([]));
    await openConversation();
    const theirs = dmEnvelope({ userId: 'p2', username: 'Priya Nair', avatarUrl: '' }, peer, 'Hi!');
    await arrive(theirs);
    // A post on the same channel is not a direct message, so the live handler drops it before it
    // can reach the list.
    await arrive({ post_type: 'POST', post_content: { chat_id: 'x', msg_content: 'a post' } });
    expect(screen.getAllByTestId('received-message')).toHaveLength(1);
    expect(screen.queryByText('a post')).toBeNull();
  });

  it('keeps the text and sends nothing while the pair has no channel', async () => {
    // Answers are used in the order of the requests: the history first, then the profile lookup,
    // which is refused here and leaves the pair without a channel.
    answer(reply([]), reply({ responsecode: 0, msg: 'Profile not available' }));
    await openConversation({});
    expect(sentRequests()[1]).toMatchObject({ url: expect.stringContaining('getPublicProfile') });
    // Counting from the current length keeps messages published by earlier tests out of the
    // comparison.
    const before = sharedFakeClient().published.length;
    type('Hello');
    await send();
    expect(sharedFakeClient().published.length).toBe(before);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
  });

  it('a send before the details arrive does nothing; once they do, the text goes out', async () => {
    let arrived: (value: unknown) => void = () => {};
    answer(reply([]));
    // Holds the profile answer open until the test calls arrived, so the lookup is still running
    // when Send is pressed.
    mockedClient.mockImplementationOnce(() => new Promise((resolve) => (arrived = resolve)));
    await openConversation({});
    const before = sharedFakeClient().published.length;
    type('Hello');
    // This send joins the lookup already running instead of starting another, and waits on it;
    // that is why nothing is published and the text stays.
    await send();
    expect(sharedFakeClient().published.length).toBe(before);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    // Answering the lookup sets the channel and lets the waiting send go on.
    await act(async () => arrived({ token: 't', data: { responsecode: 1, data: { details } } }));
    await settle();
    await send();
    // Exactly one entry is expected although Send was pressed twice: the first send goes out and
    // clears the draft, which leaves the second press nothing to publish.
    expect(
      sharedFakeClient()
        .published.slice(before)
        .map((p) => p.channel),
    ).toEqual(['dm-pair']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  // Each case takes a different branch of sendFailureText: a refusal shows its own message, an
  // unknown error the generic text, and a bad connection the offline text. The error's name, not
  // its class, selects the branch.
  it.each([
    [
      'the server refuses it',
      Object.assign(new Error('You are sending too fast, please try again in 8 seconds'), {
        name: 'ChannelRefused',
      }),
      'You are sending too fast, please try again in 8 seconds',
    ],
    [
      'it cannot be delivered',
      new Error('Socket hung up'),
      'Message could not be sent, please try again',
    ],
    [
      'the connection drops under it',
      Object.assign(new Error('Event #publish was aborted'), { name: 'BadConnectionError' }),
      'Message could not be sent. Please check your internet connectivity',
    ],
  ])('keeps the text and says why when %s', async (_what, error, text) => {
    answer(reply([]));
    await openConversation();
    sharedFakeClient().publishError = error;
    try {
      type('Hello');
      await send();
    } finally {
      // Reset even when the test fails, because the shared client would otherwise refuse every
      // publish in the tests after it.
      sharedFakeClient().publishError = null;
    }
    expect(toastTexts()).toContain(text);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
  });

  it('with the backend down, says the message was not sent, keeps it, and sends it once back', async () => {
    const down = new ShownFailure('Please check your internet connectivity');
    // The first failure meets the lookup made on opening, the second the one made by the send. A
    // finished lookup is forgotten, so each send without a channel asks again.
    answer(reply([]), fails(down), fails(down));
    await openConversation({});
    const before = sharedFakeClient().published.length;
    type('Hello');
    await send();
    // The opening lookup is quiet, so this text comes from the send, which passes on the reason
    // its own lookup failed.
    expect(toastTexts()).toContain('Please check your internet connectivity');
    expect(sharedFakeClient().published.length).toBe(before);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    // The third lookup succeeds, and the same kept draft goes out without being typed again.
    mockedClient.mockResolvedValueOnce({
      token: 't',
      data: { responsecode: 1, data: { details } },
    });
    await send();
    expect(
      sharedFakeClient()
        .published.slice(before)
        .map((p) => p.channel),
    ).toEqual(['dm-pair']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('refuses a blank text', async () => {
    answer(reply([]));
    await openConversation();
    type('   ');
    await send();
    // The blank check trims a copy of the draft, so the three spaces are refused yet stay in the
    // field.
    expect(toastTexts()).toContain("Can't send empty message");
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');
  });

  it('asks for older messages at the very top, from the number held, until a page is empty', async () => {
    // Pages come newest first. The second repeats m1 to test merging by id, and the empty third
    // one is what ends the paging.
    answer(
      reply([stored('m2', 2), stored('m1', 1)]),
      reply([stored('m0', 0), stored('m1', 1)]),
      reply([]),
    );
    const { view } = await openConversation();
    const list = view.UNSAFE_getByType(FlashList);
    expect(list.props.onStartReached).toBeDefined();
    // The list's own edge detection calls it at the top.
    const reachTop = async () => {
      await act(async () => list.props.onStartReached());
      await settle();
    };
    expect(sentRequests()).toHaveLength(1);
    await reachTop();
    // Two messages are held after the first page, hence skip 2. The next page brings m0 and a
    // repeated m1, so three are held and the following request skips 3, not 4.
    expect(sentRequests()[1]).toMatchObject({ params: { skip: 2, limit: 20 } });
    // The copy of m1 in the older page is not drawn twice.
    expect(screen.getAllByText('text m1')).toHaveLength(1);
    await reachTop();
    expect(sentRequests()[2]).toMatchObject({ params: { skip: 3 } });
    // The empty page has switched paging off, so this last call at the top leaves the count at
    // three requests.
    await reachTop();
    expect(sentRequests()).toHaveLength(3);
  });

  it('pages older messages by the oldest held, so live ones never shift the page', async () => {
    answer(reply([stored('m2', 2), stored('m1', 1)]), reply([stored('m0', 0)]));
    const { view } = await openConversation();
    const theirs = dmEnvelope({ userId: 'p2', username: 'Priya Nair', avatarUrl: '' }, peer, 'Hi!');
    // A live message raises the number held to three, which would move a page counted by skip
    // alone.
    await arrive(theirs);
    const list = view.UNSAFE_getByType(FlashList);
    await act(async () => list.props.onStartReached());
    await settle();
    // The oldest id held is still m1, since the live message joined at the other end. The page
    // before it brings m0, making three stored texts; the live one does not match the pattern.
    expect(sentRequests()[1]).toMatchObject({ params: { before_id: 'm1', limit: 20 } });
    expect(screen.getAllByText(/^text m/)).toHaveLength(3);
  });

  it('once the channel is subscribed again, fetches what came after the newest and merges it', async () => {
    answer(reply([stored('m2', 2), stored('m1', 1)]), reply([stored('m4', 4), stored('m3', 3)]));
    await openConversation();
    const theirs = dmEnvelope({ userId: 'p2', username: 'Priya Nair', avatarUrl: '' }, peer, 'Hi!');
    await arrive(theirs);
    // The live message is the newest one held, so its id, not m2, must be where the catch-up
    // starts.
    const liveId = (theirs.post_content as { chat_id: string }).chat_id;
    // Acts as a reconnect: the subscribe event for the pair's channel is what triggers the
    // catch-up request.
    await act(async () => sharedFakeClient().emit('subscribe', { channel: 'dm-pair' }));
    await settle();
    expect(sentRequests()[1]).toMatchObject({
      url: 'MsgChats/getDmMessages',
      params: { selfUserId: 'u1', userId: 'p2', after_id: liveId, limit: 20 },
    });
    // The page the server gave, shown once each, under nothing twice.
    for (const id of ['m1', 'm2', 'm3', 'm4'])
      expect(screen.getAllByText(`text ${id}`)).toHaveLength(1);
    expect(screen.getAllByText('Hi!')).toHaveLength(1);
    // A channel of another screen asks nothing.
    await act(async () => sharedFakeClient().emit('subscribe', { channel: 'general' }));
    await settle();
    // Still the history and one catch-up, so the event for the other channel was ignored.
    expect(sentRequests()).toHaveLength(2);
  });

  it('two open copies of a conversation: closing one leaves the other live', async () => {
    answer(reply([]), reply([]));
    const first = await openConversation();
    const second = await openConversation();
    // Each copy has its own socket service over the one fake client, so closing the second must
    // release only its own hold on the channel.
    second.view.unmount();
    expect(sharedFakeClient().subscribed.has('dm-pair')).toBe(true);
    const theirs = dmEnvelope(
      { userId: 'p2', username: 'Priya Nair', avatarUrl: '' },
      peer,
      'Still here?',
    );
    await arrive(theirs);
    // Looking inside the first view shows that its handler survived, beyond the channel merely
    // staying subscribed.
    expect(first.view.getAllByTestId('received-message')).toHaveLength(1);
  });

  it('lets go of the channel when it closes', async () => {
    answer(reply([]));
    const { view } = await openConversation();
    // Unmounting runs the hook's cleanup, which unwatches and then unsubscribes. With no other
    // copy open, the channel is dropped altogether.
    view.unmount();
    expect(sharedFakeClient().subscribed.has('dm-pair')).toBe(false);
  });
});

describe('the connection list', () => {
  // Each row carries its relation_id, which the removal test needs: the screen passes on only the
  // identity id.
  const list = [
    { identity_id: 'p2', name: 'Priya Nair', relation: 'Neighbour', relation_id: 'r1' },
    { identity_id: 'p3', name: 'Rohan Iyer', relation: 'Colleague', relation_id: 'r2' },
  ];
  const relations = [
    { relation_name: 'Neighbour', relation_type: 'ROLE' },
    { relation_name: 'Friend', relation_type: 'ROLE' },
  ];
  // Queues the two answers used on opening, connections and then relations, followed by those for
  // the change under test. That change is therefore the third request, at index 2.
  const open = async (...changes: ReturnType<typeof reply>[]) => {
    answer(reply({ responsecode: 1, data: list }), reply(relations), ...changes);
    const mounted = mount(ConnectionScreen as never, {});
    await settle();
    return mounted;
  };

  it('loads the first 15 connections, then the relations', async () => {
    await open();
    // The order matters to every test below, because the queued answers rely on connections being
    // asked for before relations.
    expect(sentRequests().map((r) => [r.url, r.params])).toEqual([
      ['identities/fetchUserConnections', { identity_id: 'u1', skip: 0, limit: 15 }],
      ['/relationships', { filter: '{"where":{"relation_type":"ROLE"}}' }],
    ]);
  });

  it.each([
    ['confirmed', { responsecode: 1 }, 'Friend', 'Relation updated'],
    [
      'refused',
      { responsecode: 0, msg: 'no' },
      'Neighbour',
      'Sorry something went wrong please try again',
    ],
  ])('a relation change %s', async (_name, outcome, shown, toast) => {
    const { store } = await open(reply(outcome));
    await act(async () => fireEvent.press(screen.getByLabelText('Change relation of Priya Nair')));
    // No row shows Friend at this point, so the text can only match the choice in the sheet.
    await act(async () => fireEvent.press(screen.getByText('Friend')));
    await settle();
    expect(sentRequests()[2]).toMatchObject({
      url: 'identities/createRelation',
      data: { from_identity_id: 'u1', to_identity_id: 'p2', relation: 'Friend' },
    });
    // Read from the store, not the screen: the row takes the new relation only when the server
    // confirms it, and a refusal leaves Neighbour in place.
    expect(store.getState().contact.connections[0]?.relation).toBe(shown);
    // A refusal shows the general text, not the server's own msg of no.
    expect(toastTexts()).toContain(toast);
  });

  it.each([
    ['confirmed', { responsecode: 1 }, ['p3'], 'Connection removed'],
    ['refused', { responsecode: 0 }, ['p2', 'p3'], 'Sorry something went wrong please try again'],
  ])('a removal %s', async (_name, outcome, left, toast) => {
    const { store } = await open(reply(outcome));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Priya Nair')));
    // The alert is a double, so the test presses its button by label; until then no removal has
    // been requested.
    await act(async () => pressAlertButton('DELETE'));
    await settle();
    // The screen hands over only p2, so r1 has to be found from the held connection.
    expect(sentRequests()[2]).toMatchObject({
      url: 'identities/deleteRelation',
      data: { relation_id: 'r1', user_id: 'u1', connected_user_id: 'p2' },
    });
    // Only a confirmed removal takes p2 out; a refused one leaves both rows in their order.
    expect(store.getState().contact.connections.map((c) => c.identity_id)).toEqual(left);
    expect(toastTexts()).toContain(toast);
  });

  it('the edit button does nothing without relations', async () => {
    // An empty relations answer makes onEdit return early, so the sheet's title must not appear
    // after the press.
    answer(reply({ responsecode: 1, data: list }), reply([]));
    mount(ConnectionScreen as never, {});
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Change relation of Priya Nair')));
    expect(screen.queryByText('Update Relation')).toBeNull();
  });
});
