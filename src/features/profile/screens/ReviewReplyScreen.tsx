/*
 * Opens the shared review thread for a review on another member's profile. The source is bound to
 * one member's id and looks that member's entry up in the cached list at each read.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import {
  addReplyonReview,
  deleteReview,
  likeReview,
  updateDataList,
} from '@/features/user/actions';
import { entryOf } from '@/features/user/cache';
import type { PublicUserReviews } from '@/features/user/types';
import { withMemberReviews } from '@/features/reviews/memberReviews';
import { ReviewThread, type ThreadSource } from '@/features/reviews/ReviewThread';

/** A thread on another member's profile reads and patches that member's cached reviews. */
export function memberThreadSource(publicUserId: string): ThreadSource {
  const cache = (state: { user: { reviewsDataList: PublicUserReviews[] } }) =>
    state.user.reviewsDataList;
  return {
    reviews: (s) => entryOf(cache(s), publicUserId)?.userReviews,
    // The slice holds the entries of several members in one list, so patched reviews go through
    // withMemberReviews before the whole list is dispatched.
    publish: (dispatch, s, reviews) =>
      dispatch(
        updateDataList(reviews ? withMemberReviews(cache(s), publicUserId, reviews) : cache(s)),
      ),
    reply: (body) => (dispatch) => dispatch(addReplyonReview(body)),
    like: (body) => (dispatch) => dispatch(likeReview(body)),
    remove: (body) => (dispatch) => dispatch(deleteReview(body)),
    loading: (s) => !!s.user.isFetching || !!s.profile.isFetching,
  };
}

export default function ReviewReplyScreen({
  navigation,
  route,
}: ScreenProps<'REVIEW_REPLY'>): React.JSX.Element {
  const publicUserId = route.params?.review?.publicUserId ?? '';
  // Built once by the state initialiser, so the source keeps its identity across renders; a member
  // id arriving in the route later is not picked up.
  const [source] = React.useState(() => memberThreadSource(publicUserId));
  return (
    <ReviewThread
      navigation={navigation}
      params={route.params}
      source={source}
      rules={{ publicProfile: true }}
    />
  );
}
