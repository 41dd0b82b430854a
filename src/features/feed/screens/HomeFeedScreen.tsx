import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlashList,
  type FlashListRef,
  type ListRenderItem as FlashListRenderItem,
} from '@shopify/flash-list';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import SocketService, { type ChannelHandler, type ChannelWatch } from '@/core/SocketService';
import type { ThunkResult } from '@/core/api/types';
import type { FeedPost } from '@/core/types';
import { oldestRowId } from '@/core/utils/liveList';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { feedActions } from '../actions';
import { chatIdOf } from '../reducers/feeds';
import { livePost, socketChannelName } from '../channelMessages';
import { ChannelChip } from '../components/ChannelChip';
import { FlagPostSheet } from '../components/FlagPostSheet';
import { PostCard } from '../components/PostCard';
import { PostComposerEntry } from '../components/PostComposerEntry';
import { confirm } from '../confirm';
import { flipLike, withLike, type LikeState } from '../likes';
import { useTimers } from '../useTimers';
import type { Channel } from '../types';

const PAGE = 10;
const MENU_DELAY_MS = 100;
const REFRESH_MS = 3000;
const { MESSAGES } = Constants;
// On the web the list first draws only the rows that fill its window, and the rows beyond it
// (FlashList's own distance there) once those are painted: each row drawn before that paint
// delays it, and the others are needed only when the feed scrolls.
const WEB_DRAW_DISTANCE = 500;
const KEEP_NO_ROW_IN_PLACE = { disabled: true } as const;

const noop = (): void => {};
const apiError = (): void => AppUtils.showToastMessage(MESSAGES.API_ERROR);
/** The server's text, or the fallback where the reply carried none. */
const toastOf = (result: ThunkResult): void =>
  AppUtils.showToastMessage(result.msg === undefined ? MESSAGES.API_ERROR : result.msg);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  band: { backgroundColor: Colors.channelBand, paddingTop: 8 },
  label: { marginLeft: 14, fontSize: 14, fontWeight: '600', color: Colors.lightBlack },
  footer: { paddingVertical: 16 },
  list: { paddingBottom: 16 },
});

/** The list's draw distance: on the web, the window alone until the frame after its rows arrive. */
function useDrawDistance(hasRows: boolean): number | undefined {
  const web = Platform.OS === 'web';
  const [painted, setPainted] = useState(false);
  // An emptied list draws its next rows window first again.
  const [hadRows, setHadRows] = useState(hasRows);
  if (hadRows !== hasRows) {
    setHadRows(hasRows);
    if (!hasRows) setPainted(false);
  }
  useEffect(() => {
    if (!web || !hasRows || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [web, hasRows, painted]);
  if (!web) return undefined;
  return painted ? WEB_DRAW_DISTANCE : 0;
}

export default function HomeFeedScreen({
  navigation,
}: ScreenProps<'HOME_FEED'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const auth = useSelector((s: RootState) => s.auth);
  const { channels, channelFeeds, loading, loadingMore, moreFeeds } = useSelector(
    (s: RootState) => s.feed,
  );
  const userId = String(auth.userId ?? '');

  const [refreshing, setRefreshing] = useState(false);
  // Live posts taken so far: each brings the top of the feed into view once it is drawn.
  const [arrived, setArrived] = useState(0);
  const [optionModal, setOptionModal] = useState(false);
  const [optionFeedBackModal, setOptionFeedBackModal] = useState(false);
  const [optionData, setOptionData] = useState<FeedPost | null>(null);
  const defaultChannel = useRef('general');
  const defaultChannelId = useRef('');
  const list = useRef<FlashListRef<FeedPost>>(null);
  const later = useTimers();
  const liking = useRef(new Set<string>());
  const mounted = useRef(true);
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
    if (mounted.current) setArrived((count) => count + 1);
  });

  // What was published while the feed was not listening: asked for once the channel is
  // subscribed again and when the app comes back to the foreground.
  const catchUp = () => {
    const channelId = defaultChannelId.current;
    const state = store.getState().feed;
    if (!mounted.current || channelId === '' || state.loading || state.channelFeeds.length === 0)
      return;
    dispatch(
      feedActions.catchUpChannelFeeds(
        { channelId, userId, limit: PAGE },
        () => mounted.current && defaultChannelId.current === channelId,
      ),
    ).catch(noop);
  };
  const catchUpRef = useRef(catchUp);
  useLayoutEffect(() => {
    catchUpRef.current = catchUp;
  });
  useCatchUp(catchUp);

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
      resubscribed.current = client.onSubscribed(name, () => catchUpRef.current());
      defaultChannel.current = name;
    },
    [onLivePost, socketService],
  );

  const chooseChannel = useCallback(
    (channel: Channel) => {
      const name = socketChannelName(channel.name);
      defaultChannelId.current = channel.channel_id;
      dispatch(
        feedActions.getChannelFeeds(
          { channelId: channel.channel_id, userId, skip: 0, limit: PAGE },
          name !== defaultChannel.current,
        ),
      ).catch(noop);
      moveSocket(name);
    },
    [dispatch, moveSocket, userId],
  );

  const getSystemChannels = useCallback(async () => {
    const result = await dispatch(feedActions.getChannels(AppUtils.getSystemChannelFilter())).catch(
      () => null,
    );
    if (!mounted.current || result?.code !== 1) return;
    const listed = store.getState().feed.channels;
    const general = listed.find((c) => (c.name ?? '').trim().toLowerCase() === 'general');
    if (general) chooseChannel(general);
  }, [chooseChannel, dispatch, store]);

  useEffect(() => {
    mounted.current = true;
    // The first request goes out as the screen mounts, not after the opening transition.
    void getSystemChannels();
    return () => {
      mounted.current = false;
      const client = socketService.socket();
      resubscribed.current?.unwatch();
      client.unwatch(defaultChannel.current, onLivePost);
      client.unsubscribe(defaultChannel.current);
    };
    // Runs once: the screen's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const taskChannelSelect = (channel: Channel) =>
    void AppUtils.checkNetworkConnectivity((online) => {
      if (online) chooseChannel(channel);
    });

  const onRefresh = () => {
    setRefreshing(true);
    void getSystemChannels();
    later(REFRESH_MS, () => setRefreshing(false));
  };

  const onEndReached = () => {
    const state = store.getState().feed;
    if (state.loading || state.channelFeeds.length < PAGE) return;
    // Paged by the oldest post held: live posts on top do not shift the page. `skip` stays for a
    // server that does not know the cursor.
    dispatch(
      feedActions.getMoreChannelFeeds({
        channelId: defaultChannelId.current,
        userId,
        skip: state.channelFeeds.length,
        limit: PAGE,
        before_id: oldestRowId(state.channelFeeds, chatIdOf) ?? undefined,
      }),
    ).catch(noop);
  };

  const taskLike = async (post: FeedPost) => {
    const chatId = post.chatId ?? '';
    // One like request per post at a time; taps meanwhile are ignored.
    if (liking.current.has(chatId)) return;
    const listed = feeds().find((row) => row.chatId === chatId);
    if (!listed) return;
    const before: LikeState = { likes: listed.likes, isLiked: listed.isLiked };
    const revert = () => publish(withLike(feeds(), chatId, () => before));
    publish(withLike(feeds(), chatId, flipLike));
    liking.current.add(chatId);
    try {
      const result = await dispatch(feedActions.likePost(userId, chatId));
      if (result.code !== 1 && result.code !== 3) {
        toastOf(result);
        revert();
      }
    } catch {
      revert();
      apiError();
    } finally {
      liking.current.delete(chatId);
    }
  };

  const taskDeletePost = async (post: FeedPost) => {
    try {
      const result = await dispatch(feedActions.deletePost(userId, post.chatId ?? ''));
      if (result.code === 1) publish(feeds().filter((row) => row.chatId !== post.chatId));
      else toastOf(result);
    } catch {
      apiError();
    }
  };

  const taskFlagPost = async (post: FeedPost, reason: string) => {
    try {
      const result = await dispatch(
        feedActions.flagPost(userId, post.chatId ?? '', { flagReason: reason }),
      );
      if (result.code === 1) {
        publish(
          feeds().map((row) => (row.chatId === post.chatId ? { ...row, isRedFlagged: true } : row)),
        );
      }
      toastOf(result);
    } catch {
      apiError();
    }
  };

  const taskBlockUserPost = async (post: FeedPost) => {
    try {
      const result = await dispatch(feedActions.blockUserPost(userId, post.senderId ?? ''));
      if (result.code === 1) publish(feeds().filter((row) => row.senderId !== post.senderId));
      toastOf(result);
    } catch {
      apiError();
    }
  };

  const menuAction = (key: string) => {
    const post = optionData;
    if (!post) return;
    if (key === 'edit')
      navigation.navigate('CREATE_POST_SCREEN', { post: { isEditable: true, data: post } });
    else if (key === 'delete') {
      void confirm(MESSAGES.DELETE_FEED, MESSAGES.DELETE_FEED_CONFIRM).then((ok) => {
        if (ok) void taskDeletePost(post);
      });
    } else if (key === 'flag') setOptionFeedBackModal(true);
    else if (key === 'block') {
      const name = post.senderName || 'this user';
      void confirm(MESSAGES.BLOCK_FEED, `${MESSAGES.BLOCK_FEED_CONFIRM}${name}?`).then((ok) => {
        if (ok) void taskBlockUserPost(post);
      });
    }
  };

  const openOption = (post: FeedPost) => {
    setOptionData(post);
    setOptionModal(true);
  };

  const pickImage = () =>
    void AppUtils.checkNetworkConnectivity((online) => {
      if (!online) return;
      new MediaUploader({ userId })
        .pickImage()
        .then(({ image }) => {
          if (mounted.current) {
            navigation.navigate('CREATE_POST_SCREEN', {
              post: { hasImage: true, imageUri: image.path },
            });
          }
        })
        .catch(noop);
    });

  const profileProps = { navigation, auth };

  // The rows call the screen's latest handlers through one ref, so the list's row renderer stays
  // the same across the screen's redraws and a row redraws only when its post changes.
  const rowActions = useRef({ taskLike, openOption, profileProps });
  useLayoutEffect(() => {
    rowActions.current = { taskLike, openOption, profileProps };
  });
  const renderItem = useCallback<FlashListRenderItem<FeedPost>>(
    ({ item }) => (
      <PostCard
        post={item}
        onLike={() => void rowActions.current.taskLike(item)}
        onComment={() => navigation.navigate('POST_REPLY_SCREEN', { postId: item.chatId })}
        onOptionClick={() => rowActions.current.openOption(item)}
        onProfilePress={() => AppUtils.navigateToUserProfile(rowActions.current.profileProps, item)}
        onShare={() =>
          navigation.navigate('SHARE_POST_SCREEN', { post: { share: true, data: item } })
        }
        onSharedProfilePressed={(shared) =>
          AppUtils.navigateToUserProfile(rowActions.current.profileProps, shared)
        }
      />
    ),
    [navigation],
  );
  const drawDistance = useDrawDistance(channelFeeds.length > 0);

  // A live post goes on top and the feed shows it, the composer above it, wherever the member had
  // scrolled. The list keeps no visible row in place when rows come in above it: doing so would
  // push the new post out of view above the top at the same moment.
  useEffect(() => {
    if (arrived > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [arrived]);

  const header =
    channels.length === 0 ? null : (
      <View>
        <View style={styles.band}>
          <Text style={styles.label}># Channel</Text>
          <FlatList
            horizontal
            data={channels}
            keyExtractor={(c) => c.channel_id}
            renderItem={({ item }) => (
              <ChannelChip item={item} onPress={() => taskChannelSelect(item)} />
            )}
            showsHorizontalScrollIndicator={false}
            bounces={false}
          />
        </View>
        <PostComposerEntry
          profile={auth.loggedUser?.avatar_url ?? null}
          onPress={() => navigation.navigate('CREATE_POST_SCREEN')}
          onProfilePress={() => AppUtils.navigateToUserProfile(profileProps, auth)}
          onCameraPress={pickImage}
        />
      </View>
    );

  const selected = optionData;
  const own = selected?.senderId === userId;
  return (
    <View style={styles.screen} testID="home-feed-screen">
      <FlashList
        ref={list}
        testID="home-feed-list"
        data={channelFeeds}
        keyExtractor={(post, index) => post.chatId ?? `row-${index}`}
        renderItem={renderItem}
        drawDistance={drawDistance}
        ListHeaderComponent={header}
        ListFooterComponent={
          !loading && loadingMore && moreFeeds ? (
            <ActivityIndicator size="large" style={styles.footer} />
          ) : null
        }
        contentContainerStyle={styles.list}
        maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      <LoadingOverlay loading={loading} onUnmount={() => dispatch(feedActions.stopLoader(false))} />
      {optionModal ? (
        <OptionsBottomMenu<OptionRow>
          visibility={optionModal}
          dataSource={own ? Constants.selfAction : Constants.postAction}
          onClose={() => setOptionModal(false)}
          onSelect={(row) => later(MENU_DELAY_MS, () => menuAction(row.key))}
        />
      ) : null}
      {optionFeedBackModal ? (
        <FlagPostSheet
          visibility
          onClose={() => {
            AppUtils.dismissKeyboard();
            setOptionFeedBackModal(false);
          }}
          onSelect={(reason) =>
            later(MENU_DELAY_MS, () => selected && void taskFlagPost(selected, reason))
          }
        />
      ) : null}
    </View>
  );
}
