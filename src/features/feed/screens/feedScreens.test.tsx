// The home feed and the reply thread over the real store, the stubbed HTTP client and an
// in-memory socket client, with the shared SocketService between them as the app has it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { answer, mockedClient, reply, sentRequests } from '@/test/http';
import { navigationDouble, settle, toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import { sharedFakeClient } from '@/test/doubles/socketCluster';
import type { FeedPost } from '@/core/types';
import { postEnvelope, replyEnvelope } from '../channelMessages';
import EditCommentScreen from './EditCommentScreen';
import HomeFeedScreen from './HomeFeedScreen';
import PostReplyScreen from './PostReplyScreen';

// Jest's Babel transform lifts both calls above the imports, so the screens load with the
// replacements already in place. That is also why the second factory uses require: it cannot lean
// on an import of this module.
jest.mock('@/core/api/apiClient');
jest.mock('socketcluster-client', () => require('@/test/doubles/socketCluster'));

const me = { userId: 'u1', loggedUser: { username: 'Asha Menon', avatar_url: '' } };
const other = { userId: 'u2', username: 'Rohan Iyer', avatarUrl: '' };
const general = { channel_id: 'c-general', name: 'General' };
/**
 * Listed ahead of General in the first test, so choosing simply the first channel would fail
 * there.
 */
const lakeview = { channel_id: 'c-lake', name: ' Lakeview Residency ' };

/**
 * The extra fields are spread last and so override the defaults. All rows share createdAt 1 unless
 * told otherwise, so an expected order among them cannot come from their times. The text follows
 * the id: row('p1') reads "text of p1".
 */
const row = (chatId: string, extra: Partial<FeedPost> = {}): FeedPost =>
  ({
    chatId,
    channelId: 'c-general',
    channelName: 'General',
    senderId: 'u2',
    senderName: 'Rohan Iyer',
    messageContent: `text of ${chatId}`,
    createdAt: 1,
    likes: 0,
    isLiked: false,
    ...extra,
  }) as FeedPost;

/**
 * The default store is created anew on each call, so tests that pass none do not share state.
 * Passing the same store to two calls puts two screens over one state, as the tests with a second
 * screen need.
 */
function mount(
  Screen: React.ComponentType<never>,
  store = createTestStore({ auth: me as never }),
  params?: object,
) {
  // The added setParams mock lets a test pick up the handler that a screen hands to its header.
  const navigation = { ...navigationDouble(), setParams: jest.fn() };
  const Shown = Screen as unknown as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <Provider store={store}>
      <Shown navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { store, navigation, view };
}

/** Lets the screen open (its interactions, requests and socket loops). */
async function opened(): Promise<void> {
  // Settles twice because opening is a chain: the feed request carries a channelId that is known
  // only after the channels have been answered.
  await settle();
  await settle();
}

/**
 * Delivers inside act so that the React updates it causes are applied, then settles to let
 * follow-up work finish before the test looks at the result.
 */
const arrive = async (channel: string, data: unknown) => {
  await act(async () => sharedFakeClient().arrive(channel, data));
  await settle();
};

const chatIds = (store: ReturnType<typeof createTestStore>) =>
  store.getState().feed.channelFeeds.map((p) => p.chatId);

describe('the home feed', () => {
  it('chooses "general" first and loads its posts 10 at a time', async () => {
    // Answers are used up in the order of the requests: the channels first, then the posts of the
    // chosen channel.
    answer(reply([lakeview, general]), reply([row('p1'), row('p2')]));
    const { store } = mount(HomeFeedScreen as never);
    await opened();
    const [channels, feed] = sentRequests();
    expect(channels).toMatchObject({
      url: '/channels',
      params: { filter: { where: { isSystemChannel: true } } },
    });
    expect(feed).toMatchObject({
      url: '/MsgChats/feed',
      params: { channelId: 'c-general', userId: 'u1', skip: 0, limit: 10 },
    });
    expect(chatIds(store)).toEqual(['p1', 'p2']);
    // The socket channel is "general" in lower case although the record's name is "General"; live
    // posts in these tests have to be delivered under the lower-case name.
    expect(sharedFakeClient().subscribed.has('general')).toBe(true);
    expect(screen.getByText('text of p1')).toBeTruthy();
  });

  it('asks for a further page only with 10 posts listed, from the number listed', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(`p${i}`));
    // The list also asks by itself when its rows do not fill the window.
    const furtherPages = () =>
      sentRequests().filter((r) => Number((r.params as { skip?: number } | undefined)?.skip) > 0);
    // Nine posts are fewer than the limit of 10, so no request with a skip above 0 may follow; ten
    // posts fill the page, and the next request starts at skip 10.
    for (const [listed, further] of [
      [ten.slice(0, 9), false],
      [ten, true],
    ] as const) {
      // Clears the calls of the previous pass, since furtherPages looks through all recorded
      // requests.
      mockedClient.mockClear();
      answer(reply([general]), reply(listed), reply([row('more')]));
      const { view } = mount(HomeFeedScreen as never);
      await opened();
      fireEvent(view.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }), 'onEndReached');
      await settle();
      // Checks the first further request only, because the list may have asked before the event
      // was fired.
      if (further) expect(furtherPages()[0]).toMatchObject({ params: { skip: 10, limit: 10 } });
      else expect(furtherPages()).toEqual([]);
      // Without this the first pass's screen would stay mounted and could use up answers meant for
      // the second.
      view.unmount();
    }
  });

  it('puts a live post first, once per chatId, and never a reply or a blocked sender', async () => {
    answer(reply([general]), reply([row('p1')]));
    const { store } = mount(HomeFeedScreen as never);
    await opened();
    const live = postEnvelope(other, general, 'live one');
    await arrive('general', live);
    // Spreading the first envelope keeps its chat_id, so this is the same post with other text: it
    // must replace the first copy and not add a row.
    await arrive('general', {
      ...live,
      post_content: { ...live.post_content, msg_content: 'edited copy' },
    });
    // A reply travels on the same socket channel as the posts, so the feed has to tell them apart
    // by the message itself.
    await arrive('general', replyEnvelope(other, row('p1'), 'a reply'));
    const id = live.post_content?.chat_id;
    expect(chatIds(store)).toEqual([id, 'p1']);
    expect(store.getState().feed.channelFeeds[0]?.messageContent).toBe('edited copy');

    // Blocks u9 through the store directly, without the menu. The posts already listed come from
    // u2, so the list must be exactly as before.
    store.dispatch({ type: 'BLOCK_USER_POSTS_SUCCESS', senderId: 'u9' });
    await arrive(
      'general',
      postEnvelope({ ...other, userId: 'u9' }, general, 'from a blocked sender'),
    );
    expect(chatIds(store)).toEqual([id, 'p1']);
  });

  it('keeps its live posts after a reply thread on the same channel opens and closes', async () => {
    // Two answers for the feed (channels, posts), then two for the thread (the post, its replies).
    answer(reply([general]), reply([row('p1')]), reply([row('p1')]), reply([]));
    const store = createTestStore({ auth: me as never });
    mount(HomeFeedScreen as never, store);
    await opened();
    const thread = mount(PostReplyScreen as never, store, { postId: 'p1' });
    await opened();
    // Both screens listen on "general". If closing the thread ended the subscription for both, the
    // post delivered next would not reach the feed.
    thread.view.unmount();
    const live = postEnvelope(other, general, 'after the thread');
    await arrive('general', live);
    expect(chatIds(store)[0]).toBe(live.post_content?.chat_id);
  });

  it('two open feeds: closing one leaves the other taking live posts', async () => {
    answer(reply([general]), reply([row('p1')]), reply([general]), reply([row('p1')]));
    const store = createTestStore({ auth: me as never });
    mount(HomeFeedScreen as never, store);
    await opened();
    const second = mount(HomeFeedScreen as never, store);
    await opened();
    // The second feed closes while the first still needs the channel, so the subscription has to
    // survive until its last user is gone.
    second.view.unmount();
    expect(sharedFakeClient().subscribed.has('general')).toBe(true);
    const live = postEnvelope(other, general, 'to the feed that stayed');
    await arrive('general', live);
    expect(chatIds(store)[0]).toBe(live.post_content?.chat_id);
  });

  it('pages by the oldest post held, whatever came live on top', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(`p${i}`));
    answer(reply([general]), reply(ten), reply([row('p10')]), reply([]));
    const { view, store } = mount(HomeFeedScreen as never);
    await opened();
    await arrive('general', postEnvelope(other, general, 'live on top'));
    // Read after the live post came in. It is p9, or p10 if the list has already fetched a further
    // page by itself, which is why the pattern at the end accepts both.
    const bottom = chatIds(store).at(-1);
    mockedClient.mockClear();
    fireEvent(view.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }), 'onEndReached');
    await settle();
    // The page is asked for by the id of the oldest post held, which a live post on top does not
    // change, whereas a count of the rows would grow by one.
    expect(sentRequests()[0]).toMatchObject({
      url: '/MsgChats/feed',
      params: { channelId: 'c-general', before_id: bottom, limit: 10 },
    });
    expect(bottom).toMatch(/^p(9|10)$/);
  });

  it('once its channel is subscribed again, merges what came after its newest post', async () => {
    answer(
      reply([general]),
      reply([row('p2'), row('p1')]),
      reply([row('p4'), row('p3'), row('p2')]),
    );
    const { store } = mount(HomeFeedScreen as never);
    await opened();
    // Opening has already subscribed once; this event stands for the channel being subscribed
    // again, as after a lost connection.
    await act(async () => sharedFakeClient().emit('subscribe', { channel: 'general' }));
    await settle();
    expect(sentRequests()[2]).toMatchObject({
      url: '/MsgChats/feed',
      params: { channelId: 'c-general', after_id: 'p2', skip: 0, limit: 10 },
    });
    // The third answer overlaps the list at p2: p4 and p3 go on top, p2 appears once, and p1 stays
    // although that answer did not contain it.
    expect(chatIds(store)).toEqual(['p4', 'p3', 'p2', 'p1']);
  });

  // Columns are the name, the post before the press, the server's answer, the post afterwards and
  // the toasts. In the first row 0 - 1 would be -1, so the count is held at 0; in the third, 2 + 1
  // gives 3. The refused row shows why a revert must restore the old values: adding one back to a
  // count held at 0 would leave 1.
  it.each([
    [
      'unliking a post liked at 0 leaves 0',
      { likes: 0, isLiked: true },
      { responsecode: 3 },
      { likes: 0, isLiked: false },
      [],
    ],
    [
      'a refused like reverts exactly and says why',
      { likes: 0, isLiked: true },
      { responsecode: 0, msg: 'Not allowed' },
      { likes: 0, isLiked: true },
      ['Not allowed'],
    ],
    [
      'a like counts up',
      { likes: 2, isLiked: false },
      { responsecode: 1 },
      { likes: 3, isLiked: true },
      [],
    ],
  ])('%s', async (_name, start, answerRecord, end, toasts) => {
    answer(reply([general]), reply([row('p1', start)]), reply(answerRecord));
    const { store } = mount(HomeFeedScreen as never);
    await opened();
    fireEvent.press(screen.getByTestId('post-like'));
    // Lets 80 ms of real time pass inside act, so that updates made from timers within that span
    // are applied before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    await settle();
    expect(store.getState().feed.channelFeeds[0]).toMatchObject(end);
    expect(toastTexts()).toEqual(expect.arrayContaining(toasts));
    expect(sentRequests()[2]).toMatchObject({ method: 'POST', url: '/MsgChats/like/u1/p1' });
  });
});

describe('the home feed list', () => {
  // Puts the replaced Platform.OS back; otherwise the Android test after it would still run as
  // web.
  afterEach(() => jest.restoreAllMocks());

  // Waits 50 ms of real time, longer than one frame at 60 per second, which lasts about 17 ms.
  const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('on the web, draws the window alone until the frame after its rows, again once emptied', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    answer(reply([general]), reply([row('p1'), row('p2')]));
    const { store, view } = mount(HomeFeedScreen as never);
    const distance = () =>
      view.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.drawDistance as unknown;
    expect(distance()).toBe(0);
    await opened();
    await frame();
    expect(distance()).toBe(500);

    // Emptying and refilling take separate act calls so that the empty list is really rendered. In
    // one call React could batch them, the screen would never see zero rows, and the distance
    // would stay at 500.
    act(() => {
      store.dispatch({ type: 'FETCH_CHANNEL_FEEDS_SUCCESS', data: [] });
    });
    act(() => {
      store.dispatch({ type: 'FETCH_CHANNEL_FEEDS_SUCCESS', data: [row('p3')] });
    });
    // Read before frame() runs, while the new row's first frame is still outstanding.
    expect(distance()).toBe(0);
    await frame();
    expect(distance()).toBe(500);
  });

  it("leaves Android the list's own draw distance", async () => {
    answer(reply([general]), reply([row('p1')]));
    const { view } = mount(HomeFeedScreen as never);
    await opened();
    await frame();
    // With undefined the list applies its own default; any number, 0 included, would override it.
    expect(view.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.drawDistance).toBe(
      undefined,
    );
  });
});

describe('the reply thread', () => {
  it('takes live replies to its own post only, and keeps one that came before the list', async () => {
    const store = createTestStore({ auth: me as never });
    // Receives the resolver of the second request, so the replies stay pending until the test
    // calls it. The empty function only gives the variable a value to start with.
    let answerReplies: (value: unknown) => void = () => {};
    mockedClient.mockReset();
    mockedClient
      .mockResolvedValueOnce({ token: 't', data: [row('p1')] })
      .mockImplementationOnce(() => new Promise((resolve) => (answerReplies = resolve)));
    mount(PostReplyScreen as never, store, { postId: 'p1' });
    await opened();
    // Arrives while the list of replies is still outstanding, so the later answer has to be merged
    // with it instead of replacing it.
    const early = replyEnvelope(other, row('p1'), 'early reply');
    await arrive('general', early);
    // This reply and the post after it come over the same channel but do not belong to p1's
    // thread, so neither may appear.
    await arrive('general', replyEnvelope(other, row('p2'), 'to another post'));
    await arrive('general', postEnvelope(other, general, 'a post'));
    await act(async () =>
      answerReplies({ token: 't', data: [row('r1', { messageContent: 'listed' })] }),
    );
    await settle();
    const replies = store.getState().feed.postData[0]?.postReplies.map((r) => r.messageContent);
    // The live reply stands ahead of the listed one.
    expect(replies).toEqual(['early reply', 'listed']);
  });

  it('sends nothing before the post has loaded, and keeps the text', async () => {
    mockedClient.mockReset();
    // A promise that never settles keeps the post loading for the whole test.
    mockedClient.mockImplementationOnce(() => new Promise(() => {}));
    mount(PostReplyScreen as never, undefined, { postId: 'p1' });
    await opened();
    // The fake client is shared, so it may hold messages from earlier tests; the check compares
    // with this count and not with zero.
    const published = sharedFakeClient().published.length;
    // The input is already there because the screen draws the toolbar as soon as it has a thread,
    // even though the post in it has not loaded.
    fireEvent.changeText(screen.getByTestId('reply-input'), 'too early');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sharedFakeClient().published).toHaveLength(published);
    expect(screen.getByTestId('reply-input').props.value).toBe('too early');
  });

  it("publishes a reply on the post's channel and keeps the text when the publish is refused", async () => {
    answer(
      reply([row('p1', { channelName: ' Lakeview Residency ', channelId: 'c-lake' })]),
      reply([]),
    );
    mount(PostReplyScreen as never, undefined, { postId: 'p1' });
    await opened();
    const input = screen.getByTestId('reply-input');
    fireEvent.changeText(input, ' hello ');
    // Makes the fake client refuse the publish. It has to be reset before the second attempt, and
    // also because other tests use the same client.
    sharedFakeClient().publishError = new Error('Refused');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    expect(toastTexts()).toContain('Refused');
    // The text is kept exactly as typed, spaces included, so the member can send it again.
    expect(screen.getByTestId('reply-input').props.value).toBe(' hello ');
    sharedFakeClient().publishError = null;
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    const [sent] = sharedFakeClient().published.slice(-1);
    // Both the channel name and the message go out trimmed: ' Lakeview Residency ' becomes
    // 'Lakeview Residency' and ' hello ' becomes 'hello'.
    expect(sent).toMatchObject({
      channel: 'Lakeview Residency',
      data: {
        post_type: 'REPLY',
        post_content: { post_id: 'p1', channel_id: 'c-lake', msg_content: 'hello' },
      },
    });
    expect(screen.getByTestId('reply-input').props.value).toBe('');
  });
});

describe('the edit comment screen', () => {
  it('sends the text as typed and shows it trimmed in the thread', async () => {
    // The thread is put into the store beforehand, so the field can start with r1's text without a
    // request, and the first request recorded is the edit itself.
    const store = createTestStore({
      auth: me as never,
      feed: {
        postData: [{ postId: 'p1', post: row('p1'), postReplies: [row('r1', { senderId: 'u1' })] }],
      },
    });
    answer(reply({ responsecode: 1, msg: 'Post updated' }));
    const { navigation } = mount(EditCommentScreen as never, store, {
      chatId: 'r1',
      parentPostId: 'p1',
    });
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('text of r1');
    fireEvent.changeText(screen.getByTestId('edit-comment-input'), '  better words ');
    await settle();
    // Takes the handler from the first setParams call and runs it as a press on the header button
    // would; the request still has to carry the text typed above.
    const [[{ handleButtonPress }]] = navigation.setParams.mock.calls as [
      [{ handleButtonPress: () => void }],
    ];
    await act(async () => handleButtonPress());
    await settle();
    expect(sentRequests()[0]).toMatchObject({
      method: 'PUT',
      url: '/MsgChats/editPost/u1/r1',
      data: { messageContent: '  better words ' },
    });
    // The request keeps the spaces, '  better words ', while the thread in the store shows 'better
    // words'.
    expect(store.getState().feed.postData[0]?.postReplies[0]?.messageContent).toBe('better words');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
