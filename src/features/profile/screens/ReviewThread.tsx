// The thread of one review with its replies and the message bar, shared by the thread on another
// member's profile and the one on the own profile. Each hands in where its review list lives and
// the requests that change it; the thread holds no copy of the list.
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { InputToolbar, type InputToolbarHandle } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { failureMessage } from '../outcomes';
import {
  commentIdRequest,
  newReply,
  prependReply,
  removeComment,
  replyRequest,
  toggleLike,
  undoLike,
} from '../comments';
import { DeleteModal } from '../components/DeleteModal';
import { ReplyItem } from '../components/ReplyItem';
import { ReviewHeaderCard } from '../components/ReviewHeaderCard';
import { replyScreenStyles } from '../components/replyScreenStyles';
import type { CommentIdRequest, ReplyRequest, Review, ReviewRouteParams } from '../types';
import { useScreenGuards } from './useScreenGuards';

const { MESSAGES } = Constants;
/**
 * Pause between a tap in the options menu and its action, so the delete dialog or an editor does
 * not open in the same tick in which the menu handles the tap.
 */
const MENU_DELAY_MS = 100;
/**
 * Gives the list time to render the reply just published before it scrolls.
 */
const SCROLL_DELAY_MS = 50;

/**
 * A request already bound to its body; the thread adds dispatch and the list as it stood when the
 * request was sent. A source is free to ignore the list.
 */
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

type OpenedReview = NonNullable<ReviewRouteParams['review']>;

/** The card on top of a thread, when a thread draws its own. */
export interface ThreadHeaderProps {
  item: Review;
  onOptionClick: () => void;
  onReviewLike: (review: Review) => void;
  onHeightChange: (height: number) => void;
}

export interface ThreadRules {
  /** Another member's profile: "Reply" on the card, the review's options, its deletion. */
  publicProfile: boolean;
  /** The route's review the thread shows, when it opens otherwise than a member's thread. */
  opens?: (review: OpenedReview | undefined) => boolean;
  /** The editors' params for the chosen review or reply, when they name another cache. */
  editParams?: (item: Review) => OpenedReview;
  /** A like moves the count as well as the flag. */
  countLikes?: boolean;
  Header?: React.ComponentType<ThreadHeaderProps>;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 12 },
});

/**
 * Shows the backend's message when it is a non-empty string; a missing, empty or structured msg
 * gives the general error text.
 */
const toastOf = (result: ThunkResult) =>
  AppUtils.showToastMessage(
    typeof result.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR,
  );

/**
 * Replies and deletions follow one pattern: read the list from the store, send the request, read
 * the list again and patch that newer reading. A like publishes first and is undone on failure.
 * The result comes back through the selector, so nothing here has to be kept in step by hand.
 */
export function ReviewThread({
  navigation,
  params,
  source,
  rules,
}: {
  navigation: ScreenNavigation;
  params: ReviewRouteParams | undefined;
  source: ThreadSource;
  rules: ThreadRules;
}): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  // Handlers read the store directly, because a value from useSelector belongs to the render that
  // created the handler and may be stale after an await.
  const store = useStore<RootState>();
  const { stillShown, once } = useScreenGuards(navigation);
  // Without an opens rule the route's review counts only when it is marked isEditable. Otherwise
  // this is undefined, the ids below become empty strings and the thread stays inactive.
  const opened = (rules.opens ? rules.opens(params?.review) : !!params?.review?.isEditable)
    ? params?.review
    : undefined;
  // Read once, when the screen mounts.
  const [route] = useState(() => ({
    commentId: opened?.commentId ?? '',
    publicUserId: opened?.publicUserId ?? '',
    publicProfile: opened?.publicProfile === true,
  }));
  // An inactive thread reads no list and sends no request. Another member's thread needs the flag
  // and both ids, since its list is found by member; the own thread, or one with an opens rule,
  // needs the comment id alone.
  const active = rules.opens
    ? !!route.commentId
    : rules.publicProfile
      ? route.publicProfile && !!route.publicUserId && !!route.commentId
      : !!route.commentId;

  const reviews = useSelector((s: RootState) => (active ? source.reviews(s) : undefined));
  const loading = useSelector(source.loading);
  const userId = useSelector((s: RootState) => String(s.auth.userId ?? ''));
  // Review and replies are derived at each render, so a published patch shows by itself. When the
  // id is not in the list, the header is left out and the thread is empty.
  const review = reviews?.find((r) => r.comment_id === route.commentId);
  const replies = review?.replies ?? [];

  const [inputValue, setInputValue] = useState('');
  const [optionModal, setOptionModal] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const [screenViewHeight, setScreenViewHeight] = useState(0);
  // The item the menu was opened for. It is a ref because menuAction runs from a timer and the
  // delete confirmation later still, and both must read the latest choice.
  const tempReview = useRef<Review | null>(null);
  // The 100 serves as the scroll offset until the header reports its real height.
  const headerHeight = useRef(100);
  const list = useRef<FlatList<Review>>(null);
  const input = useRef<InputToolbarHandle>(null);

  const current = () => (active ? source.reviews(store.getState()) : undefined);
  const publish = (next: Review[] | undefined) => source.publish(dispatch, store.getState(), next);

  // The draft is cleared only after the backend accepts it with code 1, so a refused or failed
  // reply stays in the field for another try. A draft of spaces alone is stopped by the trim.
  const taskAddReview = () =>
    once(async () => {
      const text = inputValue.trim();
      if (!text) {
        AppUtils.showToastMessage('Please add content');
        return;
      }
      if (!active) return;
      const held = current();
      const target = held?.find((r) => r.comment_id === route.commentId);
      // On the own profile a reply needs its review in the held list before anything is sent.
      // Another member's thread goes on without it and hands the request an empty list if nothing
      // is cached.
      if (!rules.publicProfile && !target) {
        AppUtils.showPormiseMessage(MESSAGES.API_ERROR).catch(() => undefined);
        return;
      }
      const body = replyRequest(userId, route.commentId, text);
      let result: ThunkResult;
      try {
        result = await source.reply(body)(dispatch, held ?? []);
      } catch (error) {
        if (!rules.publicProfile) {
          AppUtils.showPormiseMessage(failureMessage(error)).catch(() => undefined);
        }
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      if (result.code !== 1) {
        toastOf(result);
        return;
      }
      setInputValue('');
      const author = store.getState().auth.loggedUser ?? {};
      // The server's id, so that a like, edit or delete of this reply right away reaches it.
      const reply = newReply(result.data as { id?: string; created_at?: number }, body, author);
      // Read again, since the list may have changed during the request. If the review has left it
      // meanwhile, there is nothing to prepend to and the cache is republished as it is.
      const now = current();
      publish(
        now?.some((r) => r.comment_id === route.commentId)
          ? prependReply(now, route.commentId, reply)
          : undefined,
      );
      // Scrolls by the header's height, so the start of the replies reaches the top: a card 240
      // high gives an offset of 240. The timer can outlive the visit, hence the check that the
      // screen is still shown.
      setTimeout(() => {
        if (stillShown()) {
          list.current?.scrollToOffset({ offset: headerHeight.current, animated: true });
        }
      }, SCROLL_DELAY_MS);
    });

  /** A like shows at once; a refusal takes back that comment's like, found again by its id. */
  const like = async (commentId: string) => {
    if (!active) return;
    const held = current();
    if (!held) return;
    const { reviews: liked, before } = toggleLike(held, commentId, {
      countLikes: rules.countLikes === true,
    });
    // Without a before there would be nothing to take back, so neither the store nor the backend
    // is touched.
    if (!before) return;
    publish(liked);
    // Stays null only when the call throws, and the catch has shown its toast by then. An answered
    // refusal shows its own toast below, and both cases go on to the undo.
    let result: ThunkResult | null = null;
    try {
      result = await source.like(commentIdRequest(userId, commentId))(dispatch, liked);
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    }
    if (result?.code === 1) return;
    if (result) toastOf(result);
    // The undo works on the present list and not on the one held at the start, so changes that
    // arrived during the request survive.
    const now = current();
    if (now) publish(undoLike(now, before));
  };

  // Tells the thread's review from a reply by id; null counts as neither.
  const isReview = (item: Review | null) => item?.comment_id === route.commentId;

  // Acts on the item that openOptions stored, and ignores keys other than delete and edit.
  // Deleting only opens the confirmation here; the request waits for onDeletConfirm.
  const menuAction = (key: string) => {
    const item = tempReview.current;
    if (!item) return;
    if (key === 'delete') {
      setDeleteModal(true);
      return;
    }
    if (key !== 'edit' || !stillShown()) return;
    const review = rules.editParams?.(item) ?? {
      isEditable: true,
      data: item,
      publicUserId: route.publicUserId,
      commentId: item.comment_id,
      publicProfile: rules.publicProfile,
    };
    // The review editor opens only for the review itself on another member's profile. A reply, or
    // an item of the own profile's thread, goes to the reply editor.
    if (rules.publicProfile && isReview(item)) {
      navigation.navigate('EDIT_REVIEW_SCREEN', { review });
    } else {
      navigation.navigate('EDIT_REPLY_SCREEN', { review });
    }
  };

  const onDeletConfirm = () =>
    once(async () => {
      const item = tempReview.current;
      if (!active || !item) return;
      const held = current();
      if (!rules.publicProfile && !held?.some((r) => r.comment_id === route.commentId)) return;
      // Decides the message and whether the screen closes: once the review is deleted the thread
      // has nothing left to show, while after a deleted reply it stays open.
      const wasReview = isReview(item);
      let result: ThunkResult;
      try {
        result = await source.remove(commentIdRequest(userId, item.comment_id))(
          dispatch,
          held ?? [],
        );
      } catch {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      if (result.code !== 1) {
        toastOf(result);
        return;
      }
      const now = current();
      publish(now ? removeComment(now, item.comment_id) : undefined);
      // Going back waits for the message. If showing it fails, the catch gives null and the screen
      // stays where it is.
      const done = await AppUtils.showPormiseMessage(
        wasReview ? 'Review deleted successfully' : 'Comment deleted successfully',
      ).catch(() => null);
      if (done && wasReview && stillShown()) navigation.goBack();
    });

  // The item is stored before the menu opens, because the chosen row brings back only a key and
  // not the item it concerns.
  const openOptions = (item: Review) => {
    tempReview.current = item;
    setOptionModal(true);
  };

  const { Header } = rules;
  // A header given in the rules takes precedence over ReviewHeaderCard. A review that is missing
  // or has no text gets no header at all.
  const header =
    review && review.comment && Header ? (
      <Header
        item={review}
        onOptionClick={() => openOptions(review)}
        onReviewLike={(item) => void like(item.comment_id)}
        onHeightChange={(height) => {
          // Held in a ref, since the height matters only when scrolling and a state would render
          // the thread again at each layout.
          headerHeight.current = height;
        }}
      />
    ) : review && review.comment ? (
      <ReviewHeaderCard
        item={review}
        publicProfile={rules.publicProfile}
        allowEdit={review.allow_edit ?? false}
        allowDelete={review.allow_delete ?? false}
        likes={review.likes}
        isLiked={review.is_liked ?? false}
        // The review itself is changed only where it stands on another member's profile.
        onOptionClick={rules.publicProfile ? () => openOptions(review) : undefined}
        onLike={() => void like(review.comment_id)}
        onComment={() => input.current?.focus()}
        onHeightChange={(height) => {
          headerHeight.current = height;
        }}
      />
    ) : null;

  // The list lets handled taps through while the keyboard is open, so a like or an options tap
  // works at the first touch instead of only closing the keyboard.
  return (
    <View
      testID="review-thread"
      style={replyScreenStyles.wrapperReply}
      onLayout={(e) => setScreenViewHeight(e.nativeEvent.layout.height)}
    >
      <FlatList
        ref={list}
        data={replies}
        keyExtractor={(item) => item.comment_id}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <ReplyItem
            item={item}
            index={index}
            lastIndex={replies.length - 1}
            allowEdit={item.allow_edit ?? false}
            allowDelete={item.allow_delete ?? false}
            likes={item.likes}
            isLiked={item.is_liked ?? false}
            publicProfile={rules.publicProfile}
            onOptionClick={() => openOptions(item)}
            onLike={() => void like(item.comment_id)}
          />
        )}
      />
      <InputToolbar
        ref={input}
        placeholder="Write a reply.."
        value={inputValue}
        onChangeText={setInputValue}
        onSend={() => void taskAddReview()}
      />
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
      <LoadingOverlay loading={loading} />
      {deleteModal ? (
        <DeleteModal
          visibility
          onClose={() => setDeleteModal(false)}
          onDelete={() => void onDeletConfirm()}
        />
      ) : null}
      {optionModal ? (
        <OptionsBottomMenu
          visibility
          animationType="slide"
          dataSource={Constants.selfAction as unknown as OptionRow[]}
          onClose={() => setOptionModal(false)}
          onSelect={(row: OptionRow) => {
            setTimeout(() => menuAction(String(row.key)), MENU_DELAY_MS);
          }}
        />
      ) : null}
    </View>
  );
}
