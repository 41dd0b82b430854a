// One review's thread: the review and its replies from the list its source names, the reply bar,
// likes, and the options of a review or reply. Every request ends visibly: its text on failure,
// the busy flag down, the typed reply kept for another try.
import { useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import {
  commentIdRequest,
  newReply,
  prependReply,
  removeComment,
  replyRequest,
  toggleLike,
  undoLike,
} from '@/features/profile/comments';
import type {
  CommentIdRequest,
  ReplyRequest,
  Review,
  ReviewRouteParams,
} from '@/features/profile/types';

const { MESSAGES } = Constants;
const SCROLL_DELAY_MS = 50;

type Request = (dispatch: AppDispatch, reviews: Review[]) => Promise<ThunkResult>;

/** Where a thread's review list lives and how it is changed. */
export interface ThreadSource {
  /** The list that holds the review; undefined when it is not cached (any more). */
  reviews: (state: RootState) => Review[] | undefined;
  /** Publishes the patched list whole; `undefined` republishes the cache unchanged. */
  publish: (dispatch: AppDispatch, state: RootState, reviews: Review[] | undefined) => void;
  reply: (body: ReplyRequest) => Request;
  like: (body: CommentIdRequest) => Request;
  remove: (body: CommentIdRequest) => Request;
  loading: (state: RootState) => boolean;
}

export type OpenedReview = NonNullable<ReviewRouteParams['review']>;

export interface ThreadRules {
  /** Another member's profile: "Reply" on the card, the review's options, its deletion. */
  publicProfile: boolean;
  /** The route's review the thread shows, when it opens otherwise than a member's thread. */
  opens?: (review: OpenedReview | undefined) => boolean;
  /** The editors' params for the chosen review or reply, when they name another cache. */
  editParams?: (item: Review) => OpenedReview;
  /** A like moves the count as well as the flag. */
  countLikes?: boolean;
}

export function useReviewThread(
  navigation: ScreenNavigation,
  params: ReviewRouteParams | undefined,
  source: ThreadSource,
  rules: ThreadRules,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useFocusedNavigation(navigation);
  const opened = (rules.opens ? rules.opens(params?.review) : !!params?.review?.isEditable)
    ? params?.review
    : undefined;
  // Read once, when the screen mounts.
  const [route] = useState(() => ({
    commentId: opened?.commentId ?? '',
    publicUserId: opened?.publicUserId ?? '',
    publicProfile: opened?.publicProfile === true,
  }));
  const active = rules.opens
    ? !!route.commentId
    : rules.publicProfile
      ? route.publicProfile && !!route.publicUserId && !!route.commentId
      : !!route.commentId;

  const reviews = useAppSelector((s) => (active ? source.reviews(s) : undefined));
  const sliceLoading = useAppSelector(source.loading);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const review = reviews?.find((r) => r.comment_id === route.commentId);
  const replies = review?.replies ?? [];

  const [inputValue, setInputValue] = useState('');
  const [optionModal, setOptionModal] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const tempReview = useRef<Review | null>(null);
  const headerHeight = useRef(100);
  const list = useRef<FlatList<Review>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const current = () => (active ? source.reviews(store.getState()) : undefined);
  const publish = (next: Review[] | undefined) => source.publish(dispatch, store.getState(), next);

  const sendReply = useRequest(
    (body: ReplyRequest) => source.reply(body)(dispatch, current() ?? []),
    {
      onDone: ({ data }, body) => {
        setInputValue('');
        const author = store.getState().auth.loggedUser ?? {};
        // The server's id, so that a like, edit or delete of this reply right away reaches it.
        const reply = newReply(data as { id?: string; created_at?: number }, body, author);
        const now = current();
        publish(
          now?.some((r) => r.comment_id === route.commentId)
            ? prependReply(now, route.commentId, reply)
            : undefined,
        );
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => {
          list.current?.scrollToOffset({ offset: headerHeight.current, animated: true });
        }, SCROLL_DELAY_MS);
      },
    },
  );

  const taskAddReview = () => {
    const text = inputValue.trim();
    if (!text) {
      AppUtils.showToastMessage('Please add content');
      return;
    }
    if (!active) return;
    const target = current()?.find((r) => r.comment_id === route.commentId);
    if (!rules.publicProfile && !target) {
      AppUtils.showPormiseMessage(MESSAGES.API_ERROR).catch(() => undefined);
      return;
    }
    void sendReply.run(replyRequest(userId, route.commentId, text));
  };

  /** A like shows at once; a refusal takes back that comment's like, found again by its id. */
  const likeRequest = useRequest(
    (commentId: string, liked: Review[], _before: Review) =>
      source.like(commentIdRequest(userId, commentId))(dispatch, liked),
    {
      onFailed: (_outcome, _id, _liked, before) => {
        const now = current();
        if (now) publish(undoLike(now, before));
      },
    },
  );

  const like = (commentId: string) => {
    if (!active || likeRequest.busy) return;
    const held = current();
    if (!held) return;
    const { reviews: liked, before } = toggleLike(held, commentId, {
      countLikes: rules.countLikes === true,
    });
    if (!before) return;
    publish(liked);
    void likeRequest.run(commentId, liked, before);
  };

  const isReview = (item: Review | null) => item?.comment_id === route.commentId;

  const menuAction = (key: string) => {
    const item = tempReview.current;
    if (!item) return;
    if (key === 'delete') {
      setDeleteModal(true);
      return;
    }
    if (key !== 'edit') return;
    const edited = rules.editParams?.(item) ?? {
      isEditable: true,
      data: item,
      publicUserId: route.publicUserId,
      commentId: item.comment_id,
      publicProfile: rules.publicProfile,
    };
    if (rules.publicProfile && isReview(item)) {
      focused.navigate('EDIT_REVIEW_SCREEN', { review: edited });
    } else {
      focused.navigate('EDIT_REPLY_SCREEN', { review: edited });
    }
  };

  const remove = useRequest(
    (item: Review) =>
      source.remove(commentIdRequest(userId, item.comment_id))(dispatch, current() ?? []),
    {
      onDone: async (_outcome, item) => {
        const wasReview = isReview(item);
        const now = current();
        publish(now ? removeComment(now, item.comment_id) : undefined);
        const done = await AppUtils.showPormiseMessage(
          wasReview ? 'Review deleted successfully' : 'Comment deleted successfully',
        ).catch(() => null);
        if (done && wasReview) focused.goBack();
      },
    },
  );

  const onDeletConfirm = () => {
    const item = tempReview.current;
    if (!active || !item) return;
    if (!rules.publicProfile && !current()?.some((r) => r.comment_id === route.commentId)) return;
    void remove.run(item);
  };

  const openOptions = (item: Review) => {
    tempReview.current = item;
    setOptionModal(true);
  };

  return {
    review,
    replies,
    list,
    setHeaderHeight: (height: number) => {
      headerHeight.current = height;
    },
    inputValue,
    setInputValue,
    send: taskAddReview,
    like,
    openOptions,
    menuAction,
    optionModal,
    closeOptions: () => setOptionModal(false),
    deleteModal,
    closeDelete: () => setDeleteModal(false),
    confirmDelete: onDeletConfirm,
    loading: sliceLoading || sendReply.busy || remove.busy,
  };
}
