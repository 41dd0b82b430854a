/*
 * Drives the feed's action creators through a mocked HTTP client and checks what each one settles
 * with, which action types it dispatches and what the feed state holds afterwards. A case sets its
 * server replies first, then runs the creator on a store whose feed starts from the case's own
 * fields. List requests and post actions are table rows compared by one shared check. Catch-up
 * cases compare the resulting post ids and the query parameters sent. The plain actions need no
 * request and go straight through the reducer.
 */
import { answer, fails, reply, sentRequests } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { stateWith } from '@/test/store';
import type { FeedPost } from '@/core/types';
import { feedActions as A } from './actions';
import { feedReducer } from './reducer';
import { feedInitialState, type FeedState } from './initialState';

// Jest hoists this call above the imports, so modules that import the client get the mock although
// they are imported further up.
jest.mock('@/core/api/apiClient');

/**
 * The content defaults to the chatId and `extra` is spread last, so two posts can share an id yet
 * differ in text. That is how a case tells which of two copies was kept.
 */
const post = (chatId: string, extra: Partial<FeedPost> = {}) =>
  ({ chatId, messageContent: chatId, ...extra }) as FeedPost;
const withFeed = (feed: Partial<FeedState>) => stateWith({ feed });
/**
 * One shared instance, so a row can expect the very error it made the call fail with.
 */
const network = new Error('Network Error');

describe('list requests', () => {
  const listed = [post('a'), post('b')];
  // `run` is a function so that a row's action is created inside its own test. `start` overrides
  // feed fields; a row without it passes no overrides.
  const rows: (Row & {
    run: () => ReturnType<typeof A.getChannelFeeds>;
    start?: Partial<FeedState>;
  })[] = [
    {
      name: 'a first page replaces the list, made unique by chatId',
      // Of x, x ("later copy"), y the first x wins and the held a and b go. `data` is only checked
      // to be an array, so the row says nothing about duplicates in the result.
      run: () => A.getChannelFeeds({ channelId: 'c', userId: 'u', skip: 0, limit: 10 }, false),
      start: { channelFeeds: listed },
      outcome: reply([post('x'), post('x', { messageContent: 'later copy' }), post('y')]),
      settles: { resolves: { code: 1, data: expect.any(Array), msg: '' } },
      types: ['FETCH_CHANNEL_FEEDS_BEGIN', 'FETCH_CHANNEL_FEEDS_SUCCESS'],
      state: { feed: { loading: false, channelFeeds: [post('x'), post('y')] } },
    },
    {
      name: 'rows that are not posts are dropped before the page is stored',
      // Of the three entries only the object is kept, in the returned `data` as well as in the
      // store.
      run: () => A.getChannelFeeds({ channelId: 'c', userId: 'u', skip: 0, limit: 10 }, false),
      start: { channelFeeds: listed },
      outcome: reply([null, post('z'), 'z']),
      settles: { resolves: { code: 1, data: [post('z')], msg: '' } },
      types: ['FETCH_CHANNEL_FEEDS_BEGIN', 'FETCH_CHANNEL_FEEDS_SUCCESS'],
      state: { feed: { loading: false, channelFeeds: [post('z')] } },
    },
    {
      name: 'a page of null rows only is no page: the posts stay',
      // The reply has one entry but no usable post, which gives code 0. A reply with no entries at
      // all gives code -1, as the next row shows.
      run: () => A.getChannelFeeds({ channelId: 'c', userId: 'u', skip: 0, limit: 10 }, false),
      start: { channelFeeds: listed },
      outcome: reply([null]),
      settles: { resolves: { code: 0, msg: 'No feeds found' } },
      types: ['FETCH_CHANNEL_FEEDS_BEGIN', 'FETCH_CHANNEL_FEEDS_FAILURE'],
      state: { feed: { loading: false, channelFeeds: listed } },
    },
    {
      name: 'an empty first page without reset keeps the posts and ends loading',
      run: () => A.getChannelFeeds({ channelId: 'c', userId: 'u', skip: 0, limit: 10 }, false),
      start: { channelFeeds: listed },
      outcome: reply([]),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['FETCH_CHANNEL_FEEDS_BEGIN', 'FETCH_CHANNEL_FEEDS_FAILURE'],
      state: { feed: { loading: false, channelFeeds: listed } },
    },
    {
      name: 'with reset the list is emptied from BEGIN on',
      // The reply is the same as in the row above and only the second argument differs, so the
      // empty list is the work of the reset. The failure does not bring a and b back.
      run: () => A.getChannelFeeds({ channelId: 'c', userId: 'u', skip: 0, limit: 10 }, true),
      start: { channelFeeds: listed },
      outcome: reply([]),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['FETCH_CHANNEL_FEEDS_BEGIN', 'FETCH_CHANNEL_FEEDS_FAILURE'],
      state: { feed: { channelFeeds: [] } },
    },
    {
      name: 'a further page that repeats listed posts changes nothing and keeps moreFeeds',
      // Held a, b plus the page b, c gives a, b, c, and b keeps its held text instead of "other".
      // Two rows against a limit of 10 still leave `moreFeeds` true: a short page does not end the
      // paging.
      run: () => A.getMoreChannelFeeds({ channelId: 'c', userId: 'u', skip: 2, limit: 10 }),
      start: { channelFeeds: listed, moreFeeds: true },
      outcome: reply([post('b', { messageContent: 'other' }), post('c')]),
      settles: { resolves: { code: 1, data: expect.any(Array), msg: '' } },
      types: ['FETCH_MORE_CHANNEL_FEEDS_BEGIN', 'FETCH_MORE_CHANNEL_FEEDS_SUCCESS'],
      state: {
        feed: { channelFeeds: [...listed, post('c')], moreFeeds: true, loadingMore: false },
      },
    },
    {
      name: 'an empty further page ends the paging',
      run: () => A.getMoreChannelFeeds({ channelId: 'c', userId: 'u', skip: 2, limit: 10 }),
      start: { channelFeeds: listed },
      outcome: reply([]),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['FETCH_MORE_CHANNEL_FEEDS_BEGIN', 'FETCH_MORE_CHANNEL_FEEDS_FAILURE'],
      state: { feed: { moreFeeds: false, loadingMore: false } },
    },
    {
      name: 'channels answered with a record keep the lists and say "Channels not found"',
      // The reply is an object where a list is expected. It counts as code 0, unlike an empty list
      // of posts, and the held channel survives.
      run: () => A.getChannels({ filter: { where: { isSystemChannel: true } } }),
      start: { channels: [{ channel_id: '1', name: 'General' }] },
      outcome: reply({ responsecode: 0 }),
      settles: { resolves: { code: 0, msg: 'Channels not found' } },
      types: ['FETCH_SYSTEM_CHANNELS_BEGIN', 'FETCH_SYSTEM_CHANNELS_FAILURE'],
      state: { feed: { channels: [{ channel_id: '1', name: 'General' }], loading: false } },
    },
    {
      name: 'a post request answered with a record says "No post found"',
      run: () => A.getPostData('u', 'p'),
      outcome: reply({ chatId: 'p' }),
      settles: { resolves: { code: 0, msg: 'No post found' } },
      types: ['FETCH_POST_DATA_BEGIN', 'FETCH_POST_DATA_FAILURE'],
    },
    {
      name: 'a failed call rejects after BEGIN and leaves loading set',
      // A transport error is thrown to the caller, not turned into a result with a code. No
      // FAILURE action follows BEGIN, so nothing in this run resets `loading`; callers must handle
      // a rejection as well as a refused result.
      run: () => A.getPostReply({ msgChatId: 'p', userId: 'u', skip: 0, limit: 10 }),
      outcome: fails(network),
      settles: { rejects: network },
      types: ['FETCH_POST_REPLY_BEGIN'],
      state: { feed: { loading: true } },
    },
  ];
  it.each(rows)('$name', async (row) => {
    // The reply has to be in place before the creator runs, because running it sends the request.
    answer(row.outcome);
    expectRow(await runCreator(row.run(), withFeed(row.start ?? {})), row);
  });

  // The composer publishes to `selectedChannels`, so loading the channels also selects all of
  // them.
  it('stores the channels in both lists', async () => {
    const channels = [{ channel_id: '1', name: 'General' }];
    answer(reply(channels));
    const run = await runCreator(A.getChannels(), withFeed({}));
    expect(run.state.feed).toMatchObject({ channels, selectedChannels: channels });
  });
});

describe('catching up on a channel', () => {
  // With a limit of 2, a reply of two posts is a full page and may hide a gap, while a single post
  // is a short one.
  const q = { channelId: 'c', userId: 'u', limit: 2 };
  const ids = (run: Awaited<ReturnType<typeof runCreator>>) =>
    run.state.feed.channelFeeds.map((p) => p.chatId);
  // `held` is listed newest first. In the second case, after b comes the full page e, d, so the
  // next request asks before d, the oldest received. It returns c, b; b is already held, so the
  // walk stops and the lists join as e, d, c, b, a.
  it.each([
    {
      name: 'the missed posts go on top, once each',
      held: ['b', 'a'],
      replies: [reply([post('c')])],
      current: true,
      shown: ['c', 'b', 'a'],
      asked: [{ after_id: 'b', skip: 0 }],
    },
    {
      name: 'a full page walks older pages down to a held post, then joins without a gap',
      held: ['b', 'a'],
      replies: [reply([post('e'), post('d')]), reply([post('c'), post('b')])],
      current: true,
      shown: ['e', 'd', 'c', 'b', 'a'],
      asked: [{ after_id: 'b' }, { before_id: 'd' }],
    },
    {
      name: 'a failed request changes nothing',
      held: ['b', 'a'],
      replies: [fails(network)],
      current: true,
      shown: ['b', 'a'],
      asked: [{ after_id: 'b' }],
    },
    {
      name: 'a feed moved to another channel meanwhile takes nothing',
      held: ['b', 'a'],
      replies: [reply([post('c')])],
      current: false,
      shown: ['b', 'a'],
      asked: [{ after_id: 'b' }],
    },
    {
      name: 'an empty feed asks nothing',
      held: [],
      replies: [],
      current: true,
      shown: [],
      asked: [],
    },
  ])('$name', async ({ held, replies, current, shown, asked }) => {
    answer(...replies);
    // The callback stands for "is the feed still on this channel". When it answers false the first
    // request has still gone out, as `asked` shows, but its posts are not stored.
    const run = await runCreator(
      A.catchUpChannelFeeds(q, () => current),
      withFeed({ channelFeeds: held.map((id) => post(id)) }),
    );
    expect(ids(run)).toEqual(shown);
    // The arrays must match in length, so a surplus request fails the case too. Parameters not
    // named in `asked` are left open.
    expect(sentRequests().map((r) => r.params)).toEqual(
      asked.map((cursor) => expect.objectContaining({ channelId: 'c', limit: 2, ...cursor })),
    );
  });
});

describe('post actions', () => {
  const rows: (Row & { run: () => ReturnType<typeof A.likePost> })[] = [
    {
      name: 'a like answered 3 counts as success with code 3',
      // Code 3 is passed on unchanged and the whole reply becomes `data`. The home feed relies on
      // this: it treats 3 as an unlike the server took.
      run: () => A.likePost('u', 'p'),
      outcome: reply({ responsecode: 3, msg: 'unliked' }),
      settles: { resolves: { code: 3, data: { responsecode: 3, msg: 'unliked' }, msg: '' } },
      types: ['LIKE_FEED_BEGIN', 'LIKE_FEED_SUCCESS'],
      state: { feed: { loading: false } },
    },
    {
      name: 'a refused like gives its code and message',
      run: () => A.likePost('u', 'p'),
      outcome: reply({ responsecode: 0, msg: 'No post' }),
      settles: { resolves: { code: 0, msg: 'No post' } },
      types: ['LIKE_FEED_BEGIN', 'LIKE_FEED_FAILURE'],
    },
    {
      name: 'a flag answered 2 completes with code 1 and the message',
      // Here 2 is turned into code 1, whereas a like's 3 is kept. The message travels along, so
      // the home feed can mark the post and show the server's words.
      run: () => A.flagPost('u', 'p', { flagReason: 'spam' }),
      outcome: reply({ responsecode: 2, msg: 'Already flagged' }),
      settles: { resolves: { code: 1, msg: 'Already flagged' } },
      types: ['FLAG_POST_BEGIN', 'FLAG_POST_SUCCESS'],
    },
    {
      name: 'a refused delete without a message gets the slice text',
      run: () => A.deletePost('u', 'p'),
      outcome: reply({ responsecode: 0 }),
      settles: { resolves: { code: 0, msg: 'Sorry something went worng.' } },
      types: ['DELETE_FEED_BEGIN', 'DELETE_FEED_FAILURE'],
    },
    {
      name: 'a reply delete uses the delete types',
      // Both deletes dispatch the same types, so a reducer cannot tell from the type whether a
      // post or a reply went.
      run: () => A.deletePostReply('u', 'r'),
      outcome: reply({ responsecode: 1, msg: 'Deleted' }),
      settles: { resolves: { code: 1, data: { responsecode: 1, msg: 'Deleted' }, msg: '' } },
      types: ['DELETE_FEED_BEGIN', 'DELETE_FEED_SUCCESS'],
    },
    {
      name: 'an edit succeeds with no message',
      // The server's "Updated" is dropped, so callers have only the code to go by.
      run: () => A.editPost('u', 'r', { messageContent: ' new ' }),
      outcome: reply({ responsecode: 1, msg: 'Updated' }),
      settles: { resolves: { code: 1 } },
      types: ['EDIT_FEED_BEGIN', 'EDIT_FEED_SUCCESS'],
    },
    {
      name: 'an empty action reply is an internal error',
      // A reply without a `responsecode` gives -1, while an explicit 0, as in the refused delete,
      // gives 0.
      run: () => A.blockUserPost('u', 's'),
      outcome: reply({}),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['BLOCK_USER_POSTS_BEGIN', 'BLOCK_USER_POSTS_FAILURE'],
    },
    {
      name: 'a block remembers the sender',
      // The id comes from the second argument. The home feed reads `blockedSenders` to drop live
      // posts from that sender.
      run: () => A.blockUserPost('u', 's'),
      outcome: reply({ responsecode: 1, msg: 'Blocked' }),
      settles: { resolves: { code: 1, msg: 'Blocked' } },
      types: ['BLOCK_USER_POSTS_BEGIN', 'BLOCK_USER_POSTS_SUCCESS'],
      state: { feed: { blockedSenders: ['s'], loading: false } },
    },
  ];
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(await runCreator(row.run(), withFeed({})), row);
  });

  it('encodes path segments so a value cannot change the path', async () => {
    answer(reply({ responsecode: 1 }));
    // Left raw, the slashes would add path segments and the question mark would start a query.
    // Encoded, each value stays one segment; dots are not escaped, hence `..%2Fx%3Fy`.
    await runCreator(A.likePost('u/1', '../x?y'), withFeed({}));
    expect(sentRequests()[0]).toMatchObject({
      method: 'POST',
      url: '/MsgChats/like/u%2F1/..%2Fx%3Fy',
    });
  });
});

describe('plain actions', () => {
  it.each([
    [
      'updateChannelFeeds with an empty list empties the feed',
      A.updateChannelFeeds([]),
      { channelFeeds: [] },
    ],
    [
      'updateChannelFeeds keeps the front copy of a chatId',
      A.updateChannelFeeds([post('a', { messageContent: 'new' }), post('a')]),
      { channelFeeds: [post('a', { messageContent: 'new' })] },
    ],
    ['stopLoader without an argument clears loading', A.stopLoader(), { loading: false }],
    [
      'updateSelectedChannel without a list empties it',
      A.updateSelectedChannel(),
      { selectedChannels: [] },
    ],
  ])('%s', (_name, action, expected) => {
    // Each field starts filled or set, so a cleared one shows. Post z appears in no expected list,
    // which proves that `updateChannelFeeds` replaces the feed and does not merge into it.
    const start = {
      ...feedInitialState,
      loading: true,
      channelFeeds: [post('z')],
      selectedChannels: [{ channel_id: '1', name: 'x' }],
    };
    // Fields left out of `expected` are ignored, but arrays must match in full, so `[]` does
    // demand an empty list.
    expect(feedReducer(start, action)).toMatchObject(expected);
  });
});
