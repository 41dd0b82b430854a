// The REVIEWS tab of another member's profile: the member's cached reviews, the form for a new
// one, further pages, likes, and the viewer's own reviews' options. The list lives in the user
// slice; every change is made there, so the threads and editors above see the same list.
import React, { useEffect, useRef, useState } from 'react';
import { View, type ScrollView, type TextInput } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { onKeyboardShown, type Unsubscribe } from '@/platform/keyboard';
import {
  deleteReview,
  fetchMoreProfileReviews,
  likeReview,
  reviewOnProfile,
  updateDataList,
  updateReviews,
} from '@/features/user/actions';
import { entryOf } from '@/features/user/cache';
import {
  commentIdRequest,
  newReview,
  removeComment,
  reviewRequest,
  reviewsPageRequest,
  REVIEWS_PAGE_SIZE,
  toggleLike,
  undoLike,
} from '@/features/profile/comments';
import type { CreatedComment, Review } from '@/features/profile/types';
import { ProfileReviewCard } from './ProfileReviewCard';
import { ReviewFormFooter } from './ReviewFormFooter';
import { ReviewOptionSheets } from './ReviewOptionSheets';
import { withMemberReviews } from '@/features/reviews/memberReviews';

const { MESSAGES } = Constants;
const MENU_DELAY_MS = 100;
const FOCUS_SCROLL_MS = 100;
const AFTER_SUBMIT_SCROLL_MS = 150;

export interface PublicProfileReviewListingProps {
  navigation: ScreenNavigation & { isFocused?: () => boolean };
  /** The member's cached reviews. */
  dataSource: Review[];
  publicUserId: string;
  rootScrollRefs?: React.RefObject<ScrollView | null>;
  /** After a review was added or deleted; the host reloads the member's rating. */
  onReviewUpdate?: () => void;
  /** Where the list starts in the host's scroll view. */
  scrollHeight?: number;
}

export function PublicProfileReviewListing({
  navigation,
  dataSource,
  publicUserId,
  rootScrollRefs,
  onReviewUpdate,
  scrollHeight = 0,
}: PublicProfileReviewListingProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const [reviewInput, setReviewInput] = useState('');
  const [rating, setRating] = useState(0);
  const [moreReviews, setMoreReviews] = useState(true);
  const [optionModal, setOptionModal] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const tempReview = useRef<Review | null>(null);
  const focused = useRef(false);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);

  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (mounted.current) run();
    }, ms);
  const scrollToEnd = () => rootScrollRefs?.current?.scrollToEnd({ animated: true });

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: Unsubscribe | null = null;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      unsubscribe = onKeyboardShown(() => {
        if (focused.current) later(FOCUS_SCROLL_MS, scrollToEnd);
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = () => mounted.current && (navigation.isFocused?.() ?? true);

  const cache = () => store.getState().user.reviewsDataList;
  const held = () => entryOf(cache(), publicUserId)?.userReviews;
  const publish = (reviews: Review[]) =>
    dispatch(updateDataList(withMemberReviews(cache(), publicUserId, reviews)));

  /** Send, page and delete each ignore taps while one of them runs. */
  const once = useOneAtATime((run: () => Promise<void>) => run());

  const onReviewSubmit = () =>
    once(async () => {
      if (!reviewInput.trim()) {
        AppUtils.showToastMessage('Please add review');
        return;
      }
      AppUtils.dismissKeyboard();
      const body = reviewRequest(publicUserId, userId, reviewInput, rating);
      const result = await dispatch(reviewOnProfile(body));
      if (!mounted.current) return;
      if (result.code !== 1) {
        AppUtils.showToastMessage('Please try again');
        return;
      }
      const author = store.getState().auth.loggedUser ?? {};
      dispatch(
        updateReviews(publicUserId, [newReview(result.data as CreatedComment, body, author)]),
      );
      setRating(0);
      setReviewInput('');
      input.current?.blur();
      onReviewUpdate?.();
      later(AFTER_SUBMIT_SCROLL_MS, () =>
        rootScrollRefs?.current?.scrollTo({ y: scrollHeight, animated: true }),
      );
    });

  const loadMore = () =>
    once(async () => {
      AppUtils.dismissKeyboard();
      const skip = held()?.length ?? dataSource.length;
      const result: ThunkResult = await dispatch(
        fetchMoreProfileReviews(publicUserId, reviewsPageRequest(publicUserId, userId, skip)),
      );
      if (!mounted.current) return;
      const page = Array.isArray(result.data) ? result.data : [];
      if ((result.code === 1 && page.length === 0) || result.code === 2) {
        setMoreReviews(false);
        AppUtils.showToastMessage('No more reviews');
      } else if (result.code !== 1) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
      }
    });

  const onDeletConfirm = () =>
    once(async () => {
      const item = tempReview.current;
      if (!item) return;
      let result: ThunkResult;
      try {
        result = await dispatch(deleteReview(commentIdRequest(userId, item.comment_id)));
      } catch {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      if (result.code !== 1) {
        AppUtils.showToastMessage(
          typeof result.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR,
        );
        return;
      }
      const now = held();
      if (now) publish(removeComment(now, item.comment_id));
      AppUtils.showAlertMessage('Review deleted successfully');
      onReviewUpdate?.();
    });

  /** Shown at once; a refusal takes back this review's like, found again by its id. */
  const onLike = async (review: Review) => {
    const list = held();
    if (!list) return;
    const { reviews, before } = toggleLike(list, review.comment_id);
    if (!before) return;
    publish(reviews);
    let result: ThunkResult | null = null;
    try {
      result = await dispatch(likeReview(commentIdRequest(userId, review.comment_id)));
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    }
    if (result?.code === 1) return;
    if (result) {
      AppUtils.showToastMessage(
        typeof result.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR,
      );
    }
    const now = held();
    if (now) publish(undoLike(now, before));
  };

  const onOptions = (review: Review) => {
    input.current?.blur();
    tempReview.current = review;
    setOptionModal(true);
  };

  const menuAction = (key: string) => {
    const item = tempReview.current;
    if (!item) return;
    if (key === 'delete') setDeleteModal(true);
    if (key === 'edit' && shown()) {
      navigation.navigate('EDIT_REVIEW_SCREEN', {
        review: { isEditable: true, data: item, publicUserId, commentId: item.comment_id },
      });
    }
  };

  const openThread = (review: Review) => {
    if (!shown()) return;
    navigation.navigate('REVIEW_REPLY', {
      review: {
        isEditable: true,
        publicProfile: true,
        data: review,
        commentId: review.comment_id,
        publicUserId,
      },
    });
  };

  return (
    <View testID="public-review-listing">
      {dataSource.map((item, index) => (
        <ProfileReviewCard
          key={item.comment_id}
          item={item}
          index={index}
          publicProfile
          allowEdit={item.allow_edit ?? false}
          allowDelete={item.allow_delete ?? false}
          likes={item.likes}
          isLiked={item.is_liked ?? false}
          onOptionClick={() => onOptions(item)}
          onLike={() => void onLike(item)}
          onComment={() => openThread(item)}
          onProfilePress={() =>
            AppUtils.navigateToUserProfile(
              { navigation, auth: store.getState().auth },
              item as Parameters<typeof AppUtils.navigateToUserProfile>[1],
            )
          }
        />
      ))}
      <ReviewFormFooter
        showMore={moreReviews && dataSource.length >= REVIEWS_PAGE_SIZE}
        onShowMore={() => void loadMore()}
        rating={rating}
        onRating={setRating}
        text={reviewInput}
        onText={setReviewInput}
        inputRef={input}
        onFocus={() => {
          focused.current = true;
          later(FOCUS_SCROLL_MS, scrollToEnd);
        }}
        onBlur={() => {
          focused.current = false;
        }}
        onSubmit={() => void onReviewSubmit()}
      />
      <ReviewOptionSheets
        menuShown={optionModal}
        onMenuClose={() => setOptionModal(false)}
        onMenuPick={(key) => later(MENU_DELAY_MS, () => menuAction(key))}
        deleteShown={deleteModal}
        onDeleteClose={() => setDeleteModal(false)}
        onDelete={() => void onDeletConfirm()}
      />
    </View>
  );
}

export default PublicProfileReviewListing;
