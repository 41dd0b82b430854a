// A community's reviews as a timeline of months, with further pages on request, likes, the own
// reviews' options and the form for a new review. The member view and the public view each hand
// in where the reviews are held; nothing of the list is copied into the component.
import React, { useEffect, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import type { ThunkResult } from '@/core/api/types';
import {
  appendPage,
  commentIdRequest,
  newReview,
  removeComment,
  reviewRequest,
  reviewsPageRequest,
  REVIEWS_PAGE_SIZE,
  toggleLike,
  undoLike,
} from '@/features/profile/comments';
import { ReviewFormFooter } from '@/features/reviews/components/ReviewFormFooter';
import { ReviewOptionSheets } from '@/features/reviews/components/ReviewOptionSheets';
import { onKeyboardShown, runAfterInteractions, type Unsubscribe } from '@/platform/keyboard';
import {
  deletePageReview,
  fetchCommunityReviews,
  likeCommentReview,
  pageRefresh,
  reviewOnPage,
} from '../actions';
import type { Review } from '../types';
import { CommunityReviewCard } from './CommunityReviewCard';
import type { CommunityReviewSource } from './reviewSources';
import { monthSections, sectionHeader, type ReviewMonthSection } from './sections';

const { MESSAGES } = Constants;
const MENU_DELAY_MS = 100;
const KEYBOARD_SCROLL_MS = 100;
const AFTER_SUBMIT_SCROLL_MS = 150;
/** Where the list starts in the profile's scroll view, below the dial. */
const LIST_TOP = Metrics.SPACING_X_305 - (15 + 2 * Metrics.SPACING_X_13P3);
const NO_REVIEWS: Review[] = [];

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    paddingVertical: 6,
    paddingHorizontal: Metrics.SPACING_X_16,
    marginTop: Metrics.SPACING_X_10,
    backgroundColor: Colors.separator,
  },
  bandText: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.black,
  },
});

export interface CommunityReviewListProps {
  navigation: ScreenNavigation;
  communityId: string;
  source: CommunityReviewSource;
  /** What scrolls above the reviews: the profile's own head. */
  header?: React.ReactElement | null;
  /** The profile's pull to refresh, on the list that scrolls. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The profile's pull-to-refresh: paging starts again with it. */
  isRefreshing?: boolean;
  /** After a review was added or deleted; the profile then reloads its rating. */
  onReview?: () => void;
}

const textOr = (msg: unknown) => (typeof msg === 'string' && msg ? msg : MESSAGES.API_ERROR);

export function CommunityReviewList({
  navigation,
  communityId: communityIdProp,
  source,
  header = null,
  refreshControl,
  isRefreshing,
  onReview,
}: CommunityReviewListProps): React.JSX.Element {
  // The list scrolls itself, with the head above its rows: only rows near the window are drawn.
  const list = useRef<SectionList<Review, ReviewMonthSection>>(null);
  const scroller = () =>
    list.current?.getScrollResponder() as
      | { scrollToEnd?: (o: { animated: boolean }) => void; scrollTo?: (o: object) => void }
      | undefined;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [communityId] = useState(communityIdProp ?? '');
  const reviews = useAppSelector((s) => source.reviews(s, communityId)) ?? NO_REVIEWS;
  const [rating, setRating] = useState(0);
  const [reviewInput, setReviewInput] = useState('');
  const [moreReviews, setMoreReviews] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const tempReview = useRef<Review | null>(null);
  const inputFocus = useRef(false);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);

  const userId = () => String(store.getState().auth.userId ?? '');
  const held = () => source.reviews(store.getState(), communityId);
  const publish = (next: Review[]) => source.store(dispatch, store.getState(), communityId, next);
  const stillShown = () =>
    mounted.current && ((navigation as { isFocused?: () => boolean }).isFocused?.() ?? true);
  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (mounted.current) run();
    }, ms);
  const blurInputFocus = () => {
    try {
      input.current?.blur();
    } catch {
      // A box that is gone has no focus to give up.
    }
  };

  /** Paging, sending and deleting each ignore taps while one of them runs. */
  const once = useOneAtATime((run: () => Promise<void>) => run());

  const fetchFirstPage = async () => {
    setMoreReviews(true);
    try {
      const result = await dispatch(
        fetchCommunityReviews(reviewsPageRequest(communityId, userId(), 0), false),
      );
      if (result.code === 1) publish(result.data ?? []);
      else if (source.tellsFailedFirstPage) AppUtils.showToastMessage(textOr(result.msg));
    } catch {
      dispatch(pageRefresh(false));
      if (source.tellsFailedFirstPage) AppUtils.showToastMessage(MESSAGES.API_ERROR);
    }
  };

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: Unsubscribe | null = null;
    const task = runAfterInteractions(() => {
      if (!mounted.current) return;
      unsubscribe = onKeyboardShown(() => {
        later(KEYBOARD_SCROLL_MS, () => {
          if (inputFocus.current) scroller()?.scrollToEnd?.({ animated: true });
        });
      });
      if (!communityId) return;
      source.reset?.(dispatch, store.getState(), communityId);
      void fetchFirstPage();
    });
    return () => {
      mounted.current = false;
      task.cancel();
      unsubscribe?.();
    };
    // Once, when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull-to-refresh of the profile loads the first page again, so paging may go on.
  const [refreshSeen, setRefreshSeen] = useState(isRefreshing);
  if (refreshSeen !== isRefreshing) {
    setRefreshSeen(isRefreshing);
    if (isRefreshing) setMoreReviews(true);
  }

  const loadMorePageReviews = () =>
    once(async () => {
      const now = held();
      if (!now) {
        dispatch(pageRefresh(false));
        return;
      }
      let result: ThunkResult<Review[]>;
      try {
        result = await dispatch(
          fetchCommunityReviews(reviewsPageRequest(communityId, userId(), now.length), false),
        );
      } catch {
        dispatch(pageRefresh(false));
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      if (!mounted.current) return;
      if (result.code !== 1) {
        setMoreReviews(false);
        if (typeof result.msg !== 'string' || !result.msg) dispatch(pageRefresh(false));
        AppUtils.showToastMessage(textOr(result.msg));
        return;
      }
      const rows = result.data ?? [];
      const current = held();
      if (rows.length > 0 && current) publish(appendPage(current, rows));
      // A short page is the last one.
      setMoreReviews(rows.length >= REVIEWS_PAGE_SIZE);
    });

  const taskAddReview = () =>
    once(async () => {
      const text = reviewInput.trim();
      if (!text) {
        AppUtils.showToastMessage('Please add review');
        return;
      }
      AppUtils.dismissKeyboard();
      if (!held()) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      const body = reviewRequest(communityId, userId(), text, rating || 0);
      let result: ThunkResult;
      try {
        result = await dispatch(reviewOnPage(body));
      } catch {
        AppUtils.showToastMessage('Sorry something went wrong');
        return;
      }
      if (result.code !== 1) {
        AppUtils.showToastMessage('Please try again');
        return;
      }
      try {
        const author = store.getState().auth.loggedUser ?? {};
        const review = newReview(result.data as { id?: string; created_at?: number }, body, author);
        publish([review, ...(held() ?? [])]);
      } catch {
        AppUtils.showToastMessage('Sorry something went wrong');
        return;
      }
      if (!mounted.current) return;
      setRating(0);
      setReviewInput('');
      blurInputFocus();
      onReview?.();
      later(AFTER_SUBMIT_SCROLL_MS, () =>
        scroller()?.scrollTo?.({ x: 0, y: LIST_TOP, animated: true }),
      );
    });

  /** Shown at once; a refusal takes back exactly this like, wherever the review stands now. */
  const onReviewLike = async (review: Review) => {
    const now = held();
    const { reviews: liked, before } = toggleLike(now ?? [], review.comment_id, {
      countLikes: true,
    });
    if (!now || !before) {
      AppUtils.showPormiseMessage(MESSAGES.API_ERROR).catch(() => undefined);
      return;
    }
    publish(liked);
    let result: ThunkResult | null = null;
    try {
      result = await dispatch(likeCommentReview(commentIdRequest(userId(), review.comment_id)));
    } catch {
      result = null;
    }
    if (result?.code === 1) return;
    AppUtils.showToastMessage(textOr(result?.msg));
    const after = held();
    if (after) publish(undoLike(after, before));
  };

  const onOptions = (review: Review) => {
    blurInputFocus();
    tempReview.current = review;
    setModalVisible(true);
  };

  const menuAction = (key: string) => {
    const item = tempReview.current;
    if (!item) return;
    if (key === 'delete') {
      setDeleteModal(true);
      return;
    }
    if (key !== 'edit' || !stillShown()) return;
    navigation.navigate('EDIT_REVIEW_SCREEN', {
      review: {
        isEditable: true,
        data: item,
        communityId,
        commentId: item.comment_id,
        ...source.editFlags,
      },
    });
  };

  const onDeletConfirm = () =>
    once(async () => {
      const item = tempReview.current;
      if (!item || !held()) return;
      let result: ThunkResult;
      try {
        result = await dispatch(deletePageReview(commentIdRequest(userId(), item.comment_id)));
      } catch {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      if (result.code !== 1) {
        AppUtils.showToastMessage(textOr(result.msg));
        return;
      }
      const now = held();
      if (now) publish(removeComment(now, item.comment_id));
      AppUtils.showAlertMessage('Review deleted successfully');
      onReview?.();
    });

  const openThread = (review: Review) => {
    if (!stillShown()) return;
    navigation.navigate(source.threadRoute, {
      review: { data: review, commentId: review.comment_id, communityId },
    });
  };

  const sections = monthSections(reviews);

  const footer = (
    <ReviewFormFooter
      fullWidth
      showMore={reviews.length >= REVIEWS_PAGE_SIZE && moreReviews}
      onShowMore={() => {
        blurInputFocus();
        void loadMorePageReviews();
      }}
      rating={rating}
      onRating={setRating}
      text={reviewInput}
      onText={setReviewInput}
      inputRef={input}
      onFocus={() => {
        inputFocus.current = true;
      }}
      onBlur={() => {
        inputFocus.current = false;
      }}
      onSubmit={() => void taskAddReview()}
    />
  );

  return (
    <View testID="community-review-list" style={styles.frame}>
      <SectionList<Review, ReviewMonthSection>
        ref={list}
        sections={sections}
        keyExtractor={(item) => item.comment_id}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={REVIEWS_PAGE_SIZE}
        maxToRenderPerBatch={5}
        renderSectionHeader={({ section }) => {
          const title = sectionHeader(section);
          return title ? (
            <View style={styles.band} testID={`reviews-month-${section.date}`}>
              <Text style={styles.bandText}>{title}</Text>
            </View>
          ) : null;
        }}
        renderItem={({ item, index }) => (
          <CommunityReviewCard
            item={item}
            index={index}
            onOptionClick={() => onOptions(item)}
            onReviewLike={(review) => void onReviewLike(review)}
            onComment={() => openThread(item)}
          />
        )}
        ListFooterComponent={footer}
      />
      <ReviewOptionSheets
        menuShown={modalVisible}
        onMenuClose={() => setModalVisible(false)}
        onMenuPick={(key) => later(MENU_DELAY_MS, () => menuAction(key))}
        deleteShown={deleteModal}
        onDeleteClose={() => setDeleteModal(false)}
        onDelete={() => void onDeletConfirm()}
      />
    </View>
  );
}

export default CommunityReviewList;
