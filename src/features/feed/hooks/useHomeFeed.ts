import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import { MediaUploader } from '@/core/MediaUploader';
import SocketService, { type ChannelHandler, type ChannelWatch } from '@/core/SocketService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { runRequest, type Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import type { FeedPost } from '@/core/types';
import { oldestRowId } from '@/core/utils/liveList';
import { showToastMessage } from '@/core/utils/messages';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { feedActions } from '../actions';
import { livePost, socketChannelName } from '../channelMessages';
import { flipLike, withLike, type LikeState } from '../likes';
import { chatIdOf } from '../reducers/feeds';
import type { Channel } from '../types';
import { useTimers } from '../useTimers';

const PAGE = 10;
const REFRESH_MS = 3000;

// A list that came back empty is no failure to tell; a call that failed is.
const showThrown = (outcome: Failed) => {
  if (!outcome.result) showToastMessage(outcome.text);
};
// What the server says of a change it took (flagged, blocked), when it says anything.
const showSaid = ({ result }: { result: ThunkResult }) => showToastMessage(result.msg);

/**
 * The home feed: the channels, the chosen channel's posts (pages below by the oldest held, live
 * posts on top, the catch-up after a reconnect), and what a member does to a post.
 */
export function useHomeFeed(openComposerWith: (imageUri: string) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const { channels, channelFeeds, loading, loadingMore, moreFeeds } = useAppSelector((s) => s.feed);
  const userId = String(auth.userId ?? '');

  const [refreshing, setRefreshing] = useState(false);
  // Live posts taken so far: each brings the top of the feed into view once it is drawn.
  const [arrived, setArrived] = useState(0);
  const defaultChannel = useRef('general');
  const defaultChannelId = useRef('');
  const later = useTimers();
  const liking = useRef(new Set<string>());
  const open = useRef(true);
  // Each open feed holds its own subscription and watches: closing another copy of this screen,
  // or a reply thread on the same channel, leaves them in place.
  const [socketService] = useState(() => new SocketService());
  const resubscribed = useRef<ChannelWatch | null>(null);

  const feeds = () => store.getState().feed.channelFeeds;
  const publish = (rows: FeedPost[]) => dispatch(feedActions.updateChannelFeeds(rows));

  const [onLivePost] = useState<ChannelHandler>(() => (message: unknown) => {
    const post = livePost(message);
    if (!post) return;
    const { blockedSenders } = store.getState().feed;
    if (post.senderId && blockedSenders.includes(post.senderId)) return;
    dispatch(feedActions.updateChannelFeeds([post, ...store.getState().feed.channelFeeds]));
    if (open.current) setArrived((count) => count + 1);
  });

  // What was published while the feed was not listening: asked for once the channel is
  // subscribed again and when the app comes back to the foreground. Quiet: nothing changes on a
  // failure, and the next reconnect asks again.
  const catchUp = useRequest(
    async (): Promise<ThunkResult> => {
      const channelId = defaultChannelId.current;
      const state = store.getState().feed;
      if (channelId === '' || state.loading || state.channelFeeds.length === 0) return { code: 1 };
      await dispatch(
        feedActions.catchUpChannelFeeds(
          { channelId, userId, limit: PAGE },
          () => open.current && defaultChannelId.current === channelId,
        ),
      );
      return { code: 1 };
    },
    { show: false },
  );
  const catchUpNow = useRef(catchUp.run);
  useLayoutEffect(() => {
    catchUpNow.current = catchUp.run;
  });
  useCatchUp(() => void catchUp.run());

  const moveSocket = useCallback(
    (name: string) => {
      const client = socketService.socket();
      if (defaultChannel.current !== '') {
        client.unwatch(defaultChannel.current, onLivePost);
        client.unsubscribe(defaultChannel.current);
      }
      resubscribed.current?.unwatch();
      socketService.subscribe(name);
      client.unwatch(name, onLivePost);
      client.watch(name, onLivePost);
      resubscribed.current = client.onSubscribed(name, () => void catchUpNow.current());
      defaultChannel.current = name;
    },
    [onLivePost, socketService],
  );

  // A newer choice of channel overtakes the posts of the one before.
  const channelPosts = useRequest(
    (channel: Channel, fresh: boolean) =>
      dispatch(
        feedActions.getChannelFeeds(
          { channelId: channel.channel_id, userId, skip: 0, limit: PAGE },
          fresh,
        ),
      ),
    { show: false, latest: true, onFailed: showThrown },
  );

  const chooseChannel = (channel: Channel) => {
    const name = socketChannelName(channel.name);
    defaultChannelId.current = channel.channel_id;
    void channelPosts.run(channel, name !== defaultChannel.current);
    moveSocket(name);
  };

  const systemChannels = useRequest(
    () => dispatch(feedActions.getChannels(AppUtils.getSystemChannelFilter())),
    {
      show: false,
      onFailed: showThrown,
      onDone: () => {
        const listed = store.getState().feed.channels;
        const general = listed.find((c) => (c.name ?? '').trim().toLowerCase() === 'general');
        if (general) chooseChannel(general);
      },
    },
  );

  const opening = useRef({ load: systemChannels.run, socketService, onLivePost });
  useEffect(() => {
    const first = opening.current;
    open.current = true;
    // The first request goes out as the screen mounts, not after the opening transition.
    void first.load();
    return () => {
      open.current = false;
      const client = first.socketService.socket();
      resubscribed.current?.unwatch();
      client.unwatch(defaultChannel.current, first.onLivePost);
      client.unsubscribe(defaultChannel.current);
    };
  }, []);

  const selectChannel = (channel: Channel) =>
    void AppUtils.checkNetworkConnectivity((online) => {
      if (online) chooseChannel(channel);
    });

  const onRefresh = () => {
    setRefreshing(true);
    void systemChannels.run();
    later(REFRESH_MS, () => setRefreshing(false));
  };

  const morePosts = useRequest(
    () => {
      const state = store.getState().feed;
      // Paged by the oldest post held: live posts on top do not shift the page. `skip` stays for
      // a server that does not know the cursor.
      return dispatch(
        feedActions.getMoreChannelFeeds({
          channelId: defaultChannelId.current,
          userId,
          skip: state.channelFeeds.length,
          limit: PAGE,
          before_id: oldestRowId(state.channelFeeds, chatIdOf) ?? undefined,
        }),
      );
    },
    { show: false, onFailed: showThrown },
  );

  const onEndReached = () => {
    const state = store.getState().feed;
    if (state.loading || state.channelFeeds.length < PAGE) return;
    void morePosts.run();
  };

  /**
   * One like request per post at a time (taps on that post meanwhile are ignored; other posts
   * take theirs), shown at once and put back when the server refuses.
   */
  const like = async (post: FeedPost) => {
    const chatId = post.chatId ?? '';
    if (liking.current.has(chatId)) return;
    const listed = feeds().find((row) => row.chatId === chatId);
    if (!listed) return;
    const before: LikeState = { likes: listed.likes, isLiked: listed.isLiked };
    publish(withLike(feeds(), chatId, flipLike));
    liking.current.add(chatId);
    const outcome = await runRequest(async () => {
      const result = await dispatch(feedActions.likePost(userId, chatId));
      // Code 3 is an unlike the server took.
      return result.code === 3 ? { ...result, code: 1 } : result;
    });
    liking.current.delete(chatId);
    if (outcome.ok) return;
    publish(withLike(feeds(), chatId, () => before));
    showToastMessage(outcome.text);
  };

  const deletion = useRequest(
    (post: FeedPost) => dispatch(feedActions.deletePost(userId, post.chatId ?? '')),
    {
      onDone: (_outcome, post) => publish(feeds().filter((row) => row.chatId !== post.chatId)),
    },
  );

  const flagging = useRequest(
    (post: FeedPost, reason: string) =>
      dispatch(feedActions.flagPost(userId, post.chatId ?? '', { flagReason: reason })),
    {
      onDone: (outcome, post) => {
        publish(
          feeds().map((row) => (row.chatId === post.chatId ? { ...row, isRedFlagged: true } : row)),
        );
        showSaid(outcome);
      },
    },
  );

  const blocking = useRequest(
    (post: FeedPost) => dispatch(feedActions.blockUserPost(userId, post.senderId ?? '')),
    {
      onDone: (outcome, post) => {
        publish(feeds().filter((row) => row.senderId !== post.senderId));
        showSaid(outcome);
      },
    },
  );

  const pickImage = () =>
    void AppUtils.checkNetworkConnectivity((online) => {
      if (!online) return;
      new MediaUploader({ userId })
        .pickImage()
        .then(({ image }) => {
          if (open.current) openComposerWith(image.path);
        })
        .catch(() => undefined);
    });

  return {
    auth,
    userId,
    channels,
    channelFeeds,
    loading,
    loadingMore,
    moreFeeds,
    refreshing,
    arrived,
    onRefresh,
    onEndReached,
    selectChannel,
    like,
    deletePost: (post: FeedPost) => void deletion.run(post),
    flagPost: (post: FeedPost, reason: string) => void flagging.run(post, reason),
    blockUserPost: (post: FeedPost) => void blocking.run(post),
    pickImage,
    stopLoader: () => dispatch(feedActions.stopLoader(false)),
  };
}
