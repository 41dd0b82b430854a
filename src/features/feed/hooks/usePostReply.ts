/*
 * Runs one post's reply thread on top of the store and a socket channel. Opening the thread seeds
 * an empty entry in the store when there is none, then loads the post; the loaded post names the
 * channel to watch, and only after that are the stored replies requested. Replies that come over
 * the socket go both to the store and to a ref, so that the loaded page can be merged with them
 * instead of wiping them out. Sending, liking and deleting all work on that same stored thread.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { InteractionManager, type FlatList } from 'react-native';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import SocketService, { type ChannelHandler } from '@/core/SocketService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { runRequest, type Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import type { FeedPost } from '@/core/types';
import { showToastMessage } from '@/core/utils/messages';
import { feedActions } from '../actions';
import { liveReply, replyEnvelope, socketChannelName } from '../channelMessages';
import { flipLike, withLike, type LikeState } from '../likes';
import { isOnline, senderOf } from '../publishing';
import { hasOwnReply, mergeReplies, withThread } from '../threads';
import type { PostThread } from '../types';
import { useTimers } from '../useTimers';
import { TOLD, showUntold } from './told';

const { MESSAGES } = Constants;

// The threads' own service: its watches never touch those of the home feed on the same channel.
const socketService = new SocketService();

/**
 * Toasts only a failure that carries no result; one that does carry a result passes without a word
 * here.
 */
const showThrown = (outcome: Failed) => {
  if (!outcome.result) showToastMessage(outcome.text);
};

/**
 * One post's thread: the post and its replies (stored and live), the reply the member sends, and
 * likes and deletions of the post and the own replies.
 */
export function usePostReply(
  navigation: { goBack: () => void },
  postId: string,
  list: RefObject<FlatList<FeedPost> | null>,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const loading = useAppSelector((s) => s.feed.loading);
  const thread = useAppSelector((s) => s.feed.postData.find((t) => t.postId === postId));
  const userId = String(auth.userId ?? '');

  const [inputValue, setInputValue] = useState('');
  // Set by `subscribeChannel` once the post is loaded. Until then nothing can be sent, and the
  // cleanup has no watch to remove.
  const channel = useRef('');
  const headerHeight = useRef(100);
  const arrivedLive = useRef<FeedPost[]>([]);
  // The chat ids with a like request under way. A ref takes effect at once, so a second tap before
  // the next render is already held back.
  const liking = useRef(new Set<string>());
  const later = useTimers();

  // Reads the store at call time instead of using the `thread` selected at render: `onReply` is
  // created once and would otherwise go on working from the first render's replies.
  const threads = () => store.getState().feed.postData;
  const current = (): PostThread | undefined => threads().find((t) => t.postId === postId);
  const change = (fn: (t: PostThread) => PostThread) =>
    dispatch(feedActions.updatePostData(withThread(threads(), postId, fn)));

  /** The thread's post marked replied or not, and copied into the feed list when listed there. */
  const updatePostContent = () => {
    // The mark is stored first because the copy for the feed takes the post back out of the store.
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

  // The state initialiser runs once, so `watch` and both `unwatch` calls are handed the very same
  // function. One made anew at each render could not be matched again on cleanup.
  const [onReply] = useState<ChannelHandler>(() => (message: unknown) => {
    const reply = liveReply(message, postId);
    if (!reply) return;
    arrivedLive.current = [reply, ...arrivedLive.current];
    change((t) => ({ ...t, postReplies: mergeReplies(t.postReplies, [reply]) }));
    updatePostContent();
    // Deferred instead of run in line, which gives the new row a chance to render before the list
    // moves. With a post card 240 high, the list scrolls to 240.
    later(0, () => list.current?.scrollToOffset({ offset: headerHeight.current, animated: true }));
  });

  const subscribeChannel = (post: FeedPost) => {
    if (!post.channelName) return;
    const name = socketChannelName(post.channelName);
    channel.current = name;
    socketService.subscribe(name);
    const client = socketService.socket();
    // Taking the handler off before putting it on leaves one registration when the post is loaded
    // again; otherwise a single live reply could be handled twice.
    client.unwatch(name, onReply);
    client.watch(name, onReply);
  };

  const replies = useRequest(
    () => dispatch(feedActions.getPostReply({ msgChatId: postId, userId, skip: 0, limit: 10 })),
    {
      show: false,
      onFailed: showThrown,
      // Built from the loaded page and the live replies, not from `t.postReplies`: with 10 rows
      // loaded and 2 that came in live, those 12 go into the merge, and whatever else the store
      // held is dropped.
      onDone: ({ data }) =>
        change((t) => ({
          ...t,
          postReplies: mergeReplies(data as FeedPost[], arrivedLive.current),
        })),
    },
  );

  const postData = useRequest(() => dispatch(feedActions.getPostData(userId, postId)), {
    show: false,
    onFailed: ({ result, text }) => {
      // Without a result nothing says that the post is gone, so the thread stays open after the
      // toast.
      if (!result) {
        showToastMessage(text);
        return undefined;
      }
      // A post that is gone: the member reads why, then the thread closes.
      return AppUtils.showPormiseMessage(text)
        .then(() => navigation.goBack())
        .catch(() => undefined);
    },
    onDone: ({ data }) => {
      const post = (data as FeedPost[])[0] as FeedPost;
      // Watching starts before the stored replies are requested, so a reply sent while that
      // request runs still lands in `arrivedLive`.
      subscribeChannel(post);
      change((t) => ({ ...t, post }));
      void replies.run();
    },
  });

  // `useRef` keeps the first object it is given, which lets the effect depend on `postId` alone
  // and not rerun whenever a render makes new functions.
  const opening = useRef({ load: postData.run, onReply, current, threads, dispatch });
  useEffect(() => {
    const first = opening.current;
    // A thread already in the store is kept, so its post and replies can show while the load runs.
    if (!first.current()) {
      first.dispatch(
        feedActions.updatePostData([...first.threads(), { postId, post: {}, postReplies: [] }]),
      );
    }
    // The load waits for running interactions such as the screen transition; leaving before they
    // end cancels it.
    const task = InteractionManager.runAfterInteractions(() => void first.load());
    return () => {
      task.cancel();
      if (channel.current) socketService.socket().unwatch(channel.current, first.onReply);
    };
  }, [postId]);

  const send = useRequest(
    async (text: string): Promise<ThunkResult<string>> => {
      const post = current()?.post;
      // Nothing to reply to until the post is loaded.
      if (!post?.chatId || !channel.current) return TOLD;
      // `isOnline` has shown its own toast by now, so no message text is returned.
      if (!(await isOnline())) return TOLD;
      try {
        await socketService
          .socket()
          .publish(channel.current, replyEnvelope(senderOf(auth), post, text));
        return { code: 1, data: text };
      } catch (error) {
        // Refused or undelivered: the text stays for another try.
        return {
          code: 0,
          msg: error instanceof Error && error.message ? error.message : MESSAGES.API_ERROR,
        };
      }
    },
    {
      show: false,
      onFailed: showUntold,
      // Clears the input only while it still holds what was sent: if "Hi" goes out and the member
      // types on to "Hi there" meanwhile, "Hi there" stays.
      onDone: (_outcome, text) => setInputValue((typed) => (typed === text ? '' : typed)),
    },
  );

  const publishComment = () => {
    const post = current()?.post;
    if (!post?.chatId || !channel.current) return;
    // Only the check trims; the text is sent as typed, with its outer spaces.
    if (inputValue.trim() === '') {
      AppUtils.showAlertMessage('Please add content');
      return;
    }
    void send.run(inputValue);
  };

  /** Flips at once, then reverts to exactly what was shown when the server refuses. */
  const like = async (
    chatId: string,
    apply: (fn: (row: Partial<FeedPost>) => LikeState) => void,
    was: LikeState,
  ) => {
    // One like request per post or reply at a time; the others take theirs.
    if (liking.current.has(chatId)) return;
    liking.current.add(chatId);
    apply(flipLike);
    const outcome = await runRequest(async () => {
      const result = await dispatch(feedActions.likePost(userId, chatId));
      // Code 3 is an unlike the server took.
      return result.code === 3 ? { ...result, code: 1 } : result;
    });
    // Released before the outcome is looked at, so a refused like can be tapped again.
    liking.current.delete(chatId);
    if (outcome.ok) return;
    showToastMessage(outcome.text);
    // Puts the saved values back instead of flipping again, because a flip is not always undone by
    // another: 0 likes with the mark set flips to 0 unmarked, and a second flip would give 1.
    apply(() => was);
  };

  const likePost = (post: Partial<FeedPost>) => {
    const chatId = post.chatId ?? '';
    const listed = store.getState().feed.channelFeeds.find((row) => row.chatId === chatId);
    // The feed row may show another count than the thread, so its values are saved apart: with 5
    // in the thread and 4 in the feed, a refusal restores 5 and 4.
    const shownInFeed = listed ? { likes: listed.likes, isLiked: listed.isLiked } : null;
    const was = { likes: post.likes, isLiked: post.isLiked };
    const apply = (fn: (row: Partial<FeedPost>) => LikeState) => {
      change((t) => ({ ...t, post: { ...t.post, ...fn(t.post) } }));
      if (shownInFeed) {
        const feeds = store.getState().feed.channelFeeds;
        // The identity of `fn` tells a flip from a revert. On a revert the feed row gets its own
        // saved values, not those of the thread.
        const feedFn = fn === flipLike ? flipLike : () => shownInFeed;
        dispatch(feedActions.updateChannelFeeds(withLike(feeds, chatId, feedFn)));
      }
    };
    void like(chatId, apply, was);
  };

  const likeReply = (reply: FeedPost) => {
    const chatId = reply.chatId ?? '';
    const apply = (fn: (row: Partial<FeedPost>) => LikeState) =>
      change((t) => ({ ...t, postReplies: withLike(t.postReplies, chatId, fn) }));
    void like(chatId, apply, { likes: reply.likes, isLiked: reply.isLiked });
  };

  const deletion = useRequest(
    (reply: FeedPost) => dispatch(feedActions.deletePostReply(userId, reply.chatId ?? '')),
    {
      onDone: (_outcome, reply) => {
        // Also taken out of the live list, since a later load of the replies merges that list in
        // and would bring the deleted one back.
        arrivedLive.current = arrivedLive.current.filter((r) => r.chatId !== reply.chatId);
        change((t) => ({
          ...t,
          postReplies: t.postReplies.filter((r) => r.chatId !== reply.chatId),
        }));
        AppUtils.showAlertMessage('Post deleted successfully');
        // Comes after the filter, so the replied mark is worked out from the replies that are
        // left.
        updatePostContent();
      },
    },
  );

  return {
    auth,
    userId,
    loading,
    thread,
    inputValue,
    setInputValue,
    /** The post card's height, where the replies start. */
    setHeaderHeight: (height: number) => {
      headerHeight.current = height;
    },
    publishComment,
    likePost,
    likeReply,
    deleteReply: (reply: FeedPost) => void deletion.run(reply),
    stopLoader: () => dispatch(feedActions.stopLoader(false)),
  };
}
