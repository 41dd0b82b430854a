// The REVIEWS tab of the own profile: the reviews others wrote about the member, further pages on
// request, likes shown at once and taken back when refused, and the way into each thread.
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { likeProfileReview, profileReviews, updateUserReviews } from '../actions';
import {
  appendPage,
  commentIdRequest,
  reviewsPageRequest,
  REVIEWS_PAGE_SIZE,
  toggleLike,
  undoLike,
} from '../comments';
import type { Review } from '../types';
import { useSteadyHandlers } from '@/components/hooks/useSteady';
import { ProfileReviewRow } from '@/features/reviews/components/ProfileReviewCard';
import { ShowMoreButton } from '@/features/reviews/components/commentParts';
import type { ListFrame } from './SelfProfileCommunityTab';

const { MESSAGES } = Constants;

const styles = StyleSheet.create({
  footer: { paddingBottom: 24 },
});

const textOf = (result: ThunkResult | null) =>
  typeof result?.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR;

export interface SelfProfileReviewListingProps extends ListFrame {
  navigation: AppNavigation & { isFocused?: () => boolean };
  dataSource: Review[];
}

/** The own review cards and the footer under them, for a list that also shows the profile head. */
export function useOwnReviewRows(navigation: SelfProfileReviewListingProps['navigation']) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const moreReviews = useAppSelector((s) => s.profile.moreReviews);
  const paging = useRef(false);
  const userId = () => String(store.getState().auth.userId ?? '');
  const held = () => store.getState().profile.reviews ?? [];

  const onLike = async (review: Review) => {
    const { reviews, before } = toggleLike(held(), review.comment_id);
    if (!before) return;
    dispatch(updateUserReviews(reviews));
    let result: ThunkResult | null = null;
    try {
      result = await dispatch(likeProfileReview(commentIdRequest(userId(), review.comment_id)));
    } catch {
      result = null;
    }
    if (result?.code === 1) return;
    AppUtils.showToastMessage(textOf(result));
    dispatch(updateUserReviews(undoLike(held(), before)));
  };

  const loadMoreReviews = async () => {
    if (paging.current) return;
    paging.current = true;
    try {
      const me = userId();
      const result: ThunkResult = await dispatch(
        profileReviews(reviewsPageRequest(me, me, held().length), false, true),
      );
      if (result.code === 2) return;
      if (result.code !== 1) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      const page = Array.isArray(result.data) ? (result.data as Review[]) : [];
      dispatch(updateUserReviews(appendPage(held(), page)));
    } catch {
      // A failed page leaves the list as it was.
    } finally {
      paging.current = false;
    }
  };

  const openThread = (review: Review) => {
    if (!(navigation.isFocused?.() ?? true)) return;
    navigation.navigate('PROFILE_REVIEW_REPLY', {
      review: {
        isEditable: true,
        publicProfile: false,
        data: review,
        commentId: review.comment_id,
      },
    });
  };

  const openProfile = (review: Review) =>
    AppUtils.navigateToUserProfile(
      { navigation, auth: store.getState().auth },
      review as Parameters<typeof AppUtils.navigateToUserProfile>[1],
    );

  // The rows' handlers reach the latest of these, so a row is drawn again only when its review
  // is another one.
  const actions = useSteadyHandlers({
    like: (review: Review) => void onLike(review),
    open: openThread,
    profile: openProfile,
  });
  const renderItem = useCallback(
    ({ item }: { item: Review; index: number }) => (
      <ProfileReviewRow item={item} actions={actions} />
    ),
    [actions],
  );

  const footer = (count: number) => (
    <View style={styles.footer}>
      {moreReviews && count >= REVIEWS_PAGE_SIZE ? (
        <ShowMoreButton testID="self-reviews-more" onPress={() => void loadMoreReviews()} />
      ) : null}
    </View>
  );

  return { renderItem, footer };
}

/** The own reviews alone: only the cards in view (and a window around them) are drawn. */
export function SelfProfileReviewListing({
  navigation,
  dataSource,
  header = null,
  refreshControl,
}: SelfProfileReviewListingProps): React.JSX.Element {
  const { renderItem, footer } = useOwnReviewRows(navigation);
  return (
    <FlatList
      testID="self-review-listing"
      data={dataSource}
      keyExtractor={(item) => item.comment_id}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      renderItem={renderItem}
      ListFooterComponent={footer(dataSource.length)}
    />
  );
}

export default SelfProfileReviewListing;
