import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, InteractionManager, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { InputToolbar, type InputToolbarHandle } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import SocketService, { type ChannelHandler } from '@/core/SocketService';
import type { ThunkResult } from '@/core/api/types';
import type { FeedPost } from '@/core/types';
import { feedActions } from '../actions';
import { liveReply, replyEnvelope, socketChannelName } from '../channelMessages';
import { PostCard } from '../components/PostCard';
import { PostReplyRow } from '../components/PostReplyRow';
import { confirm } from '../confirm';
import { flipLike, withLike, type LikeState } from '../likes';
import { hasOwnReply, mergeReplies, withThread } from '../threads';
import { useTimers } from '../useTimers';
import type { PostThread } from '../types';

const { MESSAGES } = Constants;
const MENU_DELAY_MS = 100;

// The threads' own service: its watches never touch those of the home feed on the same channel.
const socketService = new SocketService();

const noop = (): void => {};
const toastOf = (result: ThunkResult): void =>
  AppUtils.showToastMessage(result.msg === undefined ? MESSAGES.API_ERROR : result.msg);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingBottom: 12 },
});

export default function PostReplyScreen({
  navigation,
  route,
}: ScreenProps<'POST_REPLY_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const auth = useSelector((s: RootState) => s.auth);
  const loading = useSelector((s: RootState) => s.feed.loading);
  const postId = String(route.params?.postId ?? '');
  const thread = useSelector((s: RootState) => s.feed.postData.find((t) => t.postId === postId));
  const userId = String(auth.userId ?? '');

  const [inputValue, setInputValue] = useState('');
  const [optionModal, setOptionModal] = useState(false);
  const [screenViewHeight, setScreenViewHeight] = useState(0);
  const [optionData, setOptionData] = useState<FeedPost | null>(null);
  const channel = useRef('');
  const headerHeight = useRef(100);
  const arrivedLive = useRef<FeedPost[]>([]);
  const sending = useRef(false);
  const liking = useRef(new Set<string>());
  const mounted = useRef(true);
  const list = useRef<FlatList<FeedPost>>(null);
  const input = useRef<InputToolbarHandle>(null);
  const later = useTimers();

  const threads = () => store.getState().feed.postData;
  const current = (): PostThread | undefined => threads().find((t) => t.postId === postId);
  const change = (fn: (t: PostThread) => PostThread) =>
    dispatch(feedActions.updatePostData(withThread(threads(), postId, fn)));

  /** The thread's post marked replied or not, and copied into the feed list when listed there. */
  const updatePostContent = () => {
    change((t) => ({ ...t, post: { ...t.post, isReplied: hasOwnReply(t.postReplies, userId) } }));
    const post = current()?.post;
    const feeds = store.getState().feed.channelFeeds;
    if (post?.chatId && feeds.some((row) => row.chatId === post.chatId)) {
      dispatch(
        feedActions.updateChannelFeeds(
          feeds.map((row) => (row.chatId === post.chatId ? { ...row, ...post } : row)),
        ),
      );
    }
  };

  const [onReply] = useState<ChannelHandler>(() => (message: unknown) => {
    const reply = liveReply(message, postId);
    if (!reply) return;
    arrivedLive.current = [reply, ...arrivedLive.current];
    change((t) => ({ ...t, postReplies: mergeReplies(t.postReplies, [reply]) }));
    updatePostContent();
    later(0, () => list.current?.scrollToOffset({ offset: headerHeight.current, animated: true }));
  });

  const subscribeChannel = (post: FeedPost) => {
    if (!post.channelName) return;
    const name = socketChannelName(post.channelName);
    channel.current = name;
    socketService.subscribe(name);
    const client = socketService.socket();
    client.unwatch(name, onReply);
    client.watch(name, onReply);
  };

  const open = useCallback(async () => {
    if (!current()) {
      dispatch(feedActions.updatePostData([...threads(), { postId, post: {}, postReplies: [] }]));
    }
    let result: ThunkResult;
    try {
      result = await dispatch(feedActions.getPostData(userId, postId));
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      return;
    }
    if (!mounted.current) return;
    if (result.code !== 1) {
      AppUtils.showPormiseMessage(result.msg ? String(result.msg) : MESSAGES.API_ERROR)
        .then(() => mounted.current && navigation.goBack())
        .catch(noop);
      return;
    }
    const post = (result.data as FeedPost[])[0] as FeedPost;
    subscribeChannel(post);
    change((t) => ({ ...t, post }));
    const replies = await dispatch(
      feedActions.getPostReply({ msgChatId: postId, userId, skip: 0, limit: 10 }),
    ).catch(() => null);
    if (replies?.code === 1 && mounted.current) {
      change((t) => ({
        ...t,
        postReplies: mergeReplies(replies.data as FeedPost[], arrivedLive.current),
      }));
    }
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    const task = InteractionManager.runAfterInteractions(() => void open());
    return () => {
      mounted.current = false;
      task.cancel();
      if (channel.current) socketService.socket().unwatch(channel.current, onReply);
    };
  }, [open, onReply]);

  const publishComment = async () => {
    const post = current()?.post;
    // Nothing to reply to until the post is loaded; one publication at a time.
    if (!post?.chatId || !channel.current || sending.current) return;
    const text = inputValue;
    if (text.trim() === '') {
      AppUtils.showAlertMessage('Please add content');
      return;
    }
    const online = await new Promise<boolean>(
      (resolve) => void AppUtils.checkNetworkConnectivity(resolve),
    );
    if (!online) return;
    const sender = {
      userId,
      username: auth.loggedUser?.username ?? '',
      avatarUrl: auth.loggedUser?.avatar_url ?? '',
    };
    sending.current = true;
    try {
      await socketService.socket().publish(channel.current, replyEnvelope(sender, post, text));
      if (mounted.current) setInputValue((typed) => (typed === text ? '' : typed));
    } catch (error) {
      // Refused or undelivered: the text stays for another try.
      const reason = error instanceof Error && error.message ? error.message : MESSAGES.API_ERROR;
      AppUtils.showToastMessage(reason);
    } finally {
      sending.current = false;
    }
  };

  /** Flips at once, then reverts to exactly what was shown when the server refuses. */
  const like = async (
    chatId: string,
    apply: (fn: (row: Partial<FeedPost>) => LikeState) => void,
    was: LikeState,
  ) => {
    if (liking.current.has(chatId)) return;
    liking.current.add(chatId);
    apply(flipLike);
    const revert = () => apply(() => was);
    try {
      const result = await dispatch(feedActions.likePost(userId, chatId));
      if (result.code !== 1 && result.code !== 3) {
        toastOf(result);
        revert();
      }
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      revert();
    } finally {
      liking.current.delete(chatId);
    }
  };

  const taskLike = (post: Partial<FeedPost>) => {
    const chatId = post.chatId ?? '';
    const listed = store.getState().feed.channelFeeds.find((row) => row.chatId === chatId);
    const shownInFeed = listed ? { likes: listed.likes, isLiked: listed.isLiked } : null;
    const was = { likes: post.likes, isLiked: post.isLiked };
    const apply = (fn: (row: Partial<FeedPost>) => LikeState) => {
      change((t) => ({ ...t, post: { ...t.post, ...fn(t.post) } }));
      if (shownInFeed) {
        const feeds = store.getState().feed.channelFeeds;
        const feedFn = fn === flipLike ? flipLike : () => shownInFeed;
        dispatch(feedActions.updateChannelFeeds(withLike(feeds, chatId, feedFn)));
      }
    };
    void like(chatId, apply, was);
  };

  const taskLikeReply = (reply: FeedPost) => {
    const chatId = reply.chatId ?? '';
    const apply = (fn: (row: Partial<FeedPost>) => LikeState) =>
      change((t) => ({ ...t, postReplies: withLike(t.postReplies, chatId, fn) }));
    void like(chatId, apply, { likes: reply.likes, isLiked: reply.isLiked });
  };

  const taskDeletePostReply = async (reply: FeedPost) => {
    try {
      const result = await dispatch(feedActions.deletePostReply(userId, reply.chatId ?? ''));
      if (result.code !== 1) {
        toastOf(result);
        return;
      }
      arrivedLive.current = arrivedLive.current.filter((r) => r.chatId !== reply.chatId);
      change((t) => ({
        ...t,
        postReplies: t.postReplies.filter((r) => r.chatId !== reply.chatId),
      }));
      AppUtils.showAlertMessage('Post deleted successfully');
      updatePostContent();
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    }
  };

  const menuAction = (key: string) => {
    const reply = optionData;
    if (!reply) return;
    if (key === 'edit') {
      navigation.navigate('EDIT_COMMENT_SCREEN', {
        chatId: reply.chatId ?? '',
        parentPostId: postId,
      });
    } else if (key === 'delete') {
      void confirm(MESSAGES.DELETE_FEED, MESSAGES.DELETE_FEED_CONFIRM).then((ok) => {
        if (ok) void taskDeletePostReply(reply);
      });
    }
  };

  const profileProps = { navigation, auth };
  const post = thread?.post;

  const header = !post?.chatId ? null : (
    <PostCard
      post={post}
      hideMenu
      onLike={() => taskLike(post)}
      onComment={() => input.current?.focus()}
      onProfilePress={() => AppUtils.navigateToUserProfile(profileProps, post)}
      onSharedProfilePressed={(item) => AppUtils.navigateToUserProfile(profileProps, item)}
      onHeightChange={(h) => (headerHeight.current = h)}
    />
  );

  const renderItem: ListRenderItem<FeedPost> = ({ item }) => (
    <PostReplyRow
      name={item.senderName}
      profile={item.sender_avatar}
      postContent={item.messageContent}
      likes={item.likes ?? 0}
      isLiked={item.isLiked ?? false}
      postTime={AppUtils.getTimeFromNow(item.createdAt)}
      hideMenu={item.senderId !== userId}
      onOptionClick={() => {
        input.current?.blur();
        setOptionData(item);
        setOptionModal(true);
      }}
      onLike={() => taskLikeReply(item)}
    />
  );

  const own = optionData?.senderId === userId;
  return (
    <View
      style={styles.screen}
      onLayout={(e) => setScreenViewHeight(e.nativeEvent.layout.height)}
      testID="post-reply-screen"
    >
      {thread ? (
        <>
          <FlatList
            ref={list}
            data={thread.postReplies}
            keyExtractor={(reply, index) => reply.chatId ?? `reply-${index}`}
            renderItem={renderItem}
            ListHeaderComponent={header}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            windowSize={7}
          />
          <InputToolbar
            ref={input}
            value={inputValue}
            placeholder="Write a reply.."
            onChangeText={setInputValue}
            onSend={() => void publishComment()}
            testID="reply-input"
          />
        </>
      ) : null}
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
      <LoadingOverlay loading={loading} onUnmount={() => dispatch(feedActions.stopLoader(false))} />
      {optionModal ? (
        <OptionsBottomMenu<OptionRow>
          visibility
          dataSource={own ? Constants.selfAction : Constants.postAction}
          onClose={() => setOptionModal(false)}
          onSelect={(row) => later(MENU_DELAY_MS, () => menuAction(row.key))}
        />
      ) : null}
    </View>
  );
}
